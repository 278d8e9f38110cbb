/*
 * Drives the sign-in scene against a fake server and checks what it sends to
 * `authorization-workman`, which toast and scene follow each reply, and how it recovers when a
 * request does not complete. Most tests go through `signIn`, which fills the fields, presses the
 * button and waits with `settle`; they then compare the recorded requests, the toasts on
 * `platformBus` and the current scene. The answer has to be registered on `server` before the
 * press that needs it. Several tests compare raw bodies, because the number 0 and an empty text
 * mean different things in `Code`.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame, setOnline } from "../../test/render";
import { back, currentKey, navigationRef } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";

const server = screenTestFrame();

const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * Inputs of the scene now on top; after a sign-in that went through, these are the values handed
 * to confirm.
 */
const confirmInputs = () => navigationRef.getCurrentRoute()?.params;

/**
 * `referral` lists successive edits, not one value: left out, the field's change handler never
 * runs, while ["4", ""] types a digit and clears it again. The two end in different codes, 0 and
 * "".
 */
async function signIn(mobile: string, referral?: string[]) {
  await renderScreen("signin");
  fireEvent.changeText(screen.getByTestId("signin-mobile"), mobile);
  for (const text of referral ?? []) fireEvent.changeText(screen.getByTestId("signin-referral"), text);
  fireEvent.press(screen.getByTestId("signin-submit"));
  await settle();
}

describe("the reply to authorization-workman", () => {
  // Each row gives the title, the reply, the toasts expected and the scene expected. An empty
  // toast list is checked too, so a stray message fails the row.
  test.each<[string, FakeAnswer, string[], string]>([
    ["1 opens confirm, showing no toast", { json: { result: "1", msg: "ارسال شد" } }, [], "confirm"],
    [
      "0 shows the server's msg",
      { json: { result: "0", msg: "شماره مسدود است" } },
      ["شماره مسدود است"],
      "signin",
    ],
    [
      "2 asks for correct data",
      { json: { result: "2", msg: "x" } },
      ["لطفا تمام اطلاعات را درست وارد کنید"],
      "signin",
    ],
    ["another value does nothing", { json: { result: "3", msg: "x" } }, [], "signin"],
    ["the number 1 is not the text 1", { json: { result: 1, msg: "x" } }, [], "signin"],
  ])("%s", async (_, answer, shown, scene) => {
    server.on("authorization-workman", answer);
    await signIn("09120000001");
    expect(toasts()).toEqual(shown);
    expect(currentKey()).toBe(scene);
    // A reply that arrives is final whatever its result; only requests that do not complete are
    // repeated.
    expect(server.to("authorization-workman")).toHaveLength(1);
  });

  test("the button is enabled again after any reply, and the fields are kept", async () => {
    server.on("authorization-workman", { json: { result: "0", msg: "بعدا" } });
    await signIn("09120000001", ["77"]);
    expect(screen.queryByTestId("signin-submit-spinner")).toBeNull();
    fireEvent.press(screen.getByTestId("signin-submit"));
    await settle();
    const [first, second] = server.to("authorization-workman");
    // Guards the comparison below: had neither press sent anything, both bodies would be undefined
    // and pass as equal.
    expect(second?.rawBody).toBeDefined();
    expect(second?.rawBody).toBe(first?.rawBody);
  });

  test("after confirm opened, going back and pressing again asks for a new code with the same values", async () => {
    server.on("authorization-workman", { json: { result: "1" } });
    await signIn("09120000001", ["55"]);
    // `back` is called outside the library's own events, so `act` flushes the scene change before
    // the next check.
    act(() => back());
    expect(currentKey()).toBe("signin");
    fireEvent.press(screen.getByTestId("signin-submit"));
    await settle();
    expect(currentKey()).toBe("confirm");
    const [first, second] = server.to("authorization-workman");
    expect(second?.rawBody).toBeDefined();
    expect(second?.rawBody).toBe(first?.rawBody);
  });
});

