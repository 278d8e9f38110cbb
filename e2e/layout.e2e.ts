/*
 * Checks where controls are drawn in a 412 px wide window and whether their text fits. Each test
 * signs a partner in through the screens, opens a scene by name and compares rectangles read from
 * the page, the outer one against the window and the inner one against the outer. The month pills
 * are polled until they stop moving, while the referee fields are read once. Both tests share the
 * browser and server of one suite fixture, and each ends by requiring an empty error list.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type AppPage, openScene, signInThroughScreens, suiteFixture, withApp } from "./harness";

// Drawn sizes at the harness's window, 412 px wide: what a partner's phone shows, measured in the page.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright waits for the element to exist but gives null when it is not visible. The assertion
 * turns that null into a message naming the test id, and narrows the type for the callers.
 */
async function boxOf(app: AppPage, testID: string): Promise<Box> {
  const box = await app.page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not drawn`);
  return box;
}

function assertInside(inner: Box, outer: Box, what: string) {
  // Half a pixel is allowed on each side for fractional layout: with the outer box at x 12, an
  // inner x of 11.6 passes and 11.4 fails.
  const slack = 0.5;
  assert.ok(
    inner.x >= outer.x - slack &&
      inner.y >= outer.y - slack &&
      inner.x + inner.width <= outer.x + outer.width + slack &&
      inner.y + inner.height <= outer.y + outer.height + slack,
    `${what}: ${JSON.stringify(inner)} stands out of ${JSON.stringify(outer)}`,
  );
}

const WINDOW = { x: 0, y: 0, width: 412, height: 892 };

/**
 * Both boxes are in viewport pixels, so they compare directly. The caption is measured from the
 * text itself, so text running over the edge shows even when the element keeps its size.
 */
type Drawn = { box: Box; caption: Box & { lines: number } };

/**
 * A control's box and its text's, once they stand still (a tab's page slides in), read in one frame.
 * The text's line count is how many rows its line boxes take.
 */
async function steadyDrawing(app: AppPage, testID: string): Promise<Drawn> {
  // The clock is read only after a failed reading, so at least one reading is made however slow
  // the page is.
  const end = Date.now() + 10_000;
  for (;;) {
    // No named functions inside: the TypeScript loader would give them a helper the page does not have.
    const drawn = await app.page.evaluate(async (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      // A missing element gives the same undefined as a moving one, so the loop outside tries
      // again instead of failing at once.
      if (element === null) return undefined;
      const readings: string[] = [];
      for (let frame = 0; frame < 2; frame += 1) {
        // The nested callbacks put two frames between the readings. A pill sliding from x 40 to x
        // 28 then gives two different strings and is read again.
        if (frame > 0) await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
        const range = document.createRange();
        range.selectNodeContents(element);
        // Rectangles on one row share a top once rounded: tops of 100.2, 100.3 and 118.4 leave 100
        // and 118 in the set, which is 2 lines.
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
        const { x, y, width, height } = element.getBoundingClientRect();
        const text = range.getBoundingClientRect();
        readings.push(
          JSON.stringify({
            box: { x, y, width, height },
            caption: { x: text.x, y: text.y, width: text.width, height: text.height, lines },
          }),
        );
      }
      // The readings are kept as JSON text because two separate objects would never be equal under
      // ===.
      return readings[0] === readings[1] ? readings[1] : undefined;
    }, testID);
    if (drawn !== undefined) return JSON.parse(drawn) as Drawn;
    if (Date.now() > end) throw new Error(`${testID} never stood still`);
  }
}

/** Each of the row's three pills is 28% of the window wide, and its caption stays on one line inside it. */
async function assertMonthRow(app: AppPage, row: string, values: readonly string[]) {
  for (const value of values) {
    const name = `${row}-${value}`;
    await app.page.getByTestId(name).waitFor({ state: "visible", timeout: 10_000 });
    const { box, caption } = await steadyDrawing(app, name);
    // 28% of 412 is 115.36, so a width passes strictly between 114.36 and 116.36 px.
    assert.ok(Math.abs(box.width - 0.28 * WINDOW.width) < 1, `${name} is ${box.width} px wide`);
    assertInside(box, WINDOW, name);
    assertInside(caption, box, `the caption of ${name}`);
    assert.equal(caption.lines, 1, `the caption of ${name} takes ${caption.lines} lines`);
  }
}

const MONTHS = ["current", "one", "two"] as const;
const PARTNER = "09120000001";

describe("layout at 412 px wide", () => {
  const fixture = suiteFixture();

  test("the month pills of both report screens, on every tab that has them", async () => {
    await withApp(fixture.browser, fixture.server, "layout-months", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      await openScene(app, "myincome");
      await assertMonthRow(app, "myincome-services-month", MONTHS);
      await app.page.getByTestId("myincome-tab-servcePercentDetails").click();
      await assertMonthRow(app, "myincome-details-month", MONTHS);

      await openScene(app, "group_my_income", { NodeID: 2 });
      await assertMonthRow(app, "node-month-services", MONTHS);
      for (const tab of ["servcePercentDetails", "accountPerformance"]) {
        // The services tab was measured above as the scene opened, so the loop clicks only the
        // tabs that are not showing yet.
        await app.page.getByTestId(`node-tabs-tab-${tab}`).click();
        await assertMonthRow(app, `node-month-${tab}`, MONTHS);
      }
      assert.deepEqual(app.errors, []);
    });
  });

  test("each referee field stands inside its box and the window", async () => {
    await withApp(fixture.browser, fixture.server, "layout-referees", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      const noPhoto = { fileName: "", type: "image/foo", data: "" };
      await openScene(app, "step5", {
        cartItems: [],
        Skill_Id: 11,
        License: "real",
        Title: "لوله کشی",
        Avatar: "",
        Parent: 0,
        Capability: "experience",
        Address: "خیابان آزادی",
        Image1: noPhoto,
        Image2: noPhoto,
        LicenseInfo: "move",
      });
      // The referee's box is held against the window first, so a field inside that box is inside
      // the window too, give or take the slack.
      for (const referee of ["referee-1", "referee-2"]) {
        const box = await boxOf(app, referee);
        assertInside(box, WINDOW, referee);
        for (const field of ["Fname", "Lname", "Mobile", "Address"]) {
          assertInside(await boxOf(app, `${referee}-${field}`), box, `${referee}-${field}`);
        }
      }
      assert.deepEqual(app.errors, []);
    });
  });
});
