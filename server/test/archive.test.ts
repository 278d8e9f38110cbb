/*
 * Exercises the replies for finished orders: their details, work log, stored invoice and service
 * sheet. A new server is started before each test and closed after it, so the token from the
 * sign-in belongs to that test's server alone. The tests send this token with an order_id and
 * compare the body with figures of the demo data or with rows read directly from the server's
 * database. Requests for orders the caller may not see, or that are not settled, are held against
 * the texts the route itself exports.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { archiveTexts } from "../src/routes/archive";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { startTestServer, type TestServer } from "./helpers";

// 1030: the partner's order completed four months ago, with an invoice of 150.5 in consumables and
// three photos; 1001 awaits its payment.
let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn(DEMO_MOBILE);
});
afterEach(() => server.close());

/**
 * Compares the whole body, so a refusal that also carried a data key would fail here.
 */
const refused = (reply: { json: unknown }, msg: string) => assert.deepEqual(reply.json, { result: "0", msg });
/**
 * Finds the order by its status, so the tests depend on no particular id. With pluck, get returns
 * the bare column value, and String turns it into the text a query needs.
 */
const emergency = () =>
  String(
    server.app.db
      .prepare("SELECT order_id FROM orders WHERE partner_id = 1 AND status_en = 'finish_emergency'")
      .pluck()
      .get(),
  );

describe("the archived order", () => {
  test("order-info answers the caller's archived orders, an emergency end included", async () => {
    for (const order_id of ["1030", emergency()]) {
      const reply = (await server.get("/api/order-info", { token, order_id })).json as { result: string };
      assert.equal(reply.result, "1", order_id);
    }
  });

  test("io-report gives the log's lines as texts, in order", async () => {
    const reply = (await server.get("/api/io-report", { token, order_id: "1030" })).json as {
      data: { in_out: { date_from: string; time_from: string; time_to: string }[] };
    };
    // The expected number of lines comes from the table itself, so the check follows the demo's
    // log if that changes.
    const rows = server.app.db
      .prepare("SELECT COUNT(*) FROM order_work_log WHERE order_id = 1030")
      .pluck()
      .get() as number;
    assert.equal(reply.data.in_out.length, rows);
    for (const line of reply.data.in_out) {
      // The range ۰-۹ covers the Persian digits only; the same date written with 0-9 would not
      // match.
      assert.match(line.date_from, /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
      assert.match(line.time_from, /^[۰-۹]{2}:[۰-۹]{2}$/);
      assert.match(line.time_to, /^[۰-۹]{2}:[۰-۹]{2}$/);
    }
  });

  test("finance-details gives a completed order's stored invoice, amounts as stored", async () => {
    const reply = (await server.get("/api/finance-details", { token, order_id: "1030" })).json as {
      result: string;
      data: Record<string, unknown>;
    };
    assert.equal(reply.result, "1");
    // Strict equality also requires a number here: the text "150.5" would fail.
    assert.equal(reply.data.item_price, 150.5);
    assert.equal(reply.data.total_price, 174.5);
    assert.equal(reply.data.payment_method, "online");
    assert.equal((reply.data.upload_workman_img as unknown[]).length, 3);
    assert.match(String(reply.data.time_elapsed), /ساعت/);
    assert.ok(Array.isArray(reply.data.in_out) && reply.data.in_out.length > 0);
  });

  test("another partner's order, an unknown one, or one not settled: 0 without data", async () => {
    const other = await server.signIn(DEMO_MOBILE_IN_DEBT);
    // Someone else's order and an unknown id get the same text, so the reply does not tell whether
    // the order exists.
    refused(
      await server.get("/api/finance-details", { token: other, order_id: "1030" }),
      archiveTexts.noOrder,
    );
    refused(await server.get("/api/io-report", { token: other, order_id: "1030" }), archiveTexts.noOrder);
    refused(await server.get("/api/io-report", { token, order_id: "999999" }), archiveTexts.noOrder);
    // The caller owns this order, so the answer is notSettled and not noOrder.
    refused(await server.get("/api/finance-details", { token, order_id: "1001" }), archiveTexts.notSettled);
    refused(
      await server.get("/api/finance-details", { token, order_id: emergency() }),
      archiveTexts.notSettled,
    );
  });
});

type Sheet = { result: string; data: { order_title: string; q: { more_info: unknown[] } } };

describe("the archived order's sheet", () => {
  test("an archived order's sheet by order_id is its first requested service's; another partner's is refused", async () => {
    // The lowest position decides which service gives the sheet its title.
    const first = server.app.db
      .prepare("SELECT title FROM order_services WHERE order_id = 1030 ORDER BY position LIMIT 1")
      .pluck()
      .get();
    const mine = (await server.get("/api/archive-order-info", { token, order_id: "1030" })).json as Sheet;
    assert.equal(mine.data.order_title, first);
    assert.ok(mine.data.q.more_info.length > 0);
    const other = await server.signIn(DEMO_MOBILE_IN_DEBT);
    const theirs = (await server.get("/api/archive-order-info", { token: other, order_id: "1030" })).json;
    assert.equal((theirs as { result: string }).result, "0");
    assert.equal((theirs as { data?: unknown }).data, undefined);
  });
});
