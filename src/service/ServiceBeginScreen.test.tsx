/*
 * Checks the screen a partner uses while working on an order: which work buttons each status
 * enables, how status changes are sent one after another, the emergency end, and the price, call
 * and map rows. showRun answers order-info with order 1003 in a chosen status and renders the
 * screen above home. The tests press buttons, let pending work settle, then compare the recorded
 * requests with the label, toasts and stack. The map launcher is mocked for the whole file, while
 * the dialler's call count is cleared before each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { orderReply } from "../../test/orderFixtures";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { navigationRef } from "../shared/navigation/navigation";
import { devLogLines } from "../shared/platform/devLog";
import { dialler } from "../shared/platform/dialler";

// babel-jest lifts this call above the imports, so the screen also receives the mocked launcher.
// The functions return undefined until a test gives them a result, which is why the map tests set
// both isInstalled and navigate first.
jest.mock("../shared/platform/navigationLauncher", () => ({
  navigationLauncher: { setMapKey: jest.fn(), isInstalled: jest.fn(), navigate: jest.fn() },
}));
// eslint-disable-next-line import/first
import { navigationLauncher } from "../shared/platform/navigationLauncher";

const TOKEN = "tok-run-1";
const partner = { Fname: "علی", Mobile: "09120000001", apiToken: TOKEN };
const server = screenTestFrame();
beforeEach(() => jest.mocked(dialler.dial).mockClear());
const done = (msg = ""): FakeAnswer => ({ json: { result: "1", msg } });

/**
 * The given fields are spread last and so override the defaults; with no argument the order is
 * still waiting to start.
 */
async function showRun(record: Record<string, unknown> = {}) {
  server.on("order-info", orderReply({ order_id: 1003, type_en: "fast", status_en: "waite_run", ...record }));
  await renderScreen("service_begin", { user: partner, inputs: { OrderId: 1003 }, below: [{ key: "home" }] });
  await settle();
}

/**
 * A button without accessibilityState counts as enabled; only an explicit disabled: true turns the
 * answer to false.
 */
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
/**
 * The result keeps the order start, pause, restart, emergency, so ["off", "on", "off", "on"] means
 * that pause and emergency can be pressed.
 */
const buttonsShown = () =>
  ["work-start", "work-pause", "work-restart", "work-emergency"].map((id) => (enabled(id) ? "on" : "off"));
const statusBodies = () => server.to("change-order-status").map((r) => r.body);

