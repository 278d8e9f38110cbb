/*
 * Drives the order endpoints over HTTP on one test server shared by the whole suite, then reads
 * the orders and order_work_log tables directly to see what was stored. The demo data is seeded
 * again at a fixed time before each test, and a new token is taken, which post and get add to
 * their requests. The tests take orders through pricing, the work steps, an emergency end and
 * cancelling, and several refusals are followed by a look at the row to show that nothing moved.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { EMERGENCY_COMMENT_MAX, orderTexts, serviceTexts } from "../src/lib/orders";
import { DEMO_MOBILE, seedDemo } from "../src/seed";
import { startTestServer, type TestServer } from "./helpers";

/**
 * Date.UTC counts months from zero, so 4 is May and this is midnight UTC on 1 May 2024.
 */
const SEEDED_AT = Date.UTC(2024, 4, 1);

describe("the accepted order and the service run", () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // Tests change the seeded orders, and 1002 is used by two of them, so each starts from a new
  // seeding and signs in against it.
  beforeEach(async () => {
    seedDemo(server.app.db, SEEDED_AT);
    token = await server.signIn(DEMO_MOBILE);
  });

  const post = async (path: string, body: Record<string, unknown>) =>
    (await server.post(`/api/${path}`, { token, ...body })).json as { result: string; msg: string };
  const get = async (path: string, query: Record<string, string>) =>
    (await server.get(`/api/${path}`, { token, ...query })).json as {
      result: string;
      msg: string;
      data?: unknown;
    };
  const order = (id: number) =>
    server.app.db
      .prepare(
        "SELECT status_en, expert_price, company_price, round_price, partner_id FROM orders WHERE order_id = ?",
      )
      .get(id) as Record<string, unknown>;
  // One number per log line in id order: 0 while ended_at is null, 1 once it is set. pluck strips
  // the row objects, so [1, 0] reads as one closed entry followed by an open one.
  const log = (id: number) =>
    server.app.db
      .prepare("SELECT ended_at IS NOT NULL AS closed FROM order_work_log WHERE order_id = ? ORDER BY id")
      .pluck()
      .all(id);

  test("expert-price takes the quote of the wage it carries, keeps the wage exactly, and is answered once", async () => {
    const quote = (await get("get-percent-price", { order_id: "1007", price: "500000" })).data as {
      show_price: string;
    };
    const send = (price: unknown, old_price: unknown) =>
      post("expert-price", { order_id: 1007, status: "accept", comment: "", price, old_price });
    const before = order(1007);
    // old_price carries the wage and price the announced total. The quote was made for a wage of
    // 500000, so pairing it with 400000 is refused.
    assert.deepEqual(await send(quote.show_price, "400000"), {
      result: "0",
      msg: serviceTexts.priceNotQuote,
    });
    assert.deepEqual(await send(0, "500000"), { result: "0", msg: serviceTexts.priceNotQuote });
    assert.deepEqual(order(1007), before);

    assert.deepEqual(await send(quote.show_price, "500000"), { result: "1", msg: serviceTexts.priceSent });
    const priced = order(1007);
    assert.equal(priced.status_en, "waite_run");
    assert.equal(priced.expert_price, "500000");
    // The three stored parts must add up to exactly the quoted total. expert_price is text, so
    // without Number the + would join instead of add.
    assert.equal(
      Number(priced.expert_price) + Number(priced.company_price) + Number(priced.round_price),
      Number(quote.show_price),
    );
    // The order now stands at waite_run, so even the pair that was just accepted is no longer
    // taken.
    assert.deepEqual(await send(quote.show_price, "500000"), { result: "0", msg: serviceTexts.notPricing });
    assert.deepEqual(
      await post("expert-price", { order_id: 1005, status: "accept", comment: "", price: 1, old_price: 1 }),
      {
        result: "0",
        msg: orderTexts.notYours,
      },
    );
  });

  test("the work moves start, pause, restart, finish in order only, each step on the entry and exit log", async () => {
    const change = (status: string, order_id: number | string = 1003) =>
      post("change-order-status", { order_id, status });
    const refused = { result: "0", msg: serviceTexts.wrongStep };
    assert.deepEqual(await change("pause_workman"), refused);
    assert.deepEqual(await change("finish_workman"), refused);
    assert.equal(order(1003).status_en, "waite_run");

    // Each row relies on the one before: start opens an entry, pause closes it, restart opens a
    // second and finish closes that one.
    for (const [status, lines] of [
      ["start_workman", [0]],
      ["pause_workman", [1]],
      ["restart_workman", [1, 0]],
      ["finish_workman", [1, 1]],
    ] as const) {
      assert.equal((await change(status, "1003")).result, "1", status);
      assert.equal(order(1003).status_en, status);
      assert.deepEqual(log(1003), lines, status);
    }
    // A repeated finish is answered as a success but adds no log line, whereas going back to start
    // is refused.
    assert.deepEqual(await change("finish_workman"), { result: "1", msg: serviceTexts.statusChanged });
    assert.deepEqual(log(1003), [1, 1]);
    assert.deepEqual(await change("start_workman"), refused);
    assert.deepEqual(await change("start_workman", 1005), { result: "0", msg: orderTexts.notYours });
  });

  test("an emergency end archives a running order with its reason; a long comment is told why", async () => {
    const end = (answer: unknown, comment: string, order_id = 1002) =>
      post("finish-emergency", { answer, comment, order_id });
    // One character over the limit is enough, and the reply names the length as the reason.
    assert.deepEqual(await end("2", "ب".repeat(EMERGENCY_COMMENT_MAX + 1)), {
      result: "0",
      msg: serviceTexts.commentTooLong,
    });
    assert.equal((await end("3", "")).result, "0");
    assert.deepEqual(await end("1", "", 1003), { result: "0", msg: serviceTexts.notRunning });
    assert.equal(order(1002).status_en, "start_workman");

    assert.deepEqual(await end("2", ""), { result: "1", msg: serviceTexts.emergencyDone });
    assert.equal(order(1002).status_en, "finish_emergency");
    const archive = (await get("archive-w-orders", { page: "1", date_type: "current" })).data as {
      list: { order_id: number; order_status_fa: string }[];
    };
    assert.equal(archive.list[0]?.order_id, 1002);
    assert.equal(archive.list[0]?.order_status_fa, "پایان اضطراری");
    assert.equal((await end("1", "")).result, "0");
  });

  test("cancel-order leaves an offered or given order before the work starts, once", async () => {
    assert.equal((await get("cancel-order", { order_id: "1101" })).result, "1");
    const offers = (await get("p-bid-orders", {})).data as { order_id: number }[];
    assert.equal(
      offers.some((offer) => offer.order_id === 1101),
      false,
    );
    assert.deepEqual(await get("cancel-order", { order_id: "1101" }), {
      result: "0",
      msg: serviceTexts.notOffered,
    });

    // 1011 is already given to the partner, so cancelling clears partner_id; 1002 below is running
    // and keeps its partner.
    assert.equal((await get("cancel-order", { order_id: "1011" })).result, "1");
    assert.equal(order(1011).partner_id, null);
    assert.equal((await get("cancel-order", { order_id: "1011" })).result, "0");
    assert.deepEqual(await get("cancel-order", { order_id: "1002" }), {
      result: "0",
      msg: orderTexts.workStarted,
    });
    assert.equal(order(1002).partner_id, 1);
  });
});
