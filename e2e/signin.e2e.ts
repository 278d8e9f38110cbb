/*
 * Walks the sign-in road from the first start to a signed-in home, for a registered number and for
 * a new one, and checks what happens on a wrong code and when the browser is offline. The
 * successful roads share a pattern: start recording main-menu requests, perform the step that
 * yields a token, then confirm that home used that same token. Recording has to start before that
 * step, because home sends its request soon afterwards. Codes are read from the server object, so
 * no message has to be received.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { type AppPage, suiteFixture, until, withApp } from "./harness";

const REGISTERED = "09120000001";
/**
 * Must not belong to a partner yet, or the code would lead to home and not to the sign-up form.
 */
const NEW_NUMBER = "09350000009";

// The first start has no stored partner: splash, home, the refused main-menu, then sign-in.
async function reachSignIn(app: AppPage): Promise<void> {
  // The long limit covers the whole start, since several scenes pass before this one becomes
  // visible.
  await app.scene("signin").waitFor({ state: "visible", timeout: 20_000 });
}

async function askForCode(app: AppPage, mobile: string): Promise<void> {
  await app.page.getByTestId("signin-mobile").fill(mobile);
  await app.page.getByTestId("signin-submit").click();
  await app.scene("confirm").waitFor({ state: "visible", timeout: 10_000 });
}

// The main-menu requests the page sent after sign-in, with the token each one carried.
function watchMenuTokens(page: Page): string[] {
  // The array is returned at once, still empty, and the listener goes on filling it. Call this
  // before the step that leads to home, because earlier requests are not recorded.
  const tokens: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // A request without a token is recorded as an empty string, so it still counts as seen but
    // cannot equal a real token.
    if (url.pathname === "/api/main-menu") tokens.push(url.searchParams.get("token") ?? "");
  });
  return tokens;
}

/**
 * The step comes in as a function so that the wait for its reply is in place before it starts. If
 * the caller ran the step first, the reply could arrive unheard.
 */
async function tokenOfReply(page: Page, path: string, act: () => Promise<void>): Promise<string> {
  const [response] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === path),
    act(),
  ]);
  const body = (await response.json()) as { token?: unknown };
  // Checked at run time because the cast above proves nothing about the reply.
  assert.equal(typeof body.token, "string", `${path} answered without a token`);
  return body.token as string;
}

// Signed in means: home is shown, its main-menu carried the new token and the server accepted it, so
// home did not send the partner back to sign-in.
async function assertSignedInAtHome(app: AppPage, tokens: string[], token: string): Promise<void> {
  // Waits for the reply that belongs to the new token. The start of the app also asks for
  // main-menu, and matching on the path alone could pick up a request from that time.
  const menu = await app.page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === "/api/main-menu" &&
      new URL(response.url()).searchParams.get("token") === token,
    { timeout: 15_000 },
  );
  assert.equal(((await menu.json()) as { result?: unknown }).result, "1");
  await app.scene("home").waitFor({ state: "visible", timeout: 5_000 });
  // The message gives the number of tokens seen and not their values.
  assert.ok(tokens.includes(token), `main-menu tokens seen: ${tokens.length}`);
  // Home asks for its banners only once it has taken main-menu's "1": by then a refused token would
  // already have sent the partner back to sign-in.
  await until(() => app.apiCalls.some((call) => call.path === "/api/p-banners"), "home's banners request");
  // Checked after the banners request, when a return to sign-in would already show. The single
  // home shows that the scene left from the start is not still lying underneath.
  assert.equal(await app.scene("signin").count(), 0);
  assert.equal(await app.scene("home").count(), 1);
}

