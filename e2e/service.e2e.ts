/*
 * Drives the partner's order screens in a browser and checks each road twice: in what the app
 * shows and in the row the server ends up with. Each test signs in, lets `demoOrder` find an order
 * in the status the road starts from, opens its scene with `openOrder` and presses buttons by test
 * id. Orders are looked up when a test runs, not fixed by number, because the roads themselves
 * move orders from one status to another. `orderRow` then reads the order back, after a toast,
 * label or scene has shown that the screen moved on.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { DEMO_MOBILE } from "../server/src/seed";
import { type AppPage, openScene, signInThroughScreens, suiteFixture, untilEqual, withApp } from "./harness";

// An order given to the partner, on the demo: priced from the quote of a wage, left, called and routed
// to, and run from the start to the invoice or to an emergency end. What each road changed is read back
// from the server's database.

const suite = suiteFixture();

type OrderRow = { order_id: number; status_en: string; expert_price: string };

/**
 * The cast leaves out that `get` gives undefined when no row matches, so pass an id that exists,
 * as those from `demoOrder` do.
 */
function orderRow(id: number): OrderRow {
  return suite.server.db
    .prepare("SELECT order_id, status_en, expert_price FROM orders WHERE order_id = ?")
    .get(id) as OrderRow;
}

/** Partner 1's order in a status, with a further condition on its columns. */
function demoOrder(status: string, where = "1 = 1"): number {
  // The status is bound, but `where` becomes part of the SQL text, so its text values carry their
  // own quotes, as in `show_mobile = 'no'`. With several matches the ordering makes `get` return
  // the lowest order_id, and `pluck` turns the row into the bare number.
  const id = suite.server.db
    .prepare(
      `SELECT order_id FROM orders WHERE partner_id = 1 AND status_en = ? AND ${where} ORDER BY order_id`,
    )
    .pluck()
    .get(status) as number | undefined;
  // Stops here with the status and condition in the message; otherwise a changed demo would show
  // up later as a scene opened on no order.
  assert.ok(id !== undefined, `the demo has an order in ${status} (${where})`);
  return id;
}

/**
 * Waits until the loading overlay has left the page, so that the clicks that follow meet the
 * loaded screen and not the overlay.
 */
async function openOrder(app: AppPage, scene: "order_details_bid" | "service_begin", orderId: number) {
  await openScene(app, scene, { OrderId: orderId });
  await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
}

const toast = (app: AppPage, text: string) =>
  app.page.getByTestId("toast").getByText(text).waitFor({ timeout: 5_000 });

