/*
 * Drives the order_info scene against a fake server and checks what it draws, what it sends and
 * where it leads. A test registers its replies first, because the scene asks for its record as
 * soon as it mounts; showOffer then mounts it and lets that reply arrive. Presses go through test
 * IDs, and the outcome is read from the navigation stack, the toasts and the recorded requests.
 * The navigation inputs and the server's record are set apart from each other, since the scene
 * takes some decisions from one and some from the other.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { deferred, settle } from "../../test/fakeFetch";
import { orderReply } from "../../test/orderFixtures";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { navigationRef } from "../shared/navigation/navigation";
import type { OrderKind, OrUnknown } from "../shared/orders/types";

const server = screenTestFrame();
const user = { apiToken: "tok-offer" };

/**
 * The reply is registered before the render, because the request leaves on mount. After settle the
 * record is drawn, so a test can press its buttons at once.
 */
async function showOffer(
  inputs: { OrderId: number | string; NodeId: number | string; Type: OrUnknown<OrderKind> },
  record = {},
) {
  server.on("order-info", orderReply(record));
  await renderScreen("order_info", { user, inputs });
  await settle();
}

/**
 * A function rather than a value, so the params are read after the press that changes the route.
 */
const topParams = () => navigationRef.getCurrentRoute()?.params;

describe("the tender box", () => {
  // Only the number 0 counts as not yet bid. The string "0" leads to the details just as 600000
  // does, so the type matters as well as the value.
  test.each([
    [0, "tender-join", "bid_suggest_price"],
    ["0", "tender-details", "price"],
    [600000, "tender-details", "price"],
  ])(
    "bid_price %p leads through %s to %s, with the record's order and the input's node",
    async (bid_price, button, scene) => {
      await showOffer(
        { OrderId: "1102", NodeId: 1, Type: "bid" },
        {
          order_id: 1102,
          workman: { bid_price, suggest_price1: "", show_price1: "", suggest_price2: 0, show_price2: "" },
        },
      );
      expect(screen.getByTestId("countdown-hours")).toHaveTextContent("01");
      expect(screen.getByTestId("tender-count")).toHaveTextContent("شرکت کنندگان : 2");
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(mainStackKeys().at(-1)).toBe(scene);
      // The input held the string "1102" and the record the number 1102. The number here shows
      // that the order comes from the record, while NodeId 1 can only come from the input.
      expect(topParams()).toEqual({ OrderId: 1102, NodeId: 1 });
    },
  );

  test("no bidders yet: the new-request line and the hint to join", async () => {
    await showOffer({ OrderId: 1102, NodeId: 1, Type: "bid" }, { workman_count: 0 });
    expect(screen.getByTestId("order-stage")).toHaveTextContent("درخواست جدید");
    expect(screen.getByText("لطفا جهت شرکت در مناقصه اقدام فرمایید")).toBeTruthy();
  });
});

