/*
 * Drives the code confirmation screen against a fake server and checks what it sends, stores,
 * shows and opens next. Most tests set the server's answer first, then draw the screen, type a
 * code and press submit, and read the results from the store, the navigation, the toasts and the
 * recorded requests. The countdown tests move the clock by hand instead of waiting. The last test
 * covers a screen built with no connection.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame, setOnline } from "../../test/render";
import { back, currentKey, navigationRef, open } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";
import type { AppStoreHandle } from "../store/AppStore";

/**
 * Called once for the whole file; the tests set answers with `on` and read the recorded requests
 * with `to`.
 */
const server = screenTestFrame();

const MOBILE = "09120000001";
/**
 * A function, not a value, so that each call reads the toasts as they stand at that moment.
 */
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * The reply uses the server's own field names: `mobile`, `avatar` and `token` end up in the store
 * as `Mobile`, `Avatar` and `apiToken`, while `code_melli` is not kept.
 */
const record = {
  Fname: "سارا",
  Lname: "رضایی",
  mobile: MOBILE,
  avatar: "",
  token: "tok-new",
  code_melli: "1",
};

async function renderConfirm(Code: number | string = 0) {
  return renderScreen("confirm", { inputs: { Mobile: MOBILE, Code } });
}

/**
 * Returns only after settling, so the expectations that follow see the outcome of the reply and
 * not the request under way.
 */
async function confirmWith(typed: string) {
  fireEvent.changeText(screen.getByTestId("confirm-code"), typed);
  fireEvent.press(screen.getByTestId("confirm-submit"));
  await settle();
}

const storedToken = (handle: AppStoreHandle) => handle.store.getState().user.apiToken;

describe("the reply to verify", () => {
  // Only the number 0 in `exist` means unregistered: the text "0" and a missing field both count
  // as a registered number.
  test.each<[string, unknown]>([
    ["exist 1", { result: "1", exist: 1, ...record }],
    ["exist given as the text 0", { result: "1", exist: "0", ...record }],
    ["no exist at all", { result: "1", ...record }],
  ])("a registered number (%s) is stored and the application starts again", async (_, reply) => {
    server.on("verify", { json: reply });
    const { handle } = await renderConfirm();
    await confirmWith("12345");
    expect(handle.store.getState().user).toEqual({
      Fname: "سارا",
      Lname: "رضایی",
      Mobile: MOBILE,
      Avatar: "",
      apiToken: "tok-new",
    });
    expect(currentKey()).toBe("splash");
  });

  // The referral code must keep its type and value on the way, so 0, the empty text and "321" each
  // have to arrive in sign-up's inputs exactly as they were given.
  test.each<[string, number | string]>([
    ["the number 0", 0],
    ["the empty text", ""],
    ["a typed code", "321"],
  ])("an unregistered number goes on to sign-up with the referral code as received: %s", async (_, Code) => {
    server.on("verify", { json: { result: "1", exist: 0, mobile: MOBILE, token: "" } });
    const { handle } = await renderConfirm(Code);
    await confirmWith("12345");
    expect(currentKey()).toBe("signup");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ Mobile: MOBILE, Code });
    expect(storedToken(handle)).toBeUndefined();
  });

  // A "1" is accepted only with a usable token: a missing one and one of 100 * 1024 = 102400
  // characters both end in the same toast as a "0". The result is compared as text, so the number
  // 1 is treated like any unknown value and shows nothing.
  test.each<[string, unknown, string[]]>([
    [
      "0 shows the fixed text, not msg",
      { result: "0", msg: "کد منقضی شده" },
      ["لطفا کد ارسالی را درست وارد کنید"],
    ],
    [
      "1 without a token stores nothing",
      { result: "1", exist: 1, Fname: "x" },
      ["لطفا کد ارسالی را درست وارد کنید"],
    ],
    [
      "1 with a 100 KB token stores nothing",
      { result: "1", exist: 1, ...record, token: "f".repeat(100 * 1024) },
      ["لطفا کد ارسالی را درست وارد کنید"],
    ],
    ["another value does nothing", { result: "5", ...record }, []],
    ["the number 1 is not the text 1", { result: 1, exist: 1, ...record }, []],
  ])("%s, and the button is enabled again", async (_, reply, shown) => {
    server.on("verify", { json: reply });
    const { handle } = await renderConfirm();
    await confirmWith("12345");
    expect(toasts()).toEqual(shown);
    expect(currentKey()).toBe("confirm");
    expect(storedToken(handle)).toBeUndefined();
    expect(screen.queryByTestId("confirm-submit-spinner")).toBeNull();
    // The typed code stays in the field, so the partner can correct it instead of typing it again.
    expect(screen.getByTestId("confirm-code").props.value).toBe("12345");
  });

  test.each<[string, FakeAnswer]>([
    ["no connection", { network: true }],
    ["a reply that is not JSON", { text: "Bad Gateway" }],
  ])(
    "%s is sent twice more at once, then the button frees with the offline toast; a fourth press sends",
    async (_, answer) => {
      server.on("verify", answer);
      await renderConfirm();
      await confirmWith("12345");
      // One press makes three requests, the first and two repeats, yet only one toast appears
      // after the last.
      expect(server.to("verify")).toHaveLength(3);
      expect(toasts()).toEqual(["لطفا به اینترنت متصل شوید"]);
      expect(screen.queryByTestId("confirm-submit-spinner")).toBeNull();

      server.on("verify", { json: { result: "0" } });
      fireEvent.press(screen.getByTestId("confirm-submit"));
      await settle();
      // A "0" is a real answer and is not repeated, so the count rises from 3 to 4 only.
      expect(server.to("verify")).toHaveLength(4);
      expect(toasts()).toContain("لطفا کد ارسالی را درست وارد کنید");
    },
  );
});

