/*
 * Takes the partner through approving an offered order, placing a first bid, making a final offer
 * and reading a tender's request sheet. Lookups go through `byTestId`, which searches the scene
 * named in the shared `onScene`; `signedInAt` sets it at the start of a road and `reach` moves it
 * on, so a road that enters a further scene must call `reach` before looking inside it. Expected
 * totals come from the server's own `quoteOf`, run on the same database, and the bids stored are
 * read back with `bidOf`.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { quoteOf } from "../server/src/lib/quote";
import { DEMO_NODE_ACCEPTED } from "../server/src/seed/catalogue";
import { type AppPage, openScene, pressBack, signInThroughScreens, suiteFixture, withApp } from "./harness";

// Offered orders and tenders of the demo's first partner: 1101 is urgent, 1102 a tender not bid on yet,
// 1110 a tender bid on without a final offer. What the roads expect is read from the server's database.
const PARTNER = "09120000001";
const NODE = DEMO_NODE_ACCEPTED;

const fixture = suiteFixture();

// Scenes below the one on top stay on the page: look inside the scene the road is on.
let onScene = "";
/**
 * With `onScene` still empty the whole page is searched. The approve dialog, the sort options and
 * the photo view are sought on `app.page` instead, outside the scope of a scene.
 */
const byTestId = (app: AppPage, id: string) => (onScene ? app.scene(onScene) : app.page).getByTestId(id);
/**
 * The name changes only after the scene has appeared, so a lookup never gets scoped to a scene
 * that is not there yet.
 */
async function reach(app: AppPage, key: string) {
  await app.scene(key).waitFor({ timeout: 10_000 });
  onScene = key;
}

/**
 * Every test starts here, which also replaces the scene name left over from the test before, as
 * `onScene` outlives a single test.
 */
async function signedInAt(app: AppPage, key: string, inputs: Record<string, unknown> | undefined) {
  await signInThroughScreens(app, fixture.server, PARTNER);
  await openScene(app, key, inputs);
  onScene = key;
}

/**
 * Searches the whole page, and Playwright's wait fails when several elements match, so the text
 * must be found in one place only.
 */
const toast = (app: AppPage, text: string) => app.page.getByText(text).waitFor({ timeout: 5_000 });

/**
 * Undefined means that partner 1 has no bid on the order, which the first-bid test relies on to
 * show that a refused bid stored nothing.
 */
function bidOf(order: number) {
  return fixture.server.db
    .prepare("SELECT * FROM order_bids WHERE order_id = ? AND partner_id = 1")
    .get(order) as Record<string, string | null> | undefined;
}

