/*
 * Signs in to the real web build in a browser and checks the home scene: counters, stories, debt
 * message, update overlay, drawer and sign-out. Two servers with separate in-memory databases run
 * side by side, one announcing another version name, and one browser serves both. Each test opens
 * its own browser context through withApp, so a token kept by one does not reach the next. Some
 * expected values are computed from the server's database, others are literals of the demo data
 * and have to change along with it.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { RUNNING_STATUSES, openOfferCount, sqlList } from "../server/src/lib/orders";
import {
  type AppPage,
  type E2eServer,
  launchBrowser,
  pressBack,
  signInThroughScreens,
  startServer,
  until,
  withApp,
} from "./harness";

// The two demo partners: the first may take orders, the second owes more than the debt ceiling and
// may not (see the server's demo data).
const PARTNER = "09120000001";
const PARTNER_IN_DEBT = "09120000002";

/**
 * The text is read once, so a value that is still changing has to settle before the call;
 * innerText throws when several elements carry the testID.
 */
async function textOf(app: AppPage, testID: string): Promise<string> {
  return (await app.page.getByTestId(testID).innerText()).trim();
}

describe("home dashboard and drawer", () => {
  let server: E2eServer;
  let newerServer: E2eServer;
  let browser: Browser;
  before(async () => {
    server = await startServer();
    // The same demo, announcing a version name other than the build's own.
    newerServer = await startServer({ versionName: "9.9.9" });
    browser = await launchBrowser();
  });
  after(async () => {
    // When `before` failed half-way, the later variables are still undefined; the optional calls
    // let what did start be closed.
    await browser?.close();
    await server?.close();
    await newerServer?.close();
  });
  // Resetting also empties each server's list of sent codes, so lastCode cannot return a code from
  // an earlier test.
  beforeEach(async () => {
    await server.reset();
    await newerServer.reset();
  });

  test("signed in, home shows the server's counters, badge, banners and running orders", async () => {
    await withApp(browser, server, "home-dashboard", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      const page = app.page;
      // The counters below are read once, without polling, so the loading overlay has to be gone
      // first.
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });

      // The expected count comes from the server's own helper over the same database: the test
      // checks that the screen shows that number, not that the rule behind it is right.
      const offers = openOfferCount(server.db, 1, Date.now());
      const running = server.db
        .prepare(
          `SELECT COUNT(*) FROM orders WHERE partner_id = 1 AND status_en IN ${sqlList(RUNNING_STATUSES)}`,
        )
        .pluck()
        .get() as number;
      assert.equal(await textOf(app, "home-suggest-count"), `پیشنهادی : ${offers}`);
      assert.equal(await textOf(app, "home-current-count"), `در حال اجرا : ${running}`);
      await page.getByTestId("home-badge").getByText("3").waitFor({ timeout: 5_000 });
      // `nth` counts from zero, so this waits for the third banner; the exact count on the next
      // line then rules out a fourth.
      await page.getByTestId("home-banner").nth(2).waitFor({ state: "attached", timeout: 5_000 });
      assert.equal(await page.getByTestId("home-banner").count(), 3);
      // These waits also prepare the check on 1004: count() does not wait, so a missing story
      // means something only after the others are drawn.
      for (const order of ["1001", "1002", "1003"]) {
        await page.getByTestId(`home-story-${order}`).waitFor({ timeout: 5_000 });
      }
      // The finished order is not running.
      assert.equal(await page.getByTestId("home-story-1004").count(), 0);
      // The customer of 1003 has no picture: the placeholder stands in.
      assert.equal(await page.getByTestId("home-story-picture-1003-placeholder").count(), 1);
      // Same version, debt under the ceiling: neither the update overlay nor the debt message.
      assert.equal(await app.scene("update").count(), 0);
      assert.equal(await page.getByTestId("home-debt-message").count(), 0);

      // A story waiting for the customer's payment opens the payment scene; back, another opens the run.
      await page.getByTestId("home-story-1001").click();
      await app.scene("payment").waitFor({ timeout: 5_000 });
      await pressBack(app);
      await app.scene("payment").waitFor({ state: "detached", timeout: 5_000 });
      await page.getByTestId("home-story-1002").click();
      await app.scene("service_begin").waitFor({ timeout: 5_000 });
      await pressBack(app);
      await app.scene("service_begin").waitFor({ state: "detached", timeout: 5_000 });

      // This partner may take orders: the orders tile opens the orders scene.
      await page.getByTestId("home-tile-order").click();
      await app.scene("order").waitFor({ timeout: 5_000 });

      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("a partner above the debt ceiling sees the debt message, and the orders tile stays closed", async () => {
    await withApp(browser, server, "home-debt", async (app) => {
      await signInThroughScreens(app, server, PARTNER_IN_DEBT);
      const page = app.page;
      await page.getByTestId("home-debt-message").waitFor({ timeout: 5_000 });
      await page.getByTestId("home-debt-settle").click();
      await app.scene("transfer_debt").waitFor({ timeout: 5_000 });
      // Its loading overlay takes the back button until its own get-credit has answered.
      const credits = () => app.apiCalls.filter((call) => call.path === "/api/get-credit").length;
      // apiCalls holds the replies of the whole visit, so the target is two: the first belongs to
      // the time before this scene, the second is its own.
      await until(() => credits() >= 2, "the debt screen's get-credit reply");
      await pressBack(app);
      await app.scene("transfer_debt").waitFor({ state: "detached", timeout: 5_000 });

      await page.getByTestId("home-tile-order").click();
      await page
        .getByText("لطفا جهت نمایش دریافت سفارشات شاخه ی مهارتی خود را فعال کنید")
        .waitFor({ timeout: 5_000 });
      assert.equal(await app.scene("order").count(), 0);
      assert.deepEqual(app.errors, []);
    });
  });

  // No sign-in happens here and the browser context is new, so main-menu is asked without a token
  // and answers "0". The server with the other version name matters: with equal versions the
  // overlay would be absent anyway and its absence would prove nothing.
  test("a refused token lands on sign-in without the update overlay, whatever the versions", async () => {
    await withApp(browser, newerServer, "home-refused", async (app) => {
      await app.scene("signin").waitFor({ state: "visible", timeout: 20_000 });
      const menu = app.apiCalls.find((call) => call.path === "/api/main-menu");
      assert.equal(menu?.result, "0");
      // scenes() lists the scene roots in the order they were put on the page, so home is found
      // here even after sign-in took its place; counting the present elements could not tell that.
      const seen = (await app.scenes()).map((scene) => scene.key);
      assert.ok(seen.includes("home"), `scenes seen: ${seen.join(", ")}`);
      assert.ok(!seen.includes("update"), `scenes seen: ${seen.join(", ")}`);
      assert.equal(
        app.apiCalls.some((call) => call.path === "/api/p-banners"),
        false,
      );
    });
  });

  test("a different version name opens the update overlay over home", async () => {
    await withApp(browser, newerServer, "home-update", async (app) => {
      await signInThroughScreens(app, newerServer, PARTNER);
      await app.scene("update").waitFor({ timeout: 5_000 });
      await pressBack(app);
      await app.scene("update").waitFor({ state: "detached", timeout: 5_000 });
      assert.equal(await app.scene("home").count(), 1);
    });
  });

  test("the drawer opens from the right with the partner; sign-out returns to sign-in for good", async () => {
    await withApp(browser, server, "home-drawer", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      const page = app.page;
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
      const drawerRight = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect().right ?? 0,
        );

      // The back button (Escape) closes an open drawer and leaves home as it was.
      await page.getByTestId("home-menu").click();
      // The drawer slides, so its place is polled. Open means its right edge is less than 2 px
      // from the window's: at a width of 412, between 410 and 414.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.right - window.innerWidth) < 2;
      });
      await pressBack(app);
      // Closed means the left edge has reached the right side of the window, with 1 px of
      // tolerance: 411 or more at a width of 412.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
        return box === undefined || box.left >= window.innerWidth - 1;
      });
      assert.ok((await drawerRight()) >= (page.viewportSize()?.width ?? 0));
      assert.equal(await app.scene("home").count(), 1);
      assert.equal(await page.getByTestId("app-closed").count(), 0);

      await page.getByTestId("home-menu").click();
      const drawer = page.getByTestId("drawer-menu");
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="drawer-menu"]');
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return Math.abs(box.right - window.innerWidth) < 2;
      });
      const box = await drawer.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      assert.ok(box, "the drawer is not drawn");
      assert.ok(Math.abs(box.width - width * 0.6) < 2, `drawer width ${box.width} of ${width}`);
      assert.equal(await textOf(app, "drawer-name"), "علی رضایی");
      assert.equal(await textOf(app, "drawer-mobile"), PARTNER);

      // Marks the place in the growing reply list, so that the slice below holds only what came
      // after. Inside this test the name hides the imported `before` hook.
      const before = app.apiCalls.length;
      await page.getByTestId("drawer-item-signout").click();
      await page.getByText("آیا می خواهید از زولتا خارج شوید؟").waitFor({ timeout: 5_000 });
      await page.getByTestId("drawer-signout-yes").click();
      await app.scene("signin").waitFor({ timeout: 10_000 });
      assert.equal(await app.scene("home").count(), 0);
      assert.equal(await page.evaluate(() => window.localStorage.length), 0);
      // Nothing is sent for the sign-out itself.
      const sent = app.apiCalls.slice(before).map((call) => call.path);
      // The list records replies, not requests, so a story request sent by home before the
      // sign-out can still land after the mark. An empty list passes too.
      assert.ok(
        sent.every((path) => path === "/api/p-order-story"),
        `sent after sign-out: ${sent.join(", ")}`,
      );

      // The page opened again holds no token: its own main-menu (which may answer after sign-in is
      // drawn) is refused.
      const beforeReload = app.apiCalls.length;
      // A reload stays in the same browser context, so a token left in its storage would still be
      // there; a new context would start empty and hide that.
      await page.reload();
      await app.scene("signin").waitFor({ timeout: 20_000 });
      const reloadMenu = () =>
        app.apiCalls.slice(beforeReload).find((call) => call.path === "/api/main-menu");
      await until(() => reloadMenu() !== undefined, "main-menu asked after the reload", 10_000);
      assert.equal(reloadMenu()?.result, "0");
      assert.deepEqual(app.errors, []);
    });
  });
});