describe("accepted order and service run", () => {
  test("the partner prices an order from the quote of their wage", async () => {
    await withApp(suite.browser, suite.server, "service-price", async (app) => {
      await signInThroughScreens(app, suite.server, DEMO_MOBILE);
      // An empty `expert_price` marks an order without a price yet, so the 500000 found at the end
      // can only come from this road.
      const id = demoOrder("accept_price", "expert_price = ''");
      await openOrder(app, "order_details_bid", id);
      await app.page.getByTestId("wage-field").fill("500000");
      // Listening starts before the click; a quick reply could otherwise arrive before anyone
      // waits for it.
      const quoted = app.page.waitForResponse((r) => new URL(r.url()).pathname === "/api/get-percent-price");
      await app.page.getByTestId("quote-ask").click();
      // The total to look for is taken from the reply itself, so the test holds whatever the
      // server adds to the wage.
      const quote = (await (await quoted).json()) as { data: { show_price: string } };
      await app.page.getByTestId("quote-total").getByText(quote.data.show_price).waitFor({ timeout: 5_000 });
      await app.page.getByTestId("price-send").click();
      await toast(app, "قیمت شما برای مشتری ارسال شد");
      await app.scene("order").waitFor({ timeout: 5_000 });
      // What is stored is the wage as typed, 500000, and not the total quoted for it; sending it
      // also moves the order from accept_price to waite_run.
      assert.deepEqual(orderRow(id), { order_id: id, status_en: "waite_run", expert_price: "500000" });
      assert.deepEqual(app.errors, []);
    });
  });

  test("the partner withdraws from an order before the work starts", async () => {
    await withApp(suite.browser, suite.server, "service-withdraw", async (app) => {
      await signInThroughScreens(app, suite.server, DEMO_MOBILE);
      const id = demoOrder("accept_price", "show_mobile = 'no'");
      await openOrder(app, "order_details_bid", id);
      await app.page.getByTestId("order-withdraw").click();
      await app.page.getByTestId("system-alert-yes").click();
      await toast(app, "سفارش مورد نظر لغو گردید");
      await app.scene("order").waitFor({ timeout: 5_000 });
      assert.equal(await app.scene("order_details_bid").count(), 0);
      // Withdrawing does not close the order: its status goes back to new.
      assert.equal(orderRow(id).status_en, "new");
    });
  });

  test("the call goes to the customer's digits, and the route opens at the order's position", async () => {
    await withApp(suite.browser, suite.server, "service-call-route", async (app) => {
      await signInThroughScreens(app, suite.server, DEMO_MOBILE);
      // A zero `lan` is left out, since the route is checked against the order's own position.
      const id = demoOrder("select_workman", "show_call = 'yes' AND show_mobile = 'yes' AND lan <> 0");
      const where = suite.server.db
        .prepare(
          "SELECT o.lat, o.lan, c.mobile FROM orders o JOIN customers c ON c.id = o.customer_id WHERE o.order_id = ?",
        )
        .get(id) as { lat: number; lan: number; mobile: string };
      await openOrder(app, "order_details_bid", id);
      await app.page.getByTestId("call-button").click();
      const dialled = await app.page.evaluate(() => document.documentElement.dataset.lastDialled);
      // The stored number may hold spaces or dashes, which must not reach the dialler: 0912
      // 000-0001 would be dialled as 09120000001.
      assert.equal(dialled, where.mobile.replace(/[^+\d]/g, ""));
      // The comparison above would also pass with two empty strings; this one asks for at least
      // one digit, with a plus only in front.
      assert.match(dialled ?? "", /^\+?\d+$/);

      await app.page.getByTestId("map-open").click();
      // The route is waited for, since it may be written some time after the click.
      await app.page.waitForFunction(() => document.documentElement.dataset.lastRoute !== undefined);
      const route = await app.page.evaluate(() => document.documentElement.dataset.lastRoute ?? "");
      assert.ok(route.includes(`mlat=${where.lat}&mlon=${where.lan}`), route);
    });
  });

  test("an order runs through start, pause and restart, and the footer opens its invoice", async () => {
    await withApp(suite.browser, suite.server, "service-run", async (app) => {
      await signInThroughScreens(app, suite.server, DEMO_MOBILE);
      const id = demoOrder("waite_run");
      await openOrder(app, "service_begin", id);
      const status = app.page.getByTestId("service-status");
      // The steps depend on each other: pause needs the started order and restart the paused one.
      // Each label is awaited before the database is read, so the read follows the screen's
      // change.
      for (const [button, label, stored] of [
        ["work-start", "شروع خدمت", "start_workman"],
        ["work-pause", "پایان موقت", "pause_workman"],
        ["work-restart", "شروع دوباره", "restart_workman"],
      ] as const) {
        await app.page.getByTestId(button).click();
        await status.getByText(label).waitFor({ timeout: 5_000 });
        assert.equal(orderRow(id).status_en, stored);
      }
      await app.page.getByTestId("service-finish").click();
      await app.scene("service_invoice").waitFor({ timeout: 5_000 });
      // Polled instead of read once, because the invoice scene on show does not prove that the
      // finished status is already stored.
      await untilEqual(() => orderRow(id).status_en, "finish_workman", "the order stored as finished");
      const log = suite.server.db
        .prepare("SELECT ended_at IS NOT NULL FROM order_work_log WHERE order_id = ? ORDER BY id")
        .pluck()
        .all(id);
      // SQLite gives 1 for a true `IS NOT NULL`, so this asks for exactly two log rows, both
      // ended, to match the two stretches of work: start to pause, restart to finish. A stretch
      // left open would give 0.
      assert.deepEqual(log, [1, 1]);
    });
  });

  test("a running order ends in an emergency with its reason, and the orders tab is all that is left", async () => {
    await withApp(suite.browser, suite.server, "service-emergency", async (app) => {
      await signInThroughScreens(app, suite.server, DEMO_MOBILE);
      const id = demoOrder("start_workman");
      await openOrder(app, "service_begin", id);
      await app.page.getByTestId("work-emergency").click();
      // Pressed first with no reason chosen: the app must refuse with a toast and keep the dialog
      // open, since the next steps fill it in.
      await app.page.getByTestId("emergency-dialog-yes").click();
      await toast(app, "لطفا اطلاعات را درست وارد کنید");
      await app.page.getByTestId("emergency-reason-option-2").click();
      await app.page.getByTestId("emergency-comment").fill("مشتری در محل نبود");
      await app.page.getByTestId("emergency-dialog-yes").click();
      await toast(app, "پایان اضطراری انجام شد");
      await app.scene("order").waitFor({ timeout: 5_000 });
      assert.equal(await app.scene("service_begin").count(), 0);
      const stored = suite.server.db
        .prepare("SELECT status_en, emergency_answer, emergency_comment FROM orders WHERE order_id = ?")
        .get(id);
      // The reason is stored as the text "2", the number at the end of the chosen option's test
      // id, and the comment exactly as typed.
      assert.deepEqual(stored, {
        status_en: "finish_emergency",
        emergency_answer: "2",
        emergency_comment: "مشتری در محل نبود",
      });
    });
  });
});
