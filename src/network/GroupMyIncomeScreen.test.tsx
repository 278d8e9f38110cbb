/*
 * Checks the three report tabs of one node against a fake server: the requests they send, how
 * overlapping or refused replies are treated, and how figures are printed. The tests set the
 * answers before show(), because the services report is asked for on mount, and then drive the
 * tabs and month rows by test id. Deferred answers let a test choose the order in which replies
 * land.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";

const server = screenTestFrame();
const partner = { apiToken: "tok-income" };
const quietBelow = [{ key: "inviting" as const }];

/**
 * Wraps data in the server's envelope. The default result "1" is an accepted report and "0" a
 * refused one; despite its name it also serves the orders report below.
 */
const services = (data: Record<string, unknown>, result = "1"): FakeAnswer => ({ json: { result, data } });
const card = { fname: "کاوه", lname: "صالحی", mobile: "09120000052", madrak: "سابقه کار", avatar: "" };
/**
 * Reads pages whose tab is not the open one too, since their elements may count as hidden.
 * String() lets a number and its printed form compare alike, so a count of 2 reads as "2".
 */
const text = (testID: string) =>
  String(screen.getByTestId(testID, { includeHiddenElements: true }).props.children);
/**
 * Gives false when the line is absent, so a test can state either outcome, but throws when the
 * card itself is absent. Text is compared after the library's trimming, so the space in front of a
 * label does not matter.
 */
const cardHas = (tab: string, line: string) =>
  within(screen.getByTestId(`node-card-${tab}`, { includeHiddenElements: true })).queryAllByText(line, {
    includeHiddenElements: true,
  }).length > 0;

async function show(NodeID: number | string = 501) {
  await renderScreen("group_my_income", { user: partner, inputs: { NodeID }, below: quietBelow });
  await settle();
}
/**
 * Includes hidden elements, so a tab or month can be pressed without first bringing its page into
 * view.
 */
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

describe("the node reports", () => {
  test("each tab and month asks by token, date_type and node_id, in this order; a tab opens on this month", async () => {
    await show("77");
    press("node-month-services-two");
    press("node-tabs-tab-servcePercentDetails");
    press("node-month-servcePercentDetails-one");
    press("node-tabs-tab-accountPerformance");
    press("node-month-accountPerformance-two");
    press("node-tabs-tab-services");
    await settle();
    // The whole list is compared, so an extra or repeated request fails the test too. The services
    // tab was left on month "two", yet coming back to it asks for "current" again, which is the
    // last of the seven entries.
    expect(server.requests.map((r) => `${r.name}?${r.url.split("?")[1]}`)).toEqual([
      "service-node-report?token=tok-income&date_type=current&node_id=77",
      "service-node-report?token=tok-income&date_type=two&node_id=77",
      "orders-node-report?token=tok-income&date_type=current&node_id=77",
      "orders-node-report?token=tok-income&date_type=one&node_id=77",
      "commission-node-report?token=tok-income&date_type=current&node_id=77",
      "commission-node-report?token=tok-income&date_type=two&node_id=77",
      "service-node-report?token=tok-income&date_type=current&node_id=77",
    ]);
    expect(
      screen.getByTestId("node-month-services-current", { includeHiddenElements: true }).props
        .accessibilityState,
    ).toEqual({ selected: true });
  });

  test("overlapping months: the latest one's counts stay, a late earlier reply changes nothing", async () => {
    const replies: Record<string, ReturnType<typeof deferred>> = {
      current: deferred(),
      one: deferred(),
      two: deferred(),
    };
    // Answers by the month asked for, not by the order of the requests. A month outside the table
    // gets a request that hangs.
    server.on("service-node-report", (r) => replies[r.query.date_type ?? ""]?.answer ?? { hang: true });
    await show();
    press("node-month-services-one");
    press("node-month-services-two");
    // The three requests go out as current, one, two, and the replies land as two, one, current.
    // The total must stay at 2 and become neither 1 nor 9.
    replies.two?.give(services({ ...card, total: 2 }));
    await settle();
    replies.one?.give(services({ ...card, total: 1 }));
    replies.current?.give(services({ ...card, total: 9 }));
    await settle();
    expect(text("node-count-total")).toBe("2");
  });

  test("a tab changed before the services reply came: the card still fills from it", async () => {
    const opening = deferred();
    server.on("service-node-report", () => opening.answer);
    await show();
    press("node-tabs-tab-accountPerformance");
    // The services reply lands after the commission tab has sent its own request. It must not be
    // dropped as outdated, because the card on each tab is filled from it.
    opening.give(services(card));
    await settle();
    expect(cardHas("commission", "نام : کاوه")).toBe(true);
    expect(cardHas("services", "نام خانوادگی : صالحی")).toBe(true);
  });

  test("a refused services report empties the counts and keeps the card", async () => {
    let sent = 0;
    // The refusal carries a total of 5 and no person. The counts must go blank instead of taking
    // anything from it, while the name from the first reply stays on the card.
    server.on("service-node-report", () =>
      ++sent === 1 ? services({ ...card, bid_orders: 3, total: 4 }) : services({ total: 5 }, "0"),
    );
    await show();
    expect(text("node-count-bid_orders")).toBe("3");
    press("node-month-services-one");
    await settle();
    expect(text("node-count-bid_orders")).toBe("");
    expect(cardHas("services", "نام : کاوه")).toBe(true);
  });

  test("rows and totals print as sent; a refused orders report empties the rows and keeps the footer", async () => {
    let sent = 0;
    server.on("orders-node-report", () =>
      ++sent === 1
        ? services({ benefit: 12.5, report: [{ date: "۱۴۰۳/۰۲/۱۰", total: 1000000, service_price: 10.5 }] })
        : { json: { result: "0", data: { benefit: 1 } } },
    );
    const commission = deferred();
    server.on("commission-node-report", () => commission.answer);
    await show();
    press("node-tabs-tab-servcePercentDetails");
    await settle();
    expect(screen.getByTestId("node-row-0", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText("1000000", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText("10.5", { includeHiddenElements: true })).toBeTruthy();
    // The trailing space comes from the screen's own template, as do the spaces around the credit
    // further down.
    expect(text("node-benefit")).toBe("12.5 ");
    press("node-month-servcePercentDetails-one");
    await settle();
    expect(screen.queryByTestId("node-row-0", { includeHiddenElements: true })).toBeNull();
    expect(text("node-benefit")).toBe("12.5 ");
    press("node-tabs-tab-accountPerformance");
    await settle();
    // The commission reply is still held back, so this is the starting value.
    expect(text("node-credit")).toBe(" 0 ");
    // Unlike the other two reports, the commission is printed even with result "0", and without
    // rounding or digit grouping.
    commission.give({ json: { result: "0", data: { credit: 1000000.5 } } });
    await settle();
    expect(text("node-credit")).toBe(" 1000000.5 ");
  });

  test("the overlay goes with a services 1, or at 3000 ms after a refusal or no reply", async () => {
    // With a refusal the overlay is still up after settling, so the refusal itself does not close
    // it; the 3000 ms do.
    server.on("service-node-report", services({}, "0"));
    await show();
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
