/*
 * Tests how a partner answers offers: approving an urgent order, getting a quote, bidding twice on
 * a tender, and reading bids, dates and order sheets. Each test has its own seeded server and a
 * token for partner 1, calls the API, and checks the orders and order_bids rows where the reply
 * alone would not prove the effect. Wage and announced price travel as a pair throughout, the
 * second being the wage plus a commission of 10%, and the server refuses a pair that does not
 * match. Tenders are closed by moving the server's clock past their deadline.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { proposedDates } from "../src/lib/proposedDates";
import { texts } from "../src/lib/texts";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { count, startTestServer, type TestServer } from "./helpers";

// Demo offers of partner 1, all through their accepted node 1: 1101 urgent, 1102 a tender not bid on, 1103 a tender
// closing in about five hours, 1110 a tender bid on without a final offer, 1111 with one.
let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn(DEMO_MOBILE);
});
afterEach(() => server.close());

const HOUR = 60 * 60 * 1000;
/**
 * Compares the whole body, so a refusal must carry result and msg and nothing else, unlike the
 * successes here that also have a data key.
 */
const refused = (reply: { json: unknown }, msg: string) => assert.deepEqual(reply.json, { result: "0", msg });
const orderRow = (id: number) =>
  server.app.db.prepare("SELECT partner_id, node_id, status_en FROM orders WHERE order_id = ?").get(id) as
    { partner_id: number | null; node_id: number | null; status_en: string } | undefined;
const bidRow = (order: number, partner = 1) =>
  server.app.db
    .prepare(
      "SELECT suggest_price1, show_price1, suggest_price2, show_price2, suggest_date, suggest_time FROM order_bids WHERE order_id = ? AND partner_id = ?",
    )
    .get(order, partner) as Record<string, string | null> | undefined;

describe("approve-fast-vip", () => {
  test("takes an open urgent offer once, through its node, with ids as numbers or digit texts", async () => {
    const approved = await server.post("/api/approve-fast-vip", { token, order_id: "1101", node_id: 1 });
    assert.deepEqual(approved.json, { result: "1", msg: texts.orderApproved, data: null });
    assert.deepEqual(orderRow(1101), { partner_id: 1, node_id: 1, status_en: "accept_price" });
    // The text after the table name becomes part of the query, so only this order's suggestions
    // are counted; approving must have removed them.
    assert.equal(count(server, "order_suggestions WHERE order_id = 1101"), 0);

    refused(
      await server.post("/api/approve-fast-vip", { token, order_id: 1101, node_id: 1 }),
      texts.offerClosed,
    );
    assert.deepEqual(orderRow(1101), { partner_id: 1, node_id: 1, status_en: "accept_price" });
  });

  test("refuses a tender, another node, an offer not made to the caller, and a JSON type not sent back", async () => {
    refused(
      await server.post("/api/approve-fast-vip", { token, order_id: 1102, node_id: 1 }),
      texts.tenderNotApproved,
    );
    refused(
      await server.post("/api/approve-fast-vip", { token, order_id: 1107, node_id: 2 }),
      texts.wrongNode,
    );
    // This partner is signed in properly but was not made the offer, and gets the same reply as
    // for one that is closed.
    const other = await server.signIn(DEMO_MOBILE_IN_DEBT);
    refused(
      await server.post("/api/approve-fast-vip", { token: other, order_id: 1101, node_id: 1 }),
      texts.offerClosed,
    );
    // An array in place of an id fails as a malformed request with HTTP 400, not as a normal reply
    // with result "0".
    const bad = await server.post("/api/approve-fast-vip", { token, order_id: [1101], node_id: 1 });
    assert.equal(bad.status, 400);
    for (const id of [1101, 1102, 1107]) assert.equal(orderRow(id)?.status_en, "new");
  });
});

describe("get-percent-price", () => {
  test('quotes a whole wage within bounds; any other wage comes back as "0"', async () => {
    const quote = async (price: string) =>
      (await server.get("/api/get-percent-price", { token, order_id: "1102", price })).json;
    assert.deepEqual(await quote("500000"), {
      result: "1",
      msg: "",
      data: { suggest_price: "500000", show_price: "550000" },
    });
    // 10% of 12345 is 1234.5: the commission is rounded up to whole toman.
    assert.deepEqual(await quote("12345"), {
      result: "1",
      msg: "",
      data: { suggest_price: "12345", show_price: "13580" },
    });
    // An unusable wage is still answered with result "1", and the zeros alone tell the caller. The
    // last two values lie just outside the bounds, one below and one above.
    for (const price of ["0", "", "12.5", "-5000", "abc", "999", "1000000001"]) {
      assert.deepEqual(
        await quote(price),
        { result: "1", msg: "", data: { suggest_price: "0", show_price: "0" } },
        price,
      );
    }
    refused(
      await server.get("/api/get-percent-price", { token, order_id: "1005", price: "5000" }),
      texts.orderNotFound,
    );
  });
});

