/*
 * Renders the "transfer" scene against a fake server and checks what it shows, what it refuses on
 * its own and what it sends. showPoints opens the scene for a signed-in user and waits for the
 * opening service-banner request; transfer then fills the fields, presses the button and waits
 * again. The assertions read the requests recorded by the server and the toasts held on
 * platformBus. An answer for service-banner has to be registered before the render, because the
 * scene asks for it on opening.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";

// Jest hoists this call above the imports, so the scene graph loads with an empty home screen in
// place of the real one.
jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * The score is unknown so that a case can pass the text "120" or the number 120; both occur below.
 */
const banners = (
  score: unknown,
  list: unknown = [{ img: "http://x/p1.png" }, { img: "http://x/p2.png" }],
) => ({
  json: { result: "1", msg: "", data: { banners: list, score } },
});
const TOO_MANY = "امتیاز انتقالی از امتیاز شما بیشتر است";
const MISSING = "لطفا تمام گزینه ها را وارد کنید ";

/**
 * Without an answer, a handler the test registered itself stays in force, as the deferred reply in
 * the last test needs.
 */
async function showPoints(answer?: FakeAnswer) {
  if (answer) server.on("service-banner", answer);
  await renderScreen("transfer", { user: { apiToken: "tok-points" } });
  await settle();
}

async function transfer(score: string | undefined, mobile: string) {
  // undefined leaves the field untouched, while "" fires a change to empty; the two "MISSING"
  // score rows depend on that difference.
  if (score !== undefined) fireEvent.changeText(screen.getByTestId("transfer-amount"), score);
  fireEvent.changeText(screen.getByTestId("transfer-mobile"), mobile);
  fireEvent.press(screen.getByTestId("transfer-submit"));
  await settle();
}

test("shows the points and one card per banner; the overlay goes with the reply", async () => {
  await showPoints(banners("120"));
  expect(server.to("service-banner").map((request) => request.url)).toEqual([
    "http://127.0.0.1:8080/api/service-banner?token=tok-points",
  ]);
  expect(screen.getByTestId("transfer-score")).toHaveTextContent("120");
  expect(screen.getAllByTestId("transfer-banner")).toHaveLength(2);
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  // Half a minute of timers must not trigger a second service-banner request.
  await advance(30000);
  expect(server.to("service-banner")).toHaveLength(1);
});

test.each<[string, FakeAnswer]>([
  ["a lost request", { network: true }],
  ["a reply without data", { json: { result: "1" } }],
])("%s: the overlay goes at once, 0 points and no banners", async (_, answer) => {
  await showPoints(answer);
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(screen.getByTestId("transfer-score")).toHaveTextContent("0");
  expect(screen.queryAllByTestId("transfer-banner")).toHaveLength(0);
});

describe("with 120 points", () => {
  // A null refusal means the request must go out. "50" is the telling row: compared as text it
  // would exceed "120" and be refused. "1,5" is no number, so it does not count as more than 120
  // and is left to the server.
  test.each<[string, string | undefined, string, string | null]>([
    ["all of them", "120", "09120000002", null],
    ["one more", "121", "09120000002", TOO_MANY],
    ["fewer, compared as numbers", "50", "09120000002", null],
    ["more, compared as numbers", "500", "09120000002", TOO_MANY],
    ["0: the server decides", "0", "09120000002", null],
    ["Persian digits, as numbers", "۱۲۱", "09120000002", TOO_MANY],
    ["an amount that is not a number", "1,5", "09120000002", null],
    ["never typed", undefined, "09120000002", MISSING],
    ["typed and emptied", "", "09120000002", MISSING],
    ["no mobile number", "10", "", MISSING],
  ])("%s", async (_, score, mobile, refusal) => {
    await showPoints(banners(120));
    await transfer(score, mobile);
    if (refusal === null) {
      expect(server.to("score-transfer")).toHaveLength(1);
      expect(toasts()).toEqual([]);
    } else {
      expect(toasts()).toEqual([refusal]);
      // The toast alone would not prove the refusal; the request must be absent too.
      expect(server.to("score-transfer")).toHaveLength(0);
    }
  });

  test("sends both texts as typed, Persian digits as ASCII", async () => {
    await showPoints(banners(120));
    await transfer("۵۰", "۰۹۱۲۰۰۰۰۰۰۲");
    // The raw body is compared as text, so key order and the quotes around both values count.
    expect(server.to("score-transfer")[0]?.rawBody).toBe(
      '{"token":"tok-points","score":"50","mobile":"09120000002"}',
    );
  });

  test.each<[string, FakeAnswer, string[]]>([
    ["1", { json: { result: "1", msg: "x" } }, ["انتقال امتیاز با موفقیت انجام شد"]],
    [
      "0 shows the server's msg",
      { json: { result: "0", msg: "شماره ثبت نشده است" } },
      ["شماره ثبت نشده است"],
    ],
    ["another result shows nothing", { json: { result: "2", msg: "x" } }, []],
  ])("the reply %s; fields and points stay, nothing reloads", async (_, answer, shown) => {
    server.on("score-transfer", answer);
    await showPoints(banners(120));
    await transfer("50", "09120000002");
    expect(toasts()).toEqual(shown);
    expect(screen.getByTestId("transfer-amount").props.value).toBe("50");
    expect(screen.getByTestId("transfer-score")).toHaveTextContent("120");
    // Even after a successful transfer of 50 the screen keeps showing 120, since the points are
    // not asked for again.
    expect(server.to("service-banner")).toHaveLength(1);
    expect(screen.queryByTestId("transfer-submit-spinner")).toBeNull();
  });
});

test("before the reply, with the overlay closed by back, any amount above 0 is refused", async () => {
  const late = deferred();
  // The handler returns a pending answer, which holds the request open until late.give is called.
  server.on("service-banner", () => late.answer);
  await showPoints();
  expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  // void discards the return value, so act receives a callback that returns nothing.
  act(() => void pressHardwareBack());
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  // The back press is spent on the overlay and must not leave the scene.
  expect(currentKey()).toBe("transfer");
  // Until the reply arrives the points count as 0, so even 1 is too many.
  await transfer("1", "09120000002");
  expect(toasts()).toEqual([TOO_MANY]);
  late.give(banners(120));
  await settle();
  expect(screen.getByTestId("transfer-score")).toHaveTextContent("120");
});