describe("the work buttons", () => {
  // A status the screen has no special case for, such as "something_else", gets the same buttons
  // as a pause: only restart. On finish_workman all four are off, yet the footer still sends its
  // change and opens the invoice.
  test.each([
    ["waite_run", ["on", "off", "off", "off"]],
    ["start_workman", ["off", "on", "off", "on"]],
    ["restart_workman", ["off", "on", "off", "on"]],
    ["pause_workman", ["off", "off", "on", "off"]],
    ["finish_workman", ["off", "off", "off", "off"]],
    ["complete_and_payment", ["off", "off", "on", "off"]],
    ["something_else", ["off", "off", "on", "off"]],
  ])("%s enables %j; the footer finishes and opens the invoice but on waite_run", async (status, shown) => {
    server.on("change-order-status", done());
    await showRun({ status_en: status });
    expect(buttonsShown()).toEqual(shown);
    fireEvent.press(screen.getByTestId("service-finish"));
    await settle();
    // Work that has not begun cannot be finished: the footer shows a toast, sends no request and
    // stays on the screen.
    if (status === "waite_run") {
      expect(toastTexts()).toEqual(["لطفا شروع به خدمت را انتخاب کنید"]);
      expect(server.to("change-order-status")).toHaveLength(0);
      expect(mainStackKeys().at(-1)).toBe("service_begin");
    } else {
      expect(statusBodies()).toEqual([{ token: TOKEN, order_id: 1003, status: "finish_workman" }]);
      expect(mainStackKeys().at(-1)).toBe("service_invoice");
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 1003 });
    }
  });

  test("a 1 moves the label and the buttons, a 0 tells its reason and moves nothing", async () => {
    const answers: FakeAnswer[] = [done(), { json: { result: "0", msg: "الان نه" } }, done()];
    // Replies are used up in order: accepted, refused, accepted. A fourth request would hang
    // instead of being accepted unnoticed.
    server.on("change-order-status", () => answers.shift() ?? { hang: true });
    await showRun();
    fireEvent.press(screen.getByTestId("work-start"));
    await settle();
    expect(screen.getByTestId("service-status").props.children).toBe("شروع خدمت");
    expect(buttonsShown()).toEqual(["off", "on", "off", "on"]);

    fireEvent.press(screen.getByTestId("work-pause"));
    await settle();
    expect(toastTexts()).toEqual(["الان نه"]);
    expect(screen.getByTestId("service-status").props.children).toBe("شروع خدمت");

    fireEvent.press(screen.getByTestId("work-pause"));
    await settle();
    expect(screen.getByTestId("service-status").props.children).toBe("پایان موقت");
    expect(buttonsShown()).toEqual(["off", "off", "on", "off"]);
    // Pause appears twice because the refused attempt was sent too; the refusal left the pause
    // button enabled, so the same press could be repeated.
    expect(statusBodies().map((body) => (body as { status: string }).status)).toEqual([
      "start_workman",
      "pause_workman",
      "pause_workman",
    ]);
  });

  test("a second press while a change is in flight sends nothing; the footer's finish waits for it", async () => {
    const start = deferred();
    // Only the restart is held back; the finish that follows is answered at once, so its absence
    // from the requests can only come from the screen waiting.
    server.on("change-order-status", (request) =>
      (request.body as { status: string }).status === "restart_workman" ? start.answer : done(),
    );
    await showRun({ status_en: "pause_workman" });
    const restart = screen.getByTestId("work-restart");
    fireEvent.press(restart);
    fireEvent.press(restart);
    await settle();
    expect(statusBodies()).toHaveLength(1);

    // The footer opens the invoice at once, its own change after the one in flight.
    fireEvent.press(screen.getByTestId("service-finish"));
    await settle();
    expect(mainStackKeys().at(-1)).toBe("service_invoice");
    // Still one request although the invoice is already open: finish_workman goes out only after
    // the restart has been answered, which keeps the server's order of changes right.
    expect(statusBodies()).toHaveLength(1);
    start.give(done());
    await settle();
    expect(statusBodies().map((body) => (body as { status: string }).status)).toEqual([
      "restart_workman",
      "finish_workman",
    ]);
  });
});

describe("the emergency end", () => {
  // start_workman is one of the statuses that enable the emergency button; on waite_run the press
  // would open nothing.
  async function openDialog() {
    await showRun({ status_en: "start_workman" });
    fireEvent.press(screen.getByTestId("work-emergency"));
  }
  const end = () => fireEvent.press(screen.getByTestId("emergency-dialog-yes"));

  test("no reason: a toast and nothing sent; reason 2 with no text goes with an empty comment, token last", async () => {
    server.on("finish-emergency", { json: { result: "0", msg: "بعدا" } });
    await openDialog();
    end();
    await settle();
    expect(toastTexts()).toEqual(["لطفا اطلاعات را درست وارد کنید"]);
    expect(server.to("finish-emergency")).toHaveLength(0);

    fireEvent.press(screen.getByTestId("emergency-reason-option-2"));
    end();
    await settle();
    // The raw body pins down the key order and the types: the answer is the string "2", while
    // order_id is a number.
    expect(server.to("finish-emergency").map((r) => r.rawBody)).toEqual([
      `{"answer":"2","comment":"","order_id":1003,"token":"${TOKEN}"}`,
    ]);
    // Refused: its reason, and the dialog stays with its choice.
    expect(toastTexts()).toContain("بعدا");
    expect(screen.getByTestId("emergency-dialog")).toBeTruthy();
  });

  test("text typed under 2 goes with 1 when 1 is chosen after; a 1 leaves the orders tab alone", async () => {
    server.on("finish-emergency", done());
    await openDialog();
    // The comment field is locked before a reason is chosen, and again under reason 1; reason 2
    // unlocks it.
    expect(screen.getByTestId("emergency-comment").props.editable).toBe(false);
    fireEvent.press(screen.getByTestId("emergency-reason-option-2"));
    fireEvent.changeText(screen.getByTestId("emergency-comment"), "مشتری نبود");
    fireEvent.press(screen.getByTestId("emergency-reason-option-1"));
    expect(screen.getByTestId("emergency-comment").props.editable).toBe(false);
    end();
    await settle();
    // Locking the field does not clear it, so the text typed under 2 is sent with answer "1".
    expect(server.to("finish-emergency").map((r) => r.body)).toEqual([
      { answer: "1", comment: "مشتری نبود", order_id: 1003, token: TOKEN },
    ]);
    expect(toastTexts()).toContain("پایان اضطراری انجام شد");
    // Success replaces the stack, home included, with the order screen alone.
    expect(mainStackKeys()).toEqual(["order"]);
  });
});

