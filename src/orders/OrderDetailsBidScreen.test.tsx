/*
 * Tests the accepted order screen from loading the record through quoting a wage, sending the
 * price and withdrawing. showAccepted registers an order-info reply, renders the scene above a
 * small stack and waits for the record; the two tests about a missing record render the scene
 * themselves. Requests are checked by their raw body or query, and navigation by the keys left in
 * the main stack.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { orderReply } from "../../test/orderFixtures";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";

const TOKEN = "tok-accepted-1";
const partner = { Fname: "علی", Mobile: "09120000001", apiToken: TOKEN };
const server = screenTestFrame();
const NO_QUOTE = "لطفا قیمت پیشنهادی را وارد کنید";
/**
 * Builds a quote reply: first the wage it was calculated for, then the total shown to the
 * customer.
 */
const quoteOf = (suggest_price: string, show_price: string): FakeAnswer => ({
  json: { result: "1", msg: "", data: { suggest_price, show_price } },
});

/**
 * Fields in record are spread last and replace the defaults whole, so passing a workman would drop
 * all the default bid prices. The stack beneath defaults to home and order, which the navigation
 * checks rely on.
 */
async function showAccepted(
  record: Record<string, unknown> = {},
  below = [{ key: "home" as const }, { key: "order" as const }],
) {
  server.on(
    "order-info",
    orderReply({
      order_id: 1007,
      type_en: "bid",
      status_en: "accept_price",
      workman: { bid_price: 1, suggest_price1: 12.5, show_price1: 14, suggest_price2: 0, show_price2: 0 },
      ...record,
    }),
  );
  await renderScreen("order_details_bid", { user: partner, inputs: { OrderId: 1007 }, below });
  await settle();
}

const wage = () => screen.getByTestId("wage-field");
/**
 * Reads the raw child of the amount text; "0" means that no quote is held.
 */
const total = () => screen.getByTestId("quote-total").props.children;

