/*
 * Measures where elements really land in the browser and which styles it computes, instead of
 * inspecting the app's own layout settings. The home test compares left and right edges to show
 * that the strip and the slider run from right to left, then waits for the slider to move. The
 * sign-up test checks the placeholder colour and a list entry that is hard to reach on a small
 * screen.
 */
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { openScene, signInThroughScreens, suiteFixture, withApp } from "./harness";

const PARTNER = "09120000001";
/**
 * The screenshot saved here is an artifact for people to look at; no assertion reads it.
 */
const SHOTS = join(__dirname, ".artifacts");

/**
 * Playwright returns null for an element that is not visible, and that becomes a failure here. The
 * right edge is derived: an x of 300 and a width of 80 give 380.
 */
async function box(locator: Locator): Promise<{ left: number; right: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, "the element has no box");
  return { left: found.x, right: found.x + found.width };
}

describe("right to left in the browser, as on the phone", () => {
  const suite = suiteFixture();

  test("home's order strip and banner slider start at the right; the next banner comes from the left", async () => {
    await withApp(suite.browser, suite.server, "rtl-home", async (app) => {
      await signInThroughScreens(app, suite.server, PARTNER);
      const { page } = app;
      const strip = page.getByTestId("home-strip");
      // The pictures share the home-story- prefix, so they have to be excluded. Otherwise nth(1)
      // could be a picture and not the second story.
      const stories = page.locator('[data-testid^="home-story-"]:not([data-testid^="home-story-picture"])');
      await stories.first().waitFor({ timeout: 10_000 });
      const slider = page.getByTestId("home-banners");
      const cards = page.getByTestId("home-banners-card");
      await page.getByTestId("home-banner").first().waitFor({ state: "attached", timeout: 10_000 });
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, "rtl-home.png") });

      const stripBox = await box(strip);
      const firstStory = await box(stories.first());
      // The strip's first item stands at its right edge (a story has a few pixels of margin).
      assert.ok(
        stripBox.right - firstStory.right < 20,
        `first story ends at ${firstStory.right} of ${stripBox.right}`,
      );
      // Being further left means that the second story's right edge does not pass the first one's
      // left edge. One pixel of slack absorbs fractional positions.
      assert.ok(
        (await box(stories.nth(1))).right <= firstStory.left + 1,
        "the second story lies to its left",
      );

      const sliderBox = await box(slider);
      const firstCard = await box(cards.first());
      assert.ok(
        sliderBox.right - firstCard.right < 20,
        `first card ends at ${firstCard.right} of ${sliderBox.right}`,
      );
      const secondCard = await box(cards.nth(1));
      assert.ok(secondCard.right <= firstCard.left + 1, "the next card waits on the left");
      // Home's slider advances by itself every 10 s: the second card comes in from the left.
      await page.waitForFunction(
        ([test, right]) => {
          // Index 1 is the second card. It has arrived once its right edge is within 20 pixels of
          // the slider's right edge, where the first card stood before. The test id and the edge
          // come in as arguments because this function runs in the page, and 13 s leaves some room
          // beyond the 10 s interval.
          const card = document.querySelectorAll(`[data-testid="${test}"]`)[1];
          return card !== undefined && Math.abs(card.getBoundingClientRect().right - right) < 20;
        },
        ["home-banners-card", sliderBox.right] as const,
        { timeout: 13_000 },
      );
    });
  });

  test("a placeholder is the hint grey, and the how-heard chooser's last entry can be pressed at 400 x 800", async () => {
    await withApp(suite.browser, suite.server, "rtl-signup", async (app) => {
      const { page } = app;
      await app.scene("signin").waitFor({ state: "visible", timeout: 20_000 });
      // A placeholder is a pseudo-element that no locator can address, so its colour is read
      // through the second argument of getComputedStyle.
      const placeholder = await page
        .getByTestId("signin-mobile")
        .evaluate((input) => getComputedStyle(input, "::placeholder").color);
      assert.equal(placeholder, "rgb(153, 153, 153)");

      await page.setViewportSize({ width: 400, height: 800 });
      // Opens the form directly with the parameters it needs, without asking for a code first.
      await openScene(app, "signup", { Mobile: "09350000000", Code: 0 });
      await page.getByTestId("signup-heard").click();
      // The last entry, under the fold: Playwright scrolls to it and presses only what is uncovered.
      await page.getByTestId("signup-heard-option-9").click({ timeout: 5_000 });
      // The chosen entry's text must now show in the field itself, which proves that the press
      // took effect.
      await page.getByTestId("signup-heard").getByText("هیچکدام").waitFor({ timeout: 2_000 });
    });
  });
});