describe("what is sent, and what confirm receives", () => {
  // Each row gives the title, the typed number, the referral edits, the exact body and the `Code`
  // that confirm receives. The last row's referral mixes Persian digits with an Arabic-Indic six,
  // so both digit sets must be converted.
  test.each<[string, string, string[], string, number | string]>([
    [
      "referral never touched: the number 0",
      "09120000001",
      [],
      '{"Mobile":"09120000001","Code":0,"role":"workman"}',
      0,
    ],
    [
      "referral typed and cleared: the empty text",
      "09120000001",
      ["4", ""],
      '{"Mobile":"09120000001","Code":"","role":"workman"}',
      "",
    ],
    [
      "a typed referral code goes as a text",
      "0912",
      ["123"],
      '{"Mobile":"0912","Code":"123","role":"workman"}',
      "123",
    ],
    [
      "Persian digits go as ASCII digits",
      "۰۹۱۲۰۰۰۰۰۰۱",
      ["۴۵٦"],
      '{"Mobile":"09120000001","Code":"456","role":"workman"}',
      "456",
    ],
  ])("%s", async (_, mobile, referral, body, code) => {
    server.on("authorization-workman", { json: { result: "1" } });
    await signIn(mobile, referral);
    expect(server.to("authorization-workman")[0]?.rawBody).toBe(body);
    // The expected number is taken from the body, so confirm must get the converted digits rather
    // than those typed.
    expect(confirmInputs()).toEqual({ Mobile: JSON.parse(body).Mobile, Code: code });
  });

  test("an empty number is refused with a toast and nothing is sent", async () => {
    await signIn("");
    expect(toasts()).toEqual(["شماره همراه را وارد کنید"]);
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId("signin-submit-spinner")).toBeNull();
  });
});

describe("a request that does not complete", () => {
  test.each<[string, FakeAnswer]>([
    ["no connection", { network: true }],
    ["a reply that is not JSON", { text: "<html>502</html>" }],
  ])(
    "%s is sent twice more at once, then the button frees with the offline toast; a fourth press sends",
    async (_, answer) => {
      server.on("authorization-workman", answer);
      await signIn("09120000001");
      // One press makes three requests, the first attempt and two repeats, yet a single toast
      // appears at the end.
      expect(server.to("authorization-workman")).toHaveLength(3);
      expect(toasts()).toEqual(["لطفا به اینترنت متصل شوید"]);
      expect(screen.queryByTestId("signin-submit-spinner")).toBeNull();
      expect(currentKey()).toBe("signin");

      server.on("authorization-workman", { json: { result: "1" } });
      fireEvent.press(screen.getByTestId("signin-submit"));
      await settle();
      expect(server.to("authorization-workman")).toHaveLength(4);
      expect(currentKey()).toBe("confirm");
    },
  );

  test("a repeat that gets through goes on with the fields as they then stand", async () => {
    let calls = 0;
    // Only the first call fails; the second is answered with "1", so exactly one repeat happens.
    server.on("authorization-workman", () => (++calls === 1 ? { network: true } : { json: { result: "1" } }));
    await renderScreen("signin");
    fireEvent.changeText(screen.getByTestId("signin-mobile"), "09120000001");
    fireEvent.press(screen.getByTestId("signin-submit"));
    // Typed while the first attempt is on its way.
    fireEvent.changeText(screen.getByTestId("signin-mobile"), "09120000002");
    await settle();
    const sent = server.to("authorization-workman").map((request) => request.body);
    expect(sent).toEqual([
      { Mobile: "09120000001", Code: 0, role: "workman" },
      { Mobile: "09120000002", Code: 0, role: "workman" },
    ]);
    // The accepted request carried the second number, so confirm must show that one and not the
    // number of the first press.
    expect(confirmInputs()).toEqual({ Mobile: "09120000002", Code: 0 });
  });
});

test("built offline, it shows the offline toast and stays usable", async () => {
  // Set before rendering, because the toast is expected from building the screen. The fake server
  // still answers, which shows that the offline state does not block a press.
  setOnline(false);
  server.on("authorization-workman", { json: { result: "1" } });
  await renderScreen("signin");
  expect(toasts()).toEqual(["لطفا به اینترنت متصل شوید"]);
  expect(currentKey()).toBe("signin");
  fireEvent.changeText(screen.getByTestId("signin-mobile"), "09120000001");
  fireEvent.press(screen.getByTestId("signin-submit"));
  await settle();
  expect(currentKey()).toBe("confirm");
});