describe("the approval", () => {
  test("a record of kind fast opened as a tender shows the approval box, and its rows keep their button", async () => {
    // Record and input disagree on purpose: type_en picks the approval box, while the input's Type
    // "bid" gives the service rows their button.
    await showOffer({ OrderId: 1101, NodeId: 1, Type: "bid" }, { order_id: 1101, type_en: "fast" });
    expect(screen.queryByTestId("tender-box")).toBeNull();
    expect(screen.getByText("تایید درخواست")).toBeTruthy();
    fireEvent.press(screen.getByTestId("service-row-1-details"));
    await settle();
    expect(mainStackKeys().at(-1)).toBe("bid_details");
    expect(topParams()).toEqual({ InfoId: 32, OrderId: 1101 });
  });

  test("a tender record opened as urgent offers the tender, and rows without a button", async () => {
    // The opposite mix: the fixture's own record draws the tender box, and Type "fast" takes the
    // buttons off the rows.
    await showOffer({ OrderId: 1102, NodeId: 1, Type: "fast" });
    expect(screen.getByTestId("tender-box")).toBeTruthy();
    expect(screen.queryByTestId("service-row-0-details")).toBeNull();
  });

  test("ids go as handed over; a second press while in flight sends nothing; 1 opens a new orders tab", async () => {
    const gate = deferred();
    // The answer is held back until gate.give, so the second press falls while the first request
    // is still open.
    server.on("approve-fast-vip", () => gate.answer);
    await showOffer({ OrderId: "1101", NodeId: 1, Type: "fast" }, { type_en: "fast" });
    fireEvent.press(screen.getByTestId("approve-open"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    await settle();
    // The raw body is compared because it keeps the types: the order stays a string and the node a
    // number, as they were passed in. The single entry shows that the second press sent nothing.
    expect(server.to("approve-fast-vip").map((r) => r.rawBody)).toEqual([
      '{"token":"tok-offer","order_id":"1101","node_id":1}',
    ]);
    gate.give({ json: { result: "1", msg: "" } });
    await settle();
    expect(toastTexts()).toContain("سفارش جدید با موفقیت تایید گردید");
    // The new orders tab goes on top of the offer, which stays in the history.
    expect(mainStackKeys()).toEqual(["home", "order_info", "order"]);
  });

  test("a refusal shows the server's reason, closes the box and stays; a lost request keeps the box busy", async () => {
    server.on("approve-fast-vip", { json: { result: "0", msg: "این سفارش دیگر در دسترس نیست" } });
    await showOffer({ OrderId: 1101, NodeId: 1, Type: "fast" }, { type_en: "fast" });
    fireEvent.press(screen.getByTestId("approve-open"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    await settle();
    expect(toastTexts()).toEqual(["این سفارش دیگر در دسترس نیست"]);
    expect(screen.queryByTestId("approve-dialog")).toBeNull();

    // This replaces the refusal for the next request. Reaching the spinner again also shows that
    // the refusal had released the confirm button.
    server.on("approve-fast-vip", { network: true });
    fireEvent.press(screen.getByTestId("approve-open"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    await settle();
    expect(screen.getByTestId("approve-dialog-yes-spinner")).toBeTruthy();
    // Even while busy, the box can still be closed by hand, and the scene stays where it is.
    fireEvent.press(screen.getByTestId("approve-dialog-no"));
    expect(screen.queryByTestId("approve-dialog")).toBeNull();
    expect(mainStackKeys().at(-1)).toBe("order_info");
  });

  // The number 0 is stopped before sending; the string "0" passes as an id and sends one request.
  test.each([
    [0, 0],
    ["0", 1],
  ])("input OrderId %p: the approval sends %i requests", async (OrderId, sent) => {
    await showOffer({ OrderId, NodeId: 1, Type: "fast" }, { type_en: "vip" });
    fireEvent.press(screen.getByTestId("approve-open"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    await settle();
    expect(server.to("approve-fast-vip")).toHaveLength(sent);
    // With nothing sent the box stays open under the toast, unlike after a server refusal, which
    // closes it.
    if (!sent) {
      expect(toastTexts()).toEqual(["لطفا سفارش را انتخاب کنید"]);
      expect(screen.getByTestId("approve-dialog")).toBeTruthy();
    }
  });
});

describe("loading and leaving", () => {
  test("a refused record leaves the header and the title row once the delay ends", async () => {
    // A refusal gives no record, so nothing hides the overlay early and it lasts its full 3000 ms.
    server.on("order-info", { json: { result: "0", msg: "x" } });
    await renderScreen("order_info", { user, inputs: { OrderId: 9, NodeId: 1, Type: "bid" } });
    await settle();
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByText("مدیریت سفارش")).toBeTruthy();
    expect(screen.queryByTestId("order-header")).toBeNull();
  });

  test("the back arrow opens a new orders tab each time", async () => {
    await showOffer({ OrderId: 1102, NodeId: 1, Type: "bid" });
    // The search is limited to this scene, since another scene in the stack could hold a back
    // arrow with the same test ID.
    const offer = within(screen.getByTestId("scene-order_info"));
    act(() => fireEvent.press(offer.getByTestId("header-back")));
    await settle();
    expect(mainStackKeys()).toEqual(["home", "order_info", "order"]);
  });
});
