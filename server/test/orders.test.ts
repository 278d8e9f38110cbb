/*
 * Drives the order routes of a real test server through HTTP-style calls and compares the replies
 * with the seeded demo and the database behind it. One server serves the whole first group, while
 * the demo and both tokens are renewed before each test; its clock is not, so a test that moves
 * time forward moves it back by the same amount. The order numbers and counts in the assertions
 * are those of the demo, so a change to the seed shows up here. The later groups check the month
 * arithmetic and the page size setting, and start servers of their own where the size matters.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { persianDateText, persianMonthOf, rangeOfMonthValue } from "../src/lib/months";
import { DEFAULT_ORDER_PAGE_SIZE, orderPageSizeSetting } from "../src/lib/config";
import { orderTexts } from "../src/lib/orders";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT, seedDemo } from "../src/seed";
import { startTestServer, TEST_ORDER_PAGE_SIZE, type TestServer } from "./helpers";

/**
 * In these lists `total` counts pages, not rows: three pages of orders give 3, and an empty list
 * gives 0.
 */
type Page = {
  result: string;
  msg: string;
  data: { list: Record<string, unknown>[]; current_page: number; total: number };
};

/**
 * Prices and the position stay `unknown` because their JSON type is part of what is checked: the
 * same kind of field can arrive as a number or as decimal text.
 */
type Info = {
  result: string;
  data: {
    expert_price: unknown;
    company_price: unknown;
    lan: unknown;
    workman_count: unknown;
    timer: unknown;
    customer: { mobile: string };
    workman: Record<string, unknown>;
    service: { info_id: unknown }[];
  };
};

/**
 * In the Persian calendar this moment falls on 1403/02/12, so "current" is month 2 of 1403 and
 * "one" is month 1.
 */
const SEEDED_AT = Date.UTC(2024, 4, 1);
const HOUR = 3600_000;