describe("the accepted order", () => {
  test("the wage starts from the first bid when the final one is the number 0, 12.5 as 13; the price row unrounded", async () => {
    // The default record has suggest_price2 as 0, so the preset falls back to suggest_price1, and
    // 12.5 becomes "13". The price row follows another path: 10.5 is shown as 10 for the wage, and
    // the customer sees 12.5.
    await showAccepted({ expert_price: "10.5", company_price: 2, round_price: 0 });
    expect(wage().props.value).toBe("13");
    expect(screen.getByTestId("price-shown-wage").props.children).toBe("10تومان");
    expect(screen.getByTestId("price-shown-customer").props.children).toBe("12.5تومان");
    expect(screen.getByTestId("price-tender-1")).toBeTruthy();
  });

  test("a quote held is sent with the wage it was asked for, keys in order; a 1 opens the orders on top", async () => {
    server.on("get-percent-price", quoteOf("500000", "550000"));
    server.on("expert-price", { json: { result: "1", msg: "قیمت ارسال شد" } });
    await showAccepted();
    fireEvent.changeText(wage(), "500000");
    fireEvent.press(screen.getByTestId("quote-ask"));
    await settle();
    expect(total()).toBe("550000");
    fireEvent.press(screen.getByTestId("price-send"));
    // The second press comes before the first send is answered, and the busy flag has to swallow
    // it: one body is expected below.
    fireEvent.press(screen.getByTestId("price-send"));
    await settle();
    // price carries the customer's total and old_price the wage that was quoted, both as text.
    expect(server.to("expert-price").map((r) => r.rawBody)).toEqual([
      `{"token":"${TOKEN}","order_id":1007,"status":"accept","comment":"","price":"550000","old_price":"500000"}`,
    ]);
    expect(toastTexts()).toEqual(["قیمت ارسال شد"]);
    // The orders screen is pushed on top, so the stack holds "order" twice and the details stay
    // beneath.
    expect(mainStackKeys()).toEqual(["home", "order", "order_details_bid", "order"]);
  });

  test("another wage typed after a quote drops it: nothing is sent, and the late quote of the first wage is not taken", async () => {
    // The reply is held back until give() is called, so the wage can change while the quote is
    // still on its way.
    const late = deferred();
    server.on("get-percent-price", () => late.answer);
    await showAccepted();
    fireEvent.changeText(wage(), "500000");
    fireEvent.press(screen.getByTestId("quote-ask"));
    fireEvent.changeText(wage(), "600000");
    // This answers the request made for 500000, while the field already reads 600000.
    late.give(quoteOf("500000", "550000"));
    await settle();
    expect(total()).toBe("0");
    fireEvent.press(screen.getByTestId("price-send"));
    await settle();
    expect(toastTexts()).toEqual([NO_QUOTE]);
    expect(server.to("expert-price")).toHaveLength(0);
  });

  test("a refusal tells its reason and frees the button, the quote kept", async () => {
    server.on("get-percent-price", quoteOf("500000", "550000"));
    server.on("expert-price", { json: { result: "0", msg: "دوباره محاسبه کنید" } });
    await showAccepted();
    // Nothing is typed here: the quote is asked with the wage preset from the record.
    fireEvent.press(screen.getByTestId("quote-ask"));
    await settle();
    fireEvent.press(screen.getByTestId("price-send"));
    await settle();
    expect(toastTexts()).toEqual(["دوباره محاسبه کنید"]);
    expect(total()).toBe("550000");
    // A second request proves both that the busy flag was released and that the quote survived the
    // refusal.
    fireEvent.press(screen.getByTestId("price-send"));
    await settle();
    expect(server.to("expert-price")).toHaveLength(2);
  });

  test("order-info refused: the overlay goes at once and the back arrow leaves", async () => {
    server.on("order-info", { json: { result: "0", msg: "" } });
    await renderScreen("order_details_bid", {
      user: partner,
      inputs: { OrderId: 1007 },
      below: [{ key: "home" }, { key: "order" }],
    });
    await settle();
    // Gone within its fade, long before any delay would have lifted it.
    await advance(300);
    // The search is limited to this scene, so an overlay of another scene in the stack cannot
    // affect the result. Hidden elements are included, so an overlay that was merely invisible
    // would still fail the check.
    const scene = within(screen.getByTestId("scene-order_details_bid"));
    expect(scene.queryByTestId("loading-overlay", { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId("order-header")).toBeNull();
    fireEvent.press(screen.getByTestId("header-back"));
    await settle();
    expect(mainStackKeys()).toEqual(["home", "order"]);
  });

  test("order-info never answered: the back button lifts the overlay, and the next one leaves", async () => {
    await renderScreen("order_details_bid", {
      user: partner,
      inputs: { OrderId: 1007 },
      below: [{ key: "home" }, { key: "order" }],
    });
    // Ten seconds pass to show that no timer lifts the overlay; the first back press is spent on
    // it and leaves the stack unchanged.
    await advance(10000);
    act(() => pressHardwareBack());
    expect(mainStackKeys()).toEqual(["home", "order", "order_details_bid"]);
    act(() => pressHardwareBack());
    await settle();
    expect(mainStackKeys()).toEqual(["home", "order"]);
  });

  test("the withdrawal asks first; its 1 resets to the orders tab", async () => {
    server.on("cancel-order", { json: { result: "1", msg: "" } });
    await showAccepted();
    fireEvent.press(screen.getByTestId("order-withdraw"));
    fireEvent.press(screen.getByTestId("system-alert-no"));
    // Answering no must send nothing; only the second round, answered yes, reaches the server.
    expect(server.to("cancel-order")).toHaveLength(0);
    fireEvent.press(screen.getByTestId("order-withdraw"));
    fireEvent.press(screen.getByTestId("system-alert-yes"));
    await settle();
    expect(server.to("cancel-order").map((r) => r.query)).toEqual([{ token: TOKEN, order_id: "1007" }]);
    expect(toastTexts()).toEqual(["سفارش مورد نظر لغو گردید"]);
    // Unlike a sent price, a withdrawal resets the stack, so home and the details are gone too.
    expect(mainStackKeys()).toEqual(["order"]);
  });

  // Each row gives the changed fields, then whether the call row and the map row appear. The
  // number 0 for lan hides the map, while the text "0" does not.
  test.each([
    [{ show_mobile: "no" }, false, true],
    [{ lan: 0, lat: 35 }, true, false],
    [{ lan: "0" }, true, true],
  ])("%j: the call row %p, the map row %p", async (record, call, map) => {
    await showAccepted(record);
    expect(screen.queryByTestId("call-row") !== null).toBe(call);
    expect(screen.queryByTestId("map-open") !== null).toBe(map);
  });

  test("on waite_run no quote can be held: both buttons answer with the toast", async () => {
    await showAccepted({ status_en: "waite_run" });
    expect(screen.queryByTestId("quote-ask")).toBeNull();
    fireEvent.press(screen.getByTestId("start-service"));
    fireEvent.press(screen.getByTestId("price-send"));
    // Both presses end at the same check for a held quote, so the toast comes twice.
    expect(toastTexts()).toEqual([NO_QUOTE, NO_QUOTE]);
  });
});
