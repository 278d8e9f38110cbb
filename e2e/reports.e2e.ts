/*
 * Checks the income report and the transfer of points by comparing what the screens show with the
 * server's replies and with figures computed from its database. Both tests sign in as the same
 * partner and change data on a shared server: one clears a debt, the other moves points. Expected
 * values are therefore read during the test, and the points are compared as differences from a
 * reading taken beforehand.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { rangeOfMonthValue } from "../server/src/lib/months";
import { pointsOf } from "../server/src/lib/points";
import { movementTexts } from "../server/src/routes/wallet";
import {
  type AppPage,
  type E2eServer,
  openScene,
  overlayGone,
  pressBack,
  signInThroughScreens,
  suiteFixture,
  withApp,
} from "./harness";

/**
 * The queries and pointsOf below use the partner ids 1 and 2, so these mobiles must belong to
 * those two partners in the demo data.
 */
const PARTNER = "09120000001";
const OTHER = "09120000002";

// Services done in a month: the orders of partner 1 fully paid within it.
function servicesDone(server: E2eServer, month: "current" | "one" | "two"): number {
  // The upper bound is exclusive, so an order finished exactly then counts for the next month.
  // This report names the month before last "two", unlike the archive's "tow".
  const { from, until } = rangeOfMonthValue(month, Date.now());
  return server.db
    .prepare(
      `SELECT COUNT(*) FROM orders WHERE partner_id = 1 AND status_en = 'complete_and_payment'
       AND finished_at >= ? AND finished_at < ?`,
    )
    .pluck()
    .get(from, until) as number;
}

/** Presses a control and waits for the reply to the request it sends, read as JSON. */
async function pressFor(app: AppPage, testID: string, path: string): Promise<Record<string, unknown>> {
  // Waiting begins before the click, so that a fast reply is not missed. Comparing the pathname
  // alone ignores any query string.
  const reply = app.page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await app.page.getByTestId(testID).click();
  return (await (await reply).json()) as Record<string, unknown>;
}

describe("monthly reports and points", () => {
  const fixture = suiteFixture();

  test("the reports by month: counts, the details and their footer, and a debt clearing just made", async () => {
    const { server, browser } = fixture;
    await withApp(browser, server, "reports-months", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      const page = app.page;
      // The debt is cleared first so that the movement looked for at the end of the test exists by
      // then.
      await openScene(app, "transfer_debt");
      await overlayGone(app);
      await page.getByTestId("transfer_debt-submit").click();
      await page.getByTestId("toast").getByText("عملیات با موفقیت انجام شد").waitFor({ timeout: 10_000 });
      await pressBack(app);
      await app.scene("transfer_debt").waitFor({ state: "detached", timeout: 5_000 });

      await openScene(app, "myincome");
      await overlayGone(app);
      const done = (["current", "one", "two"] as const).map((month) => servicesDone(server, month));
      // If all three months had the same count, a total that stayed unchanged would pass. Counts
      // of 4, 4 and 2 make a set of two values and are accepted; 4, 4 and 4 are not.
      assert.equal(new Set(done).size > 1, true, `the demo months should differ: ${done.join(", ")}`);
      const total = page.getByTestId("myincome-count-total");
      assert.equal((await total.innerText()).trim(), String(done[0]));
      await pressFor(app, "myincome-services-month-one", "/api/service-report");
      // The reply arrives before the number is redrawn, so the text is waited for. Without exact,
      // an expected 1 would also be found in 12.
      await total.getByText(String(done[1]), { exact: true }).waitFor({ timeout: 5_000 });
      await pressFor(app, "myincome-services-month-two", "/api/service-report");
      await total.getByText(String(done[2]), { exact: true }).waitFor({ timeout: 5_000 });

      const details = await pressFor(app, "myincome-tab-servcePercentDetails", "/api/orders-report");
      const data = details.data as { benefit: number; report: { date: string }[] };
      assert.ok(data.report.length > 0);
      // Rows are numbered from 0. For a report of 3 orders, row 2 must appear and row 3 must not,
      // which proves that the list has exactly the reply's length.
      await page.getByTestId(`myincome-order-${data.report.length - 1}`).waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId(`myincome-order-${data.report.length}`).count(), 0);
      assert.equal((await page.getByTestId("myincome-benefit").innerText()).trim(), String(data.benefit));
      // The tab opened on this month: its button is the filled one.
      const fill = (month: string) =>
        page
          .getByTestId(`myincome-details-month-${month}`)
          .evaluate((button) => getComputedStyle(button).backgroundColor);
      assert.deepEqual(
        [await fill("current"), await fill("one")],
        ["rgb(0, 191, 214)", "rgb(255, 255, 255)"],
      );

      await pressFor(app, "myincome-tab-accountPerformance", "/api/commission-report");
      // The anchored pattern matches the movement rows and not controls with longer ids. Earlier
      // clearings may be listed as well, so the amount is looked for in the last one.
      const clearing = page
        .getByTestId(/^myincome-movement-\d+$/)
        .filter({ hasText: movementTexts.clearingOfDebt });
      await clearing.last().getByText("45000").waitFor({ timeout: 5_000 });
      assert.deepEqual(app.errors, []);
    });
  });

  test("points go to another partner; an amount above the points is refused on the phone", async () => {
    const { server, browser } = fixture;
    await withApp(browser, server, "reports-points", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      const page = app.page;
      // Both balances are taken before the transfer, because the checks below are relative to
      // them.
      const mine = pointsOf(server.db, 1);
      const theirs = pointsOf(server.db, 2);
      await openScene(app, "transfer");
      await overlayGone(app);
      assert.equal((await page.getByTestId("transfer-score").innerText()).trim(), String(mine));
      // Being in the document is enough for the banner; it need not be visible at that moment.
      await page.getByTestId("transfer-banner").first().waitFor({ state: "attached", timeout: 5_000 });

      await page.getByTestId("transfer-amount").fill("50");
      await page.getByTestId("transfer-mobile").fill(OTHER);
      await page.getByTestId("transfer-submit").click();
      await page
        .getByTestId("toast")
        .getByText("انتقال امتیاز با موفقیت انجام شد")
        .waitFor({ timeout: 10_000 });
      assert.deepEqual([pointsOf(server.db, 1), pointsOf(server.db, 2)], [mine - 50, theirs + 50]);

      // Counted after the successful transfer, so that its request is already included and one
      // more would show.
      const sent = app.apiCalls.filter((call) => call.path === "/api/score-transfer").length;
      // After sending 50 the partner has mine - 50 points. mine + 1 is above both the old and the
      // new balance, so the refusal does not depend on the screen having refreshed its score.
      await page.getByTestId("transfer-amount").fill(String(mine + 1));
      await page.getByTestId("transfer-submit").click();
      await page
        .getByTestId("toast")
        .getByText("امتیاز انتقالی از امتیاز شما بیشتر است")
        .waitFor({ timeout: 5_000 });
      // An unchanged count shows that the refusal came from the app itself, with no request to the
      // server.
      assert.equal(app.apiCalls.filter((call) => call.path === "/api/score-transfer").length, sent);
      assert.deepEqual([pointsOf(server.db, 1), pointsOf(server.db, 2)], [mine - 50, theirs + 50]);
    });
  });
});