describe("orders", () => {
  let server: TestServer;
  let token: string;
  let otherToken: string;
  before(async () => {
    server = await startTestServer();
  });
  // The server is shared by the group, so it closes once, after the last test.
  after(() => server.close());
  // Each test starts from the demo as seeded (signing in again: the seed empties the tokens too).
  beforeEach(async () => {
    // Seeding comes before the sign-ins; in the other order the new tokens would be wiped. It
    // restores the data only and leaves the server's clock where the previous test put it.
    seedDemo(server.app.db, SEEDED_AT);
    token = await server.signIn(DEMO_MOBILE);
    otherToken = await server.signIn(DEMO_MOBILE_IN_DEBT);
  });

  // The default for `as` is evaluated at each call, so it picks up the token of the latest
  // sign-in, not the one present when the helper was defined.
  const get = async (path: string, query: Record<string, string>, as = token) =>
    (await server.get(`/api/${path}`, { token: as, ...query })).json as Record<string, unknown>;
  const page = (path: string, query: Record<string, string>, as = token) =>
    get(path, query, as) as Promise<Page>;

  test("offers every kind still open, tenders with their deadline on the server's clock and their bidders", async () => {
    const offers = (await get("p-bid-orders", {})).data as Record<string, unknown>[];
    // Indexed by order number so that the checks depend neither on the order of the offers nor on
    // how many others are in the list.
    const byId = new Map(offers.map((offer) => [offer.order_id, offer]));
    // Later families add offers of their own: these are the orders tab's, and 1105's bidding closed and
    // 1106 went to someone else, so neither is offered.
    for (const id of [1101, 1102, 1103, 1104, 1107]) assert.ok(byId.has(id), `${id} is offered`);
    for (const id of [1105, 1106]) assert.ok(!byId.has(id), `${id} is not offered`);
    assert.deepEqual(byId.get(1102)?.elapse_time, { d: 1, h: 2, i: 30 });
    assert.equal(byId.get(1102)?.workman_request_count, 0);
    assert.equal(byId.get(1103)?.workman_request_count, 3);
    assert.equal(typeof byId.get(1103)?.node_id, "number");
    // An order missing from the map would give undefined too; the loop above has already shown
    // that 1101 is there, so this really says that it has no countdown.
    assert.equal(byId.get(1101)?.elapse_time, undefined);

    // 1102 had 26 h 30 min left; less 5 h 12 min that is 21 h 18 min. The same step uses up
    // exactly the time left on 1103, so this also pins the edge: a tender with zero time left is
    // no longer offered.
    server.advance(5 * HOUR + 12 * 60_000);
    const later = (await get("p-bid-orders", {})).data as Record<string, unknown>[];
    assert.deepEqual(later.find((offer) => offer.order_id === 1102)?.elapse_time, { d: 0, h: 21, i: 18 });
    assert.equal(
      later.find((offer) => offer.order_id === 1103),
      undefined,
      "a tender whose bidding closed goes",
    );
    // Undoes the step above, since the next test uses the same clock.
    server.advance(-(5 * HOUR + 12 * 60_000));

    const kinds = async (path: string) =>
      ((await get(path, {})).data as { order_type: string }[]).map((offer) => offer.order_type);
    assert.deepEqual(await kinds("p-fast-orders"), ["fast", "fast"]);
    assert.deepEqual(await kinds("p-festival-orders"), ["vip"]);
    // The second partner gets an empty list from the same demo, so offers depend on who is asking.
    assert.deepEqual((await get("p-bid-orders", {}, otherToken)).data, []);
  });

  test("pages the running orders, and answers the page after the last with 0 and its data in full", async () => {
    const seen: unknown[] = [];
    let total = 0;
    // There is no upper bound: the loop walks on until a page comes back empty, and `total` keeps
    // the figure from the latest reply for the check there.
    for (let n = 1; ; n++) {
      const reply = await page("current-w-orders", { page: String(n) });
      total = reply.data.total;
      if (reply.data.list.length === 0) {
        // The whole reply is compared, so the empty page must still carry the list, the page asked
        // for and the total.
        assert.deepEqual(reply, {
          result: "0",
          msg: orderTexts.noOrders,
          data: { list: [], current_page: n, total },
        });
        // The first empty page directly follows the last full or partial one: with 3 pages it is
        // page 4.
        assert.equal(n, total + 1);
        break;
      }
      assert.equal(reply.result, "1");
      assert.equal(reply.data.current_page, n);
      // Not an equality, because the last page may be short.
      assert.ok(reply.data.list.length <= TEST_ORDER_PAGE_SIZE);
      seen.push(...reply.data.list.map((item) => item.order_id));
    }
    assert.equal(total, 3);
    // Read straight from the table as the expected answer. Comparing it with the pages joined
    // together catches an order that is skipped, repeated or out of place at a page boundary.
    const running = server.app.db
      .prepare(
        `SELECT order_id FROM orders WHERE partner_id = 1 AND status_en NOT IN ('complete_and_payment', 'finish_emergency')
         ORDER BY order_id DESC`,
      )
      .pluck()
      .all();
    assert.deepEqual(seen, running);
    const first = (await page("current-w-orders", { page: "1" })).data.list[0];
    // Sorted first, so the set of keys is fixed while their order in the reply is free. A key
    // added to or dropped from a list row fails here.
    assert.deepEqual(Object.keys(first ?? {}).sort(), [
      "accept_customer",
      "accept_workman",
      "avatar",
      "id",
      "nickname",
      "order_date",
      "order_id",
      "order_status_en",
      "order_status_fa",
      "order_thumbnail",
      "order_title",
      "order_type_en",
      "order_type_fa",
    ]);
  });

  test("files each finished order under the Persian month of its finish time, on the server's clock", async () => {
    // Gives the row counts of pages 1 to 3 for each month value. For example [4, 3, 0] means seven
    // orders, a full page of four, a page of three and an empty one.
    const months = async (as = token) => {
      const counts: Record<string, number[]> = {};
      for (const date_type of ["current", "one", "tow"]) {
        counts[date_type] = [];
        for (let n = 1; n <= 3; n++) {
          counts[date_type].push(
            (await page("archive-w-orders", { page: String(n), date_type }, as)).data.list.length,
          );
        }
      }
      return counts;
    };
    // Three full pages for "tow" show at least twelve orders; any beyond page 3 are not counted.
    assert.deepEqual(await months(), { current: [4, 3, 0], one: [3, 0, 0], tow: [4, 4, 4] });
    const empty = await page("archive-w-orders", { page: "1", date_type: "current" }, otherToken);
    assert.deepEqual(empty, {
      result: "0",
      msg: orderTexts.noOrders,
      data: { list: [], current_page: 1, total: 0 },
    });

    const row = (await page("archive-w-orders", { page: "1", date_type: "one" })).data.list[0];
    const stored = server.app.db
      .prepare("SELECT finished_at FROM orders WHERE order_id = ?")
      .pluck()
      .get(row?.order_id);
    // The displayed date must come from the stored finish time, using the same conversion as the
    // rest of the server.
    assert.equal(row?.date, persianDateText(stored as number));

    // A month later this month's orders are last month's.
    const { until } = rangeOfMonthValue("current", SEEDED_AT);
    // `until` is the first millisecond of the next month, 2024-05-20 20:30 UTC, so the clock moves
    // 19 days 21 h 30 min and stands one hour into that month.
    server.advance(until - SEEDED_AT + HOUR);
    // The stored orders have not changed, only the clock: the seven of "current" now answer to
    // "one", and the three of "one" to "tow".
    assert.deepEqual(await months(), { current: [0, 0, 0], one: [4, 3, 0], tow: [3, 0, 0] });
    server.advance(-(until - SEEDED_AT + HOUR));

    // The route takes "tow" but refuses "two", although `rangeOfMonthValue` gives both the same
    // range.
    const wrong = await server.get("/api/archive-w-orders", { token, page: "1", date_type: "two" });
    assert.equal((wrong.json as { result: string }).result, "0");
  });

  test("order-info gives an order offered or given to the caller, nested, and nobody else's", async () => {
    const own = (await get("order-info", { order_id: "1002" })) as Info;
    assert.equal(own.result, "1");
    assert.equal(own.data.expert_price, "10.5", "a fractional price part goes as its exact decimal text");
    // A whole price stays a JSON number, unlike the fractional one above, so a client has to
    // accept both forms.
    assert.equal(own.data.company_price, 2);
    assert.equal(own.data.lan, 51.4097);
    assert.equal(own.data.customer.mobile, "09121110002");
    // Not sorted here, so the order of these keys is fixed along with their names.
    assert.deepEqual(Object.keys(own.data.workman), [
      "bid_price",
      "suggest_price1",
      "show_price1",
      "suggest_price2",
      "show_price2",
    ]);
    assert.ok(typeof own.data.service[0]?.info_id === "number");

    const tender = (await get("order-info", { order_id: "1006" })) as Info;
    // Each shown price is the suggested one plus a tenth: 600000 gives 660000, and 550000 gives
    // 605000. The bid equals the second suggestion.
    assert.deepEqual(tender.data.workman, {
      bid_price: 550000,
      suggest_price1: 600000,
      show_price1: 660000,
      suggest_price2: 550000,
      show_price2: 605000,
    });
    assert.equal(tender.data.workman_count, 2);

    const offered = (await get("order-info", { order_id: "1103" })) as Info;
    assert.equal(offered.result, "1");
    assert.equal(offered.data.customer.mobile, "", "an offer does not give away the customer's number");
    assert.deepEqual(offered.data.workman.bid_price, 0);
    // The same 5 h 12 min that the offers test uses up to make this tender disappear.
    assert.deepEqual(offered.data.timer, { d: 0, h: 5, i: 12 });

    // An order that belongs to someone else and a number that matches no order are told apart by
    // their texts, though both have result "0".
    assert.deepEqual(await get("order-info", { order_id: "1005" }), {
      result: "0",
      msg: orderTexts.notYours,
    });
    assert.deepEqual(await get("order-info", { order_id: "99999" }), {
      result: "0",
      msg: orderTexts.noOrder,
    });
  });

  test("cancel-workman leaves the caller's own order before the work starts, once", async () => {
    const db = server.app.db;
    const stateOf = (id: number) =>
      db.prepare("SELECT partner_id, node_id, status_en FROM orders WHERE order_id = ?").get(id);
    // Kept before the refused calls, to show afterwards that they left the row as it was.
    const started = stateOf(1002);

    assert.deepEqual(await get("cancel-workman", { order_id: "1002", node_id: "1" }), {
      result: "0",
      msg: orderTexts.workStarted,
    });
    assert.deepEqual(await get("cancel-workman", { order_id: "1005", node_id: "21" }), {
      result: "0",
      msg: orderTexts.notYours,
    });
    // Order 1003 is the caller's own, as the successful call below shows; it is the wrong node
    // number that gets this one refused.
    assert.deepEqual(await get("cancel-workman", { order_id: "1003", node_id: "2" }), {
      result: "0",
      msg: orderTexts.notYours,
    });
    assert.deepEqual(stateOf(1002), started);

    const left = await get("cancel-workman", { order_id: "1003", node_id: "1" });
    assert.equal(left.result, "1");
    // Partner and node are cleared together and the status returns to "new", so no trace of the
    // holder stays on the row.
    assert.deepEqual(stateOf(1003), { partner_id: null, node_id: null, status_en: "new" });
    // Repeating the same call is refused as not the caller's, because the row no longer names a
    // partner.
    assert.deepEqual(await get("cancel-workman", { order_id: "1003", node_id: "1" }), {
      result: "0",
      msg: orderTexts.notYours,
    });
    // Being "new" again does not make the order readable to the partner who left it.
    assert.equal((await get("order-info", { order_id: "1003" })).result, "0");
  });
});