describe("suggest-price1", () => {
  // The defaults form a valid first bid on 1102, 500000 plus 10% being 550000, so a test names
  // only the field it wants to change.
  const firstBid = (fields: Record<string, unknown>) =>
    server.post("/api/suggest-price1", {
      token,
      show_price: "550000",
      suggest_price: "500000",
      order_id: 1102,
      node_id: 1,
      suggest_time: "",
      suggest_date: "",
      ...fields,
    });

  test("takes one first bid per partner, with a proposed date and slot or none", async () => {
    // The third proposed date, counted from 1 May 2024. It has to start from the same day as the
    // server's clock, or the date would not be among those offered.
    const date = proposedDates(Date.UTC(2024, 4, 1))[2]?.value;
    const taken = await firstBid({ suggest_time: 3, suggest_date: date });
    assert.deepEqual(taken.json, { result: "1", msg: texts.bidTaken, data: null });
    assert.deepEqual(bidRow(1102), {
      suggest_price1: "500000",
      show_price1: "550000",
      suggest_price2: null,
      show_price2: null,
      suggest_date: date,
      suggest_time: "3",
    });
    // 660000 is the correct quote for 600000, so the earlier bid is the only reason left to refuse
    // this one.
    refused(await firstBid({ show_price: 660000, suggest_price: 600000 }), texts.alreadyBid);
    assert.equal(bidRow(1102)?.suggest_price1, "500000");
  });

  test("refuses an announced price that is not the wage's quote, a bad slot or date, another node, a late bid", async () => {
    const bids = count(server, "order_bids");
    refused(await firstBid({ show_price: "540000" }), texts.quoteFirst);
    // Zero is what the quote endpoint returns for an unusable wage, so a matching pair of zeros
    // must not pass as a quote.
    refused(await firstBid({ show_price: 0, suggest_price: 0 }), texts.quoteFirst);
    refused(await firstBid({ suggest_time: 5 }), texts.badTimeSlot);
    refused(await firstBid({ suggest_date: "۱۳۹۹/۰۱/۰۱" }), texts.badProposedDate);
    refused(await firstBid({ node_id: 2 }), texts.wrongNode);
    refused(await firstBid({ order_id: 1101 }), texts.tenderClosed);
    // Six hours carries the clock past the deadline of 1103, which is about five hours away at the
    // start.
    server.advance(6 * HOUR);
    refused(await firstBid({ order_id: "1103" }), texts.tenderClosed);
    assert.equal(count(server, "order_bids"), bids);
  });
});

describe("bid-list-price and suggest-price2", () => {
  test("lists the bids by time or by first price, with the caller's own two prices", async () => {
    const list = async (type: string, order = "1110") =>
      (await server.get("/api/bid-list-price", { token, order_id: order, node_id: "1", type })).json as {
        data: { my_first_price: string; my_last_price: string; list: { price_1: string; price_2: string }[] };
      };
    // The caller's own prices are wages while the list shows announced prices: the wage of 600000
    // appears there as 660000. A final offer not yet made reads "0".
    const all = await list("all");
    assert.equal(all.data.my_first_price, "600000");
    assert.equal(all.data.my_last_price, "0");
    assert.deepEqual(
      all.data.list.map((b) => [b.price_1, b.price_2]),
      [
        ["770000", "715000"],
        ["660000", "0"],
        ["605000", "0"],
        ["880000", "792000"],
      ],
    );
    assert.deepEqual(
      (await list("low_price")).data.list.map((b) => b.price_1),
      ["605000", "660000", "770000", "880000"],
    );
    assert.deepEqual(
      (await list("high_price")).data.list.map((b) => b.price_1),
      ["880000", "770000", "660000", "605000"],
    );
    assert.equal((await list("all", "1111")).data.my_last_price, "280000");
    refused(
      await server.get("/api/bid-list-price", { token, order_id: "1102", node_id: "1", type: "all" }),
      texts.noBidYet,
    );
  });

  test("takes one final offer after the first bid and before the deadline, checked like the first", async () => {
    // price2 is the final wage and show_price its quote, here 550000 + 55000 = 605000. The first
    // refusal below announces 600000 for the same wage and so fails.
    const final = (fields: Record<string, unknown>) =>
      server.post("/api/suggest-price2", {
        token,
        price2: "550000",
        show_price: "605000",
        order_id: 1110,
        node_id: 1,
        ...fields,
      });
    refused(await final({ show_price: "600000" }), texts.quoteFirst);
    refused(await final({ order_id: 1102 }), texts.noBidYet);
    assert.deepEqual((await final({})).json, { result: "1", msg: texts.bidTaken, data: null });
    assert.equal(bidRow(1110)?.suggest_price2, "550000");
    // Both pairs are correct quotes, so the refusals come from the final offer already there: one
    // made just above, the other seeded with 1111.
    refused(await final({ price2: 500000, show_price: 550000 }), texts.finalOfferMade);
    refused(await final({ order_id: 1111, price2: 250000, show_price: 275000 }), texts.finalOfferMade);
    assert.equal(bidRow(1110)?.show_price2, "605000");
    // After three days 1111 is refused as closed, although it also has a final offer and was
    // refused for that a moment ago, so the deadline is checked first.
    server.advance(3 * 24 * HOUR);
    refused(await final({ order_id: 1111 }), texts.tenderClosed);
  });
});