describe("sign-in road", () => {
  const suite = suiteFixture();

  test("a registered partner signs in with the code the server sent and reaches home signed in", async () => {
    await withApp(suite.browser, suite.server, "signin-registered", async (app) => {
      await reachSignIn(app);
      await askForCode(app, REGISTERED);
      // Started after the code screen is reached, so the refused main-menu request of the first
      // start is not in the list.
      const tokens = watchMenuTokens(app.page);
      // Read after askForCode has seen the confirm scene, by which time the server has a code for
      // this number.
      await app.page.getByTestId("confirm-code").fill(suite.server.lastCode(REGISTERED));
      const token = await tokenOfReply(app.page, "/api/verify", () =>
        app.page.getByTestId("confirm-submit").click(),
      );
      await assertSignedInAtHome(app, tokens, token);
      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("a new number fills in the sign-up form and reaches home signed in", async () => {
    await withApp(suite.browser, suite.server, "signin-signup", async (app) => {
      const page = app.page;
      await reachSignIn(app);
      await askForCode(app, NEW_NUMBER);
      await page.getByTestId("confirm-code").fill(suite.server.lastCode(NEW_NUMBER));
      await page.getByTestId("confirm-submit").click();
      await app.scene("signup").waitFor({ state: "visible", timeout: 10_000 });

      await page.getByTestId("signup-fname").fill("مریم");
      await page.getByTestId("signup-lname").fill("احمدی");
      await page.getByTestId("signup-ssn").fill("4433221100");
      await page.getByTestId("signup-state").click();
      // The search text is the beginning of the name that the assertion below expects, so option 2
      // stays in the filtered list.
      await page.getByTestId("state-picker-search").fill("اصف");
      await page.getByTestId("state-picker-option-2").click();
      // The state picker has to be gone before the city field is pressed, since it could still
      // cover the form.
      await page.getByTestId("state-picker").waitFor({ state: "detached", timeout: 5_000 });
      await page.getByTestId("signup-city").click();
      await page.getByTestId("city-picker-option-202").click();
      await page.getByTestId("signup-heard").click();
      await page.getByTestId("signup-heard-option-3").click();
      // The pickers are pressed by number, so these two checks tie the numbers to the names shown:
      // 2 to the state and 202 to the city.
      assert.equal(await page.getByTestId("signup-state").innerText(), "اصفهان");
      assert.equal(await page.getByTestId("signup-city").innerText(), "کاشان");

      const tokens = watchMenuTokens(page);
      const token = await tokenOfReply(page, "/api/signup", () => page.getByTestId("signup-submit").click());
      await assertSignedInAtHome(app, tokens, token);
      assert.deepEqual(app.errors, []);
    });
  });

  test("a wrong code shows the toast and keeps the partner on the code screen", async () => {
    await withApp(suite.browser, suite.server, "signin-wrong-code", async (app) => {
      await reachSignIn(app);
      await askForCode(app, REGISTERED);
      // The server's codes never start with 0.
      await app.page.getByTestId("confirm-code").fill("01234");
      await app.page.getByTestId("confirm-submit").click();
      await app.page
        .getByTestId("toast")
        .filter({ hasText: "لطفا کد ارسالی را درست وارد کنید" })
        .waitFor({ state: "visible", timeout: 5_000 });
      assert.equal(await app.scene("confirm").isVisible(), true);
      // The typed code stays in the field, so the partner can correct it without starting again.
      assert.equal(await app.page.getByTestId("confirm-code").inputValue(), "01234");
    });
  });

  test("built while the browser is offline, the sign-in screen shows the offline toast and stays usable", async () => {
    await withApp(suite.browser, suite.server, "signin-offline", async (app) => {
      // Hold home's main-menu until the browser is offline, so that sign-in is built offline.
      let release: () => void = () => {};
      // The executor of a Promise runs at once, so release already holds the real resolve function
      // when this line is done. The empty function above satisfies the compiler until then.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The handler waits for the release and then answers by itself. Fulfilling a route needs no
      // network, so home still receives its refusal while the browser is offline, and result "0"
      // sends it on to sign-in.
      await app.page.route("**/api/main-menu*", async (route) => {
        await held;
        await route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({ result: "0", msg: "لطفا دوباره وارد حساب کاربری خود شوید" }),
        });
      });
      await app.scene("home").waitFor({ state: "visible", timeout: 15_000 });
      // The order matters: home must be showing first, the browser goes offline next, and the held
      // answer is released last. Releasing earlier could build sign-in while still online, and the
      // offline toast would not be tested.
      await app.context.setOffline(true);
      release();
      await reachSignIn(app);
      await app.page
        .getByTestId("toast")
        .filter({ hasText: "لطفا به اینترنت متصل شوید" })
        .waitFor({ state: "visible", timeout: 5_000 });
      await app.page.getByTestId("signin-mobile").fill(REGISTERED);
      // Reading the number back shows that the field still accepts input after the toast.
      assert.equal(await app.page.getByTestId("signin-mobile").inputValue(), REGISTERED);
    });
  });
});