describe("Persian months", () => {
  test("a month begins at midnight in Tehran and the year turns at Farvardin", () => {
    // 1403/01/01 began at 2024-03-19 20:30 UTC.
    assert.deepEqual(persianMonthOf(Date.UTC(2024, 2, 19, 20, 29, 59)), { year: 1402, month: 12 });
    // Tehran is 3 h 30 min ahead of UTC, so its midnight is 20:30 UTC on the day before. One
    // second earlier still belongs to month 12 of 1402.
    assert.deepEqual(persianMonthOf(Date.UTC(2024, 2, 19, 20, 30)), { year: 1403, month: 1 });
    const now = Date.UTC(2024, 3, 1);
    // April 1 lies in 1403/01, so "one" has to step back over the year's turn to 1402/12, which
    // lasted 29 days.
    assert.deepEqual(rangeOfMonthValue("one", now), {
      from: Date.UTC(2024, 1, 19, 20, 30),
      until: Date.UTC(2024, 2, 19, 20, 30),
    });
    assert.deepEqual(rangeOfMonthValue("tow", now), rangeOfMonthValue("two", now));
  });
});

describe("order page size", () => {
  test("the setting reads whole numbers of rows, and refuses what a page cannot be", () => {
    // Unset and empty both mean the default. The accepted range is 1 to 500 with both ends
    // included, and the values just outside it are listed too.
    const cases: [string | undefined, number | "refused"][] = [
      [undefined, DEFAULT_ORDER_PAGE_SIZE],
      ["", DEFAULT_ORDER_PAGE_SIZE],
      ["1", 1],
      ["50", 50],
      ["500", 500],
      ["0", "refused"],
      ["501", "refused"],
      ["-4", "refused"],
      ["2.5", "refused"],
      ["ten", "refused"],
    ];
    for (const [value, expected] of cases) {
      const size = orderPageSizeSetting(value);
      // Anything that is not a number counts as a refusal, so the form a refusal takes is left
      // open.
      assert.deepEqual(typeof size === "number" ? size : "refused", expected, `ORDER_PAGE_SIZE=${value}`);
    }
  });

  test("the lists' pages hold the configured rows, and the same orders whatever the size", async () => {
    // Walks one list to its end on a server of its own, because the page size is given at start.
    // The clock is fixed at the seeding time so that both sizes look at the same month.
    const pages = async (size: number | undefined, path: string, query: Record<string, string>) => {
      const server = await startTestServer({ orderPageSize: size, now: () => SEEDED_AT });
      try {
        const token = await server.signIn(DEMO_MOBILE);
        const sizes: number[] = [];
        const ids: unknown[] = [];
        for (let n = 1; ; n++) {
          const reply = (await server.get(`/api/${path}`, { token, page: String(n), ...query })).json as Page;
          if (reply.data.list.length === 0) {
            assert.equal(reply.data.total, n - 1);
            return { sizes, ids };
          }
          sizes.push(reply.data.list.length);
          ids.push(...reply.data.list.map((item) => item.order_id));
        }
      } finally {
        // Runs after the return as well as after a failed assertion, so no server is left open
        // between the four walks.
        await server.close();
      }
    };
    for (const [path, query] of [
      ["current-w-orders", {}],
      ["archive-w-orders", { date_type: "current" }],
    ] as const) {
      const byTwo = await pages(2, path, query);
      const byDefault = await pages(undefined, path, query);
      // Without this the next check could pass on nothing: with a single page, cutting off the
      // last one leaves an empty array.
      assert.ok(byTwo.ids.length > 2, `${path}: the demo runs over more than one page of two`);
      // Every page but the last must be full; seven orders by two would give 2, 2, 2 and a last
      // page of 1.
      assert.deepEqual(
        byTwo.sizes.slice(0, -1),
        byTwo.sizes.slice(0, -1).map(() => 2),
        path,
      );
      assert.deepEqual(byDefault.ids, byTwo.ids, path);
      // The expected sizes follow from the row count alone. With seven rows and a size of five,
      // say, there would be two pages: min(5, 7) = 5 and min(5, 2) = 2.
      assert.deepEqual(
        byDefault.sizes,
        Array.from({ length: Math.ceil(byTwo.ids.length / DEFAULT_ORDER_PAGE_SIZE) }, (_, n) =>
          Math.min(DEFAULT_ORDER_PAGE_SIZE, byTwo.ids.length - n * DEFAULT_ORDER_PAGE_SIZE),
        ),
        path,
      );
    }
  });
});
