/*
 * Drives the app in a browser and compares the rows each orders list draws with ids selected
 * straight from the server's database. Most of the work is in two steps: a query helper gives the
 * expected ids in screen order, and the page's own ids are read back from its data-testid
 * attributes until both agree. The server and browser come from one suite fixture shared by the
 * tests, so expectations are queried while a test runs and not written down as fixed ids.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { rangeOfMonthValue } from "../server/src/lib/months";
import { ARCHIVED_STATUSES, OPEN_OFFER, RUNNING_STATUSES, sqlList } from "../server/src/lib/orders";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../server/src/seed";
import {
  type AppPage,
  E2E_ORDER_PAGE_SIZE,
  type E2eServer,
  noRequestWithin,
  openScene,
  pressBack,
  signInThroughScreens,
  suiteFixture,
  until,
  untilEqual,
  withApp,
} from "./harness";

// The orders tab on the demo: the offers counting down, the orders in progress gathered page by page,
// and the archive month by month. What each list should hold is read from the server's database.

const suite = suiteFixture();

/**
 * pluck() makes get() return the bare id instead of a row object. The cast assumes that the mobile
 * belongs to a seeded partner.
 */
function partnerId(server: E2eServer, mobile: string): number {
  return server.db.prepare("SELECT id FROM partners WHERE mobile = ?").pluck().get(mobile) as number;
}

/**
 * The condition for an open offer is imported from the server code, so list and expectation share
 * one definition. The named values partner and now are bound for that condition, as the rest of
 * the statement has no placeholder. The sort matters too: rows are compared as an ordered list,
 * latest offer first and the higher id first on a tie.
 */
function openOffers(server: E2eServer, partner: number): { order_id: number; type_en: string }[] {
  return server.db
    .prepare(
      `SELECT o.order_id, o.type_en FROM order_suggestions s JOIN orders o ON o.order_id = s.order_id
       WHERE ${OPEN_OFFER} ORDER BY o.offered_at DESC, o.order_id DESC`,
    )
    .all({ partner, now: Date.now() }) as { order_id: number; type_en: string }[];
}

/**
 * sqlList has to supply the parentheses of the IN list, since the statement writes none. The
 * status is selected along with the id because the test derives from it which scene a row opens.
 */
function runningOrders(server: E2eServer, partner: number): { order_id: number; status_en: string }[] {
  return server.db
    .prepare(
      `SELECT order_id, status_en FROM orders WHERE partner_id = ? AND status_en IN ${sqlList(RUNNING_STATUSES)}
       ORDER BY order_id DESC`,
    )
    .all(partner) as { order_id: number; status_en: string }[];
}

/**
 * The range is half-open: an order finished exactly at the upper bound belongs to the following
 * month, so no order counts in two adjoining months. The value "tow" is also part of the month
 * button's test id, so it must keep this spelling in both places.
 */
function archivedIn(server: E2eServer, partner: number, month: "current" | "one" | "tow"): number[] {
  // Without the rename, the local name would shadow the until helper imported from the harness.
  const { from, until: to } = rangeOfMonthValue(month, Date.now());
  return server.db
    .prepare(
      `SELECT order_id FROM orders WHERE partner_id = ? AND status_en IN ${sqlList(ARCHIVED_STATUSES)}
       AND finished_at >= ? AND finished_at < ? ORDER BY finished_at DESC, order_id DESC`,
    )
    .pluck()
    .all(partner, from, to) as number[];
}

/**
 * Runs inside the page, so the prefix is handed over as an argument; a closure over it would not
 * reach the browser. The ids come back in document order, which lets callers check the sorting as
 * well.
 */
async function rowIds(app: AppPage, prefix: string): Promise<number[]> {
  return app.page.evaluate(
    (head) =>
      [...document.querySelectorAll(`[data-testid^="${head}-"]`)]
        .map((element) => element.getAttribute("data-testid") ?? "")
        .filter((id) => new RegExp(`^${head}-\\d+$`).test(id))
        .map((id) => Number(id.split("-")[1])),
    prefix,
  );
}

/**
 * The reading is passed as a function so that the page can be read again while the list is still
 * loading. Both content and order of the ids must match.
 */
async function waitForRows(app: AppPage, prefix: string, expected: number[]): Promise<void> {
  await untilEqual(() => rowIds(app, prefix), expected, `the ${prefix} rows`, 10_000);
}

/**
 * Leaves the app on the orders scene with its first tab showing. The overlay has to be gone before
 * the tile is pressed, as it would lie over the home screen.
 */
async function openOrders(app: AppPage): Promise<void> {
  await signInThroughScreens(app, suite.server, DEMO_MOBILE);
  await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
  await app.page.getByTestId("home-tile-order").click();
  await app.scene("order").waitFor({ timeout: 5_000 });
}

