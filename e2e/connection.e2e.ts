import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type AppPage, signInThroughScreens, suiteFixture, until, withApp } from "./harness";

const PARTNER = "09120000001";

const menuRequests = (app: AppPage) => app.apiCalls.filter((call) => call.path === "/api/main-menu");

describe("the connection overlay", () => {
  const suite = suiteFixture();

  test("a signed-in screen built offline shows the overlay; retry runs the start-up road again", async () => {
    // The retry passes the splash again, which the test watches for.
    const run = { name: "connection-retry", fullSplash: true };
    await withApp(suite.browser, suite.server, run, async (app) => {
      const page = app.page;
      await signInThroughScreens(app, suite.server, PARTNER);
      // An inner scene, then, offline, a new home opened from its header: that home is built offline.
      await page.getByTestId("home-tile-account").click();
      await app.scene("ostad_menu").waitFor({ timeout: 5_000 });
      await app.context.setOffline(true);
      await page.getByTestId("header-home").last().click();

      await app.scene("connection").waitFor({ state: "visible", timeout: 5_000 });
      await page.getByText("خطا در دسترسی به اینترنت").waitFor({ state: "visible" });
      // Its picture was fetched while the browser was still online.
      const picture = app.scene("connection").locator('img[src*="WIFI"]').first();
      await picture.waitFor({ state: "attached", timeout: 5_000 });
      assert.ok(
        await picture.evaluate(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
        "the Wi-Fi picture is drawn offline",
      );
      // The scene underneath stays drawn through the veil.
      assert.equal(await app.scene("home").count(), 2);
      assert.equal(await app.scene("connection").count(), 1);

      await app.context.setOffline(false);
      const menusBefore = menuRequests(app).length;
      const scenesBefore = (await app.scenes()).length;
      await page.getByText("تلاش مجدد").click();

      await app.scene("splash").waitFor({ state: "visible", timeout: 5_000 });
      await app.scene("connection").waitFor({ state: "detached", timeout: 5_000 });
      await app.scene("home").waitFor({ state: "visible", timeout: 10_000 });
      await until(() => menuRequests(app).length > menusBefore, "home asked main-menu again");
      const after = (await app.scenes()).slice(scenesBefore).map((scene) => scene.key);
      assert.deepEqual(after.slice(0, 2), ["splash", "home"], `scenes after retry: ${after.join(", ")}`);
      // A fresh history: one home, nothing to go back to, and the start-up requests made again.
      assert.equal(await app.scene("home").count(), 1);
      assert.equal(await app.scene("ostad_menu").count(), 0);
      assert.equal(menuRequests(app).at(-1)?.result, "1");
      assert.equal(await app.scene("connection").count(), 0);
      assert.deepEqual(app.outsideRequests, []);
    });
  });
});