describe("what verify sends", () => {
  // The bodies are compared as raw text, so the order of the keys and the quotes around the code
  // count too. Neither an empty nor a short code is held back by the screen.
  test.each([
    ["Persian digits as ASCII digits", "۱۲۳۴۵", '{"Code":"12345","Mobile":"09120000001","role":"workman"}'],
    ["an empty code as the empty text", "", '{"Code":"","Mobile":"09120000001","role":"workman"}'],
    ["a short code unchanged", "12", '{"Code":"12","Mobile":"09120000001","role":"workman"}'],
  ])("%s", async (_, typed, body) => {
    await renderConfirm();
    await confirmWith(typed);
    expect(server.to("verify").map((request) => request.rawBody)).toEqual([body]);
  });
});

describe("the resend countdown", () => {
  // Gives undefined once the countdown is no longer drawn; the spaces around the number are part
  // of the drawn text.
  const seconds = () => screen.queryByTestId("confirm-seconds")?.props.children;

  test("counts down from 60 and offers the resend exactly 60 seconds after opening", async () => {
    await renderConfirm();
    expect(seconds()).toBe(" 60 ");
    await advance(1000);
    expect(seconds()).toBe(" 59 ");
    // 1 + 58 seconds have now passed, so 60 - 59 = 1 is left and the resend must still be hidden.
    await advance(58_000);
    expect(seconds()).toBe(" 1 ");
    expect(screen.queryByTestId("confirm-resend")).toBeNull();
    await advance(1000);
    expect(screen.queryByTestId("confirm-countdown")).toBeNull();
    expect(screen.getByTestId("confirm-resend")).toBeTruthy();
    // Stopped at 0: nothing more happens.
    await advance(5000);
    expect(screen.getByTestId("confirm-resend")).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ["answered", { json: { result: "1" } }],
    ["failed", { network: true }],
  ])("a resend (%s) restarts it at 60 at once and sends only the number", async (_, answer) => {
    server.on("resend-verify", answer);
    await renderConfirm();
    await advance(60_000);
    // Both presses fall inside one act, before the screen is drawn again, so the second finds the
    // button still there and must not send another request.
    act(() => {
      fireEvent.press(screen.getByTestId("confirm-resend"));
      fireEvent.press(screen.getByTestId("confirm-resend"));
    });
    // Checked before settling: the countdown restarts on the press and does not wait for the
    // reply.
    expect(seconds()).toBe(" 60 ");
    await settle();
    expect(server.to("resend-verify").map((request) => request.rawBody)).toEqual([
      '{"Mobile":"09120000001"}',
    ]);
    // A failed resend stays silent and, unlike verify, is not repeated.
    expect(toasts()).toEqual([]);
    await advance(59_000);
    expect(seconds()).toBe(" 1 ");
    await advance(1000);
    expect(screen.getByTestId("confirm-resend")).toBeTruthy();
  });

  test("closing the screen stops it, and opening it again starts a new one", async () => {
    await renderScreen("signin");
    // Counted with sign-in alone on the stack, as the baseline for finding a countdown timer left
    // running after the screen closes.
    const timersBefore = jest.getTimerCount();
    act(() => open("confirm", { Mobile: MOBILE, Code: 0 }));
    await settle();
    await advance(10_000);
    expect(seconds()).toBe(" 50 ");
    act(() => back());
    await settle();
    expect(currentKey()).toBe("signin");
    expect(jest.getTimerCount()).toBe(timersBefore);
    act(() => open("confirm", { Mobile: MOBILE, Code: 0 }));
    await settle();
    expect(seconds()).toBe(" 60 ");
    expect(screen.getByTestId("confirm-code").props.value).toBe("");
  });
});

test("built offline, it shows the offline toast and stays usable", async () => {
  // Must come before the screen is drawn, because the toast is shown on opening, without any
  // press.
  setOnline(false);
  await renderConfirm();
  expect(toasts()).toEqual(["لطفا به اینترنت متصل شوید"]);
  await confirmWith("12345");
  // Being offline at the start does not block the form: the press still sends its request.
  expect(server.to("verify")).toHaveLength(1);
});
