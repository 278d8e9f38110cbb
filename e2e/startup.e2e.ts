/*
 * Runs the application in a browser against the suite's server and judges it by what the harness
 * recorded: the scenes with their times, the API calls, the outside requests and the page errors.
 * One test waits from splash to sign-in and then reads the order from the recorded scenes. The
 * other signs in first, opens a scene directly and leaves it again. Both use one suite fixture,
 * with a separate withApp call for each.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { openScene, signInThroughScreens, suiteFixture, withApp } from "./harness";

describe("start-up road", () => {
  const suite = suiteFixture();

  test("a fresh application shows the splash, opens home, and the refused main-menu leads to sign-in", async () => {
    await withApp(suite.browser, suite.server, { name: "fresh-start", fullSplash: true }, async (app) => {
      await app.scene("splash").waitFor({ state: "visible", timeout: 10_000 });
      await app.scene("signin").waitFor({ state: "visible", timeout: 15_000 });

      const scenes = await app.scenes();
      // Takes the earliest entry of a key, so a scene listed twice is judged by its first showing.
      const first = (key: string) => scenes.find((s) => s.key === key);
      const splash = first("splash");
      const home = first("home");
      const signin = first("signin");
      assert.ok(splash && home && signin, `scenes seen: ${JSON.stringify(scenes)}`);
      assert.ok(splash.at < home.at && home.at < signin.at, `scenes out of order: ${JSON.stringify(scenes)}`);
      // The splash holds for its three seconds before home opens.
      assert.ok(
        home.at - splash.at >= 2500,
        `home opened ${Math.round(home.at - splash.at)} ms after the splash`,
      );

      const menu = app.apiCalls.find((call) => call.path === "/api/main-menu");
      // If the call was never made, menu is undefined and the comparison fails with a readable
      // difference instead of a TypeError.
      assert.deepEqual(menu && { method: menu.method, result: menu.result }, { method: "GET", result: "0" });
      // The reset clears the history: neither the splash nor home stays on the page below sign-in.
      assert.equal(await app.scene("home").count(), 0);
      assert.equal(await app.scene("splash").count(), 0);

      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("the test build opens a scene that no road reaches, and its back arrow leaves it", async () => {
    await withApp(suite.browser, suite.server, "test-opener", async (app) => {
      await signInThroughScreens(app, suite.server, "09120000001");
      await openScene(app, "inviting");
      await app.scene("inviting").getByTestId("header-back").click();
      await app.scene("inviting").waitFor({ state: "detached", timeout: 5_000 });
      await app.scene("home").waitFor({ state: "visible", timeout: 5_000 });
      assert.deepEqual(app.errors, []);
    });
  });
});