describe("orders tab", () => {
  test("the tile opens the offers: tenders count down beside the urgent orders", async () => {
    await withApp(suite.browser, suite.server, "orders-offers", async (app) => {
      await openOrders(app);
      const offers = openOffers(suite.server, partnerId(suite.server, DEMO_MOBILE));
      // Offers of other types may be open in the database, but the list is expected to draw rows
      // for these two alone.
      const drawn = offers.filter((offer) => offer.type_en === "bid" || offer.type_en === "fast");
      // Both kinds must be present, or the two find() calls below would yield undefined and the
      // test ids built from them would match nothing.
      assert.ok(
        drawn.some((offer) => offer.type_en === "bid") && drawn.some((offer) => offer.type_en === "fast"),
      );
      await waitForRows(
        app,
        "suggestion",
        drawn.map((offer) => offer.order_id),
      );

      const tender = drawn.find((offer) => offer.type_en === "bid");
      // Whitespace is removed so that a change in line breaks or spacing does not pass for a
      // movement of the clock.
      const clock = async () =>
        (await app.page.getByTestId(`suggestion-${tender?.order_id}-countdown`).innerText()).replace(
          /\s/g,
          "",
        );
      const first = await clock();
      // The countdown moves once a second: it must have moved within two.
      await until(async () => (await clock()) !== first, "the tender's countdown moves", 2_100);

      const urgent = drawn.find((offer) => offer.type_en === "fast");
      await app.page.getByTestId(`suggestion-${urgent?.order_id}-manage`).click();
      await app.scene("order_info").waitFor({ timeout: 5_000 });
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outsideRequests, []);
    });
  });

  test("the in-progress tab gathers every page, and each row opens its status's scene", async () => {
    await withApp(suite.browser, suite.server, "orders-current", async (app) => {
      await openOrders(app);
      const running = runningOrders(suite.server, partnerId(suite.server, DEMO_MOBILE));
      await app.page.getByTestId("order-tabs-tab-current").click();
      await waitForRows(
        app,
        "current",
        running.map((order) => order.order_id),
      );
      // The page after the last is asked once, and its empty answer ends the paging.
      const pages = () => app.apiCalls.filter((call) => call.path === "/api/current-w-orders");
      // pages is a function because apiCalls grows while the app runs; each call filters the list
      // afresh. Before the first request at(-1) is undefined, hence the optional access.
      await untilEqual(() => pages().at(-1)?.result, "0", "the empty page after the last");
      await noRequestWithin(
        app,
        (request) => request.path === "/api/current-w-orders",
        500,
        "no page is asked after the empty one",
      );
      // One "1" is expected per page holding rows, then the closing "0". With 5 running orders and
      // a page size of 2, ceil(5 / 2) = 3 gives "1", "1", "1", "0"; with no orders just "0"
      // remains.
      assert.deepEqual(
        pages().map((call) => call.result),
        [...running.map(() => "1").slice(0, Math.ceil(running.length / E2E_ORDER_PAGE_SIZE)), "0"],
      );

      // Statuses not named here fall through to service_begin, so a status added to
      // RUNNING_STATUSES is expected to open that scene unless it gets a case of its own.
      const sceneOf = (status: string) =>
        status === "select_workman" || status === "accept_price"
          ? "order_details_bid"
          : status === "waiting_payment"
            ? "payment"
            : "service_begin";
      for (const order of running) {
        await app.page.getByTestId(`current-${order.order_id}-manage`).click();
        await app.scene(sceneOf(order.status_en)).waitFor({ timeout: 5_000 });
        // The loading overlay takes the back button while it stands.
        await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
        // Escape in a text field belongs to the field (the wage field takes the focus).
        await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await pressBack(app);
        // Two orders in a row may open the same scene. Waiting until it has gone keeps the next
        // round from mistaking the old scene for the new one.
        await app.scene(sceneOf(order.status_en)).waitFor({ state: "detached", timeout: 5_000 });
      }
      assert.deepEqual(app.errors, []);
    });
  });

  test("each archive month shows its orders; a month without any tells so", async () => {
    await withApp(suite.browser, suite.server, "orders-archive", async (app) => {
      await openOrders(app);
      const partner = partnerId(suite.server, DEMO_MOBILE);
      await app.page.getByTestId("order-tabs-tab-archive").click();
      await waitForRows(app, "archive", archivedIn(suite.server, partner, "current"));
      // The current month comes last because its rows are already showing when the loop starts;
      // pressed after another month, its button has to bring them back. The details step below
      // also relies on ending there.
      for (const month of ["one", "tow", "current"] as const) {
        const expected = archivedIn(suite.server, partner, month);
        // An empty expectation could be met by a list that has not loaded yet, so each month must
        // have orders.
        assert.ok(expected.length > 0, `the demo has orders finished in month ${month}`);
        await app.page.getByTestId(`order-month-${month}`).click();
        await waitForRows(app, "archive", expected);
      }
      const first = archivedIn(suite.server, partner, "current")[0];
      await app.page.getByTestId(`archive-${first}-details`).click();
      await app.scene("archive_order_info").waitFor({ timeout: 5_000 });
      assert.deepEqual(app.errors, []);
    });
  });

  test("a partner with nothing finished sees the empty month's toast", async () => {
    await withApp(suite.browser, suite.server, "orders-archive-empty", async (app) => {
      await signInThroughScreens(app, suite.server, DEMO_MOBILE_IN_DEBT);
      assert.deepEqual(archivedIn(suite.server, partnerId(suite.server, DEMO_MOBILE_IN_DEBT), "current"), []);
      // This partner's orders tile stays closed: the scene is opened directly.
      await openScene(app, "order");
      await app.page.getByTestId("order-tabs-tab-archive").click();
      await app.page.getByText("اطلاعاتی یافت نشد").waitFor({ timeout: 5_000 });
      // The list is also empty before any answer arrives, so this reading counts only after the
      // toast above has appeared.
      assert.deepEqual(await rowIds(app, "archive"), []);
    });
  });
});
