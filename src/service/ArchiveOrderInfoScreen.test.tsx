/*
 * Checks the archived order screen against fake `order-info` replies: how amounts are rounded,
 * what the status allows, which avatar is drawn, and how the overlay and the record behave when
 * the reply is refused or late. The shared fixture is a paid tender whose amounts all end in a
 * half, so that the order of rounding and adding shows in the result.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { deferred, settle } from "../../test/fakeFetch";
import { orderData, orderReply } from "../../test/orderFixtures";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { navigationRef } from "../shared/navigation/navigation";

const server = screenTestFrame();
const user = { apiToken: "tok-arch" };
const archived = {
  order_id: 1030,
  type_en: "bid",
  status_en: "complete_and_payment",
  status_fa: "تکمیل و پرداخت شده",
  payment_method: "آنلاین",
  expert_price: "12.5",
  company_price: "10.5",
  round_price: "0.5",
};

/**
 * `changes` is spread last, so a test overrides single fields of the paid order and keeps the
 * rest.
 */
async function showArchived(changes: Record<string, unknown> = {}) {
  server.on("order-info", orderReply({ ...archived, ...changes }));
  await renderScreen("archive_order_info", { user, inputs: { OrderId: 1030 } });
  await settle();
}

describe("the archived order", () => {
  // The wage 12.5 shows as 13. The commission rounds 10.5 to 11 and 0.5 to 1, giving 12; adding
  // first would give 11, so the figure tells the two orders apart.
  test("declares the wage rounded and the commission as its parts rounded first, then added", async () => {
    await showArchived();
    expect(screen.getByTestId("archive-announced")).toHaveTextContent("13 تومان");
    expect(screen.getByTestId("archive-commission")).toHaveTextContent("12 تومان");
    expect(screen.getByTestId("archive-payment")).toHaveTextContent("آنلاین");
  });

  test.each([
    ["complete_and_payment", "green", true],
    ["finish_emergency", "red", false],
    ["waiting_payment", "red", false],
  ])("status %s: the label in %s, the invoice and log shown: %p", async (status_en, colour, buttons) => {
    await showArchived({ status_en });
    expect(screen.getByTestId("order-status")).toHaveStyle({ color: colour });
    expect(screen.queryByTestId("archive-invoice") !== null).toBe(buttons);
    expect(screen.queryByTestId("archive-log") !== null).toBe(buttons);
    // The unpaid rows end here, as they have no invoice button to press.
    if (!buttons) return;
    fireEvent.press(screen.getByTestId("archive-invoice"));
    await settle();
    expect(mainStackKeys().at(-1)).toBe("service_pay");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 1030 });
  });

  // The second address has no file extension and is still drawn as a picture: only an empty avatar
  // gives the placeholder.
  test.each([
    ["", "customer-avatar-placeholder"],
    ["http://127.0.0.1:8080/uploads/avatar", "customer-avatar"],
  ])("the customer's avatar %p draws %s", async (avatar, drawn) => {
    await showArchived({ customer: { avatar, nickname: "سارا", success_order: 2, mobile: "" } });
    expect(screen.getByTestId(drawn)).toBeTruthy();
  });

  test("a refused reply, its data included, is not drawn: after the delay the header stands alone", async () => {
    server.on("order-info", { json: { result: "0", msg: "x", data: orderData(archived) } });
    await renderScreen("archive_order_info", { user, inputs: { OrderId: 1030 } });
    await settle();
    // The reply has already been handled at this point, so the overlay still standing shows that a
    // refusal does not lift it; only the 3000 ms delay does.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.queryByTestId("order-header")).toBeNull();
    expect(screen.queryByTestId("archive-details-box")).toBeNull();
    fireEvent.press(within(screen.getByTestId("scene-archive_order_info")).getByTestId("header-back"));
    await settle();
    expect(mainStackKeys()).toEqual(["home"]);
  });

  // The reply is held back past the delay, so the overlay goes first and leaves an empty page.
  // Giving the answer then must still fill it, since the delay ends the overlay and not the
  // request.
  test("a record after the delay is drawn when it comes", async () => {
    const late = deferred();
    server.on("order-info", () => late.answer);
    await renderScreen("archive_order_info", { user, inputs: { OrderId: 1030 } });
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.queryByTestId("order-header")).toBeNull();
    late.give(orderReply(archived));
    await settle();
    expect(within(screen.getByTestId("order-header")).getByText("مناقصه")).toBeTruthy();
    expect(screen.getByTestId("service-row-0-details")).toBeTruthy();
  });
});