describe("the order's page", () => {
  test("the price row rounds the customer's sum and floors the wage", async () => {
    // The customer's sum is 100.4 + 20.3 + 0 = 120.7, shown as 121, and the wage of 100.4 is shown
    // as 100. The string "20.3" has to be read as a number, or the sum would be wrong.
    await showRun({ expert_price: 100.4, company_price: "20.3", round_price: 0 });
    expect(screen.getByTestId("price-shown-wage").props.children).toBe("100تومان");
    expect(screen.getByTestId("price-shown-customer").props.children).toBe("121تومان");
  });

  // An unknown value such as "maybe" gets the green caption of "yes" but the switched-off button
  // of "no", so it never dials.
  test.each([
    ["yes", "green", 1],
    ["no", "red", 0],
    ["maybe", "green", 0],
  ])("show_call %s: a %s caption, and a press dials %i times", async (show_call, colour, dials) => {
    await showRun({
      show_call,
      customer: { mobile: "+98 912-111", nickname: "x", avatar: "", success_order: 1 },
    });
    expect(screen.getByTestId("call-caption").props.style).toContainEqual({ color: colour });
    fireEvent.press(screen.getByTestId(show_call === "yes" ? "call-button" : "call-button-off"));
    expect(jest.mocked(dialler.dial)).toHaveBeenCalledTimes(dials);
  });

  // The number 0 hides the row but the string "0" does not. Latitude is 0 in all three rows, so a
  // zero latitude alone does not hide it.
  test.each([
    [0, false],
    ["0", true],
    [51.4, true],
  ])("lan %p: the map row shown %p", async (lan, shown) => {
    await showRun({ lat: 0, lan });
    expect(screen.queryByTestId("map-open") !== null).toBe(shown);
  });

  test.each([
    [true, "waze"],
    [false, undefined],
  ])("Waze installed %p: the route goes to %p", async (installed, app) => {
    jest.mocked(navigationLauncher.isInstalled).mockResolvedValue(installed);
    jest.mocked(navigationLauncher.navigate).mockResolvedValue();
    await showRun({ lat: 0, lan: 51.4 });
    fireEvent.press(screen.getByTestId("map-open"));
    await settle();
    // Latitude goes first, then longitude. Without Waze the third argument is undefined, and the
    // launcher is called all the same.
    expect(navigationLauncher.navigate).toHaveBeenLastCalledWith(0, 51.4, app);
    expect(devLogLines().join(" ")).toContain("Launched navigator");
  });

  test("a failed launch goes to the developer log only", async () => {
    jest.mocked(navigationLauncher.isInstalled).mockResolvedValue(false);
    jest.mocked(navigationLauncher.navigate).mockRejectedValue(new Error("no app"));
    await showRun();
    fireEvent.press(screen.getByTestId("map-open"));
    await settle();
    // The rejection is caught and written out as text, hence "Error: no app" after the message;
    // the partner sees no toast.
    expect(devLogLines().join(" ")).toContain("Error launching navigator: Error: no app");
    expect(toastTexts()).toEqual([]);
  });
});