describe("archive-order-info", () => {
  // Takes the info_id of the order's first service by position, so the tests need no fixed ids. It
  // becomes text because query parameters are sent as text.
  const infoOf = (order: number) =>
    String(
      server.app.db
        .prepare("SELECT info_id FROM order_services WHERE order_id = ? ORDER BY position")
        .pluck()
        .get(order),
    );

  test("answers the sheet of a service of an order the caller may see, by info_id or by order_id", async () => {
    const byInfo = (await server.get("/api/archive-order-info", { token, info_id: infoOf(1110) })).json as {
      result: string;
      data: {
        order_title: string;
        q: { question: { question: string }[]; more_info: unknown[]; image: { source: { uri: string } }[] };
      };
    };
    assert.equal(byInfo.result, "1");
    assert.equal(byInfo.data.order_title, "تعمیرات بازسازی سرویس بهداشتی");
    assert.ok(byInfo.data.q.question.some((row) => row.question === "line_seprator"));
    // Photo links must be absolute, with a host in front of the path, so that the client can load
    // them as they stand.
    assert.ok(byInfo.data.q.image.every((photo) => /^http:\/\/[^/]+\/demo\//.test(photo.source.uri)));
    // Asking by order must give the very same body as asking by its first service.
    const byOrder = await server.get("/api/archive-order-info", { token, order_id: "1110" });
    assert.deepEqual(byOrder.json, byInfo);
  });

  test("refuses another partner's order, and a request naming both or neither", async () => {
    refused(
      await server.get("/api/archive-order-info", { token, info_id: infoOf(1005) }),
      texts.sheetNotFound,
    );
    // Exactly one of the two ids has to be given; both or none is a malformed request with HTTP
    // 400.
    assert.equal(
      (await server.get("/api/archive-order-info", { token, info_id: "1", order_id: "1101" })).status,
      400,
    );
    assert.equal((await server.get("/api/archive-order-info", { token })).status, 400);
  });
});

describe("bid-time", () => {
  test("offers the seven coming days for an open tender only", async () => {
    const dates = (await server.get("/api/bid-time", { token, order_id: "1102" })).json as {
      data: { value: string }[];
    };
    // The expected list is worked out from the server's starting day, so the test follows
    // proposedDates instead of repeating its dates.
    assert.deepEqual(dates.data, proposedDates(Date.UTC(2024, 4, 1)));
    assert.equal(dates.data.length, 7);
    refused(await server.get("/api/bid-time", { token, order_id: "1101" }), texts.offerClosed);
  });
});

describe("the urgent order's sheet", () => {
  test("asked by the order's own number, the urgent offer's sheet answers", async () => {
    // 1107 is an order number sent under the name info_id, and the endpoint must still find the
    // sheet, with at least one question in it.
    const reply = (await server.get("/api/archive-order-info", { token, info_id: "1107" })).json as {
      result: string;
      data: { q: { question: unknown[] } };
    };
    assert.equal(reply.result, "1");
    assert.ok(reply.data.q.question.length > 0);
  });
});