describe("offered orders and tenders", () => {
  test("the partner approves the urgent order from the orders tab, and finds it in progress", async () => {
    await withApp(fixture.browser, fixture.server, "tenders-approve", async (app) => {
      await signedInAt(app, "order", undefined);
      await byTestId(app, "suggestion-1101-manage").click();
      await reach(app, "order_info");
      await byTestId(app, "approve-open").click();
      await app.page.getByTestId("approve-dialog-yes").click();
      await toast(app, "سفارش جدید با موفقیت تایید گردید");
      // A new orders tab on top, the offered order's screen below it.
      await app.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="scene-order"]').length === 2,
        undefined,
        { timeout: 10_000 },
      );
      // Approval both gives the order to the partner and moves it to accept_price, so the two
      // columns are checked together.
      const order = fixture.server.db
        .prepare("SELECT partner_id, status_en FROM orders WHERE order_id = 1101")
        .get() as { partner_id: number; status_en: string };
      assert.deepEqual(order, { partner_id: 1, status_en: "accept_price" });
      // Two orders scenes are on the page now, and the later one in the document is on top;
      // `app.scene("order")` alone would match both.
      const top = app.scene("order").last();
      await top.getByTestId("order-tabs-tab-current").click();
      await top.getByTestId("current-1101").waitFor({ timeout: 10_000 });
      // Counted only after the order shows under the current tab, when the new scene has its data;
      // earlier, a zero could just mean that nothing was drawn yet.
      assert.equal(await top.getByTestId("suggestion-1101").count(), 0);
    });
  });

  test("the partner joins a tender with a quoted wage, a date and a slot of their own", async () => {
    await withApp(fixture.browser, fixture.server, "tenders-first-bid", async (app) => {
      await signedInAt(app, "order_info", { OrderId: 1102, NodeId: NODE, Type: "bid" });
      await byTestId(app, "tender-join").click();
      await reach(app, "bid_suggest_price");
      await byTestId(app, "order-title").getByText("نصب کابینت").waitFor();

      // A wage quoted and then edited is not sent: the quote must follow the wage.
      await byTestId(app, "wage-field").fill("480000");
      await byTestId(app, "quote-ask").click();
      // If no quote came back, `String(first?.show)` would be the text "undefined" and the wait
      // below would fail, so a missing quote cannot pass unnoticed.
      const first = quoteOf(fixture.server.db, 480000);
      await byTestId(app, "quote-total").getByText(String(first?.show)).waitFor();
      await byTestId(app, "wage-field").fill("500000");
      await byTestId(app, "bid-submit").click();
      await toast(app, "لطفا قیمت پیشنهادی را وارد کنید");
      // Read after the refusal has been shown: the edited wage of 500000 with the quote for 480000
      // must leave no row behind.
      assert.equal(bidOf(1102), undefined);

      await byTestId(app, "quote-ask").click();
      const quote = quoteOf(fixture.server.db, 500000);
      await byTestId(app, "quote-total").getByText(String(quote?.show)).waitFor();
      await byTestId(app, "own-time-check").click();
      await byTestId(app, "own-date").click();
      // The ids of the date options are matched by their common beginning, so the test need not
      // know which dates are on offer; `nth(1)` takes the second.
      await app.page.locator('[data-testid^="own-date-option-"]').nth(1).click();
      await byTestId(app, "own-time").click();
      await byTestId(app, "own-time-option-3").click();
      await byTestId(app, "bid-submit").click();
      await toast(app, "قیمت پیشنهادی شما با موفقیت اعمال شد");
      await app.scene("order").waitFor();

      const bid = bidOf(1102);
      // The first bid fills the columns ending in 1: the wage as typed in `suggest_price1` and the
      // total quoted for it in `show_price1`. The final offer, in the next test, goes to those
      // ending in 2.
      assert.equal(bid?.suggest_price1, "500000");
      assert.equal(bid?.show_price1, String(quote?.show));
      assert.equal(bid?.suggest_time, "3");
      // The test does not fix the chosen date, so it only asks that the column is not left as
      // empty text.
      assert.notEqual(bid?.suggest_date, "");
    });
  });

  test("on the tender's bids the partner sorts by the lowest and makes the final offer", async () => {
    await withApp(fixture.browser, fixture.server, "tenders-final-offer", async (app) => {
      await signedInAt(app, "order_info", { OrderId: 1110, NodeId: NODE, Type: "bid" });
      await byTestId(app, "tender-details").click();
      await reach(app, "price");
      await byTestId(app, "final-offer").waitFor();

      await byTestId(app, "price-sort").click();
      await app.page.getByTestId("sort-option-low_price").click();
      // Prices are stored as text, where "1000000" comes before "900000"; the cast makes the order
      // numeric, the order the screen must show.
      const lowest = fixture.server.db
        .prepare(
          "SELECT show_price1 FROM order_bids WHERE order_id = 1110 ORDER BY CAST(show_price1 AS INTEGER)",
        )
        .pluck()
        .all() as string[];
      // Ties each row's number to its rank: the cheapest bid must stand in `bid-0-first`, the next
      // in `bid-1-first`. Checking that the prices are merely present would not prove the sort.
      for (const [row, price] of lowest.entries()) {
        await byTestId(app, `bid-${row}-first`).getByText(price).waitFor();
      }

      await byTestId(app, "final-price-field").fill("550000");
      await byTestId(app, "quote-ask").click();
      const quote = quoteOf(fixture.server.db, 550000);
      await byTestId(app, "quote-total").getByText(String(quote?.show)).waitFor();
      await byTestId(app, "final-submit").click();
      await toast(app, "قیمت پیشنهادی شما با موفقیت اعمال شد");
      await app.scene("order").waitFor();
      // Order 1110 already had a bid, so the final offer is looked for in that bid's second pair
      // of columns.
      assert.equal(bidOf(1110)?.suggest_price2, "550000");
      assert.equal(bidOf(1110)?.show_price2, String(quote?.show));
    });
  });

  test("a tender's service row opens its request sheet, and a thumbnail the photo view", async () => {
    await withApp(fixture.browser, fixture.server, "tenders-sheet", async (app) => {
      await signedInAt(app, "order_info", { OrderId: 1110, NodeId: NODE, Type: "bid" });
      await byTestId(app, "service-row-0-details").click();
      await reach(app, "bid_details");
      // The first service by position is the one that row 0 opened, so its title must head the
      // sheet.
      const title = fixture.server.db
        .prepare("SELECT title FROM order_services WHERE order_id = 1110 ORDER BY position")
        .pluck()
        .get() as string;
      await byTestId(app, "order-title").getByText(title).waitFor();
      // Attached asks only that the element is in the page, so the check does not depend on its
      // being visible.
      await byTestId(app, "sheet-question-divider-1").waitFor({ state: "attached" });
      await byTestId(app, "sheet-photos-thumb-0").click();
      await app.page.getByTestId("image-viewer-photo-0").waitFor({ state: "attached" });
      // Going back must close the photo view alone; the sheet under it is checked to be still
      // there.
      await pressBack(app);
      await app.page.getByTestId("image-viewer").waitFor({ state: "detached" });
      await app.scene("bid_details").waitFor();
    });
  });
});
