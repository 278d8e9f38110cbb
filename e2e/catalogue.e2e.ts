/*
 * Walks the service catalogue as one partner and checks each screen against the groups, nodes and
 * services in the server's database. Both tests enter through openCatalogue; the first compares
 * the buttons and badges with the stored statuses, the second goes from search to the choice of
 * services and on to step2. Expected values are queried during the run, so the tests depend on the
 * kinds of rows the seed holds and not on fixed ids.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type AppPage, signInThroughScreens, suiteFixture, withApp } from "./harness";

/**
 * Some queries find the partner by this mobile and others by the literal id 1, so both must mean
 * the same partner.
 */
const PARTNER = "09120000001";

describe("service catalogue, group services, search and service choice", () => {
  const fixture = suiteFixture();

  // A null status means that the partner has no node for the group.
  type GroupStanding = { id: number; status: string | null };
  // What the catalogue must show for a subcategory, read from the server's rows.
  const standings = (subcategoryId: number): GroupStanding[] =>
    fixture.server.db
      .prepare(
        `SELECT g.id, n.status FROM service_groups g
         LEFT JOIN nodes n ON n.group_id = g.id AND n.partner_id = (SELECT id FROM partners WHERE mobile = ?)
         WHERE g.subcategory_id = ? ORDER BY g.position, g.id`,
      )
      .all(PARTNER, subcategoryId) as GroupStanding[];

  // Only null and "waiting" have buttons of their own; any other status leads to manage. For
  // example, id 4 with "accepted" gives group-manage-4.
  const buttonOf = ({ id, status }: GroupStanding) =>
    status === null
      ? `group-register-${id}`
      : status === "waiting"
        ? `group-waiting-${id}`
        : `group-manage-${id}`;

  // Waits for the expected buttons, then counts the rows, so a group left over from another
  // subcategory is noticed too. An empty expectation is refused, because it would leave nothing to
  // wait for.
  async function expectGroups(app: AppPage, subcategoryId: number) {
    const expected = standings(subcategoryId);
    assert.ok(expected.length > 0);
    for (const group of expected) await app.page.getByTestId(buttonOf(group)).waitFor({ timeout: 5_000 });
    assert.equal(await app.page.locator('[data-testid^="group-row-"]').count(), expected.length);
  }

  async function openCatalogue(app: AppPage) {
    await signInThroughScreens(app, fixture.server, PARTNER);
    await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
    await app.page.getByTestId("home-tile-skills").click();
    await app.scene("register_category").waitFor({ timeout: 5_000 });
  }

  test("the skills tile opens the catalogue; subcategories list their groups; manage shows the badges", async () => {
    await withApp(fixture.browser, fixture.server, "catalogue-browse", async (app) => {
      const { page } = app;
      await openCatalogue(app);
      const [first, second] = fixture.server.db
        .prepare(
          `SELECT s.id FROM subcategories s JOIN categories c ON c.id = s.category_id
           ORDER BY c.position, s.position LIMIT 2`,
        )
        .pluck()
        .all() as number[];
      assert.ok(first !== undefined && second !== undefined);
      // No subcategory has been clicked yet: the first one by position must be selected when the
      // catalogue opens.
      await expectGroups(app, first);
      await page.getByTestId(`catalogue-sub-${second}`).click();
      await expectGroups(app, second);

      // Back to the first subcategory and into a group the partner manages.
      await page.getByTestId(`catalogue-sub-${first}`).click();
      await expectGroups(app, first);
      // Taken from the first subcategory because its groups are the ones on the screen at this
      // point.
      const managed = standings(first).find((group) => group.status === "accepted");
      assert.ok(managed, "the demo partner manages a group of the first subcategory");
      await page.getByTestId(`group-manage-${managed.id}`).click();
      await app.scene("view_skill").waitFor({ timeout: 5_000 });
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });

      const services = fixture.server.db
        .prepare(
          `SELECT s.id, ns.status FROM services s
           LEFT JOIN node_services ns ON ns.service_id = s.id
             AND ns.node_id = (SELECT id FROM nodes WHERE group_id = ? AND partner_id = 1)
           WHERE s.group_id = ? ORDER BY s.position`,
        )
        .all(managed.id, managed.id) as { id: number; status: string | null }[];
      // A service without a row for this node gets a tick box and no badge, one with a listed
      // status gets a badge and no box, and one with any other status gets neither.
      const known = ["waiting", "accept", "reject", "active", "inactive"];
      for (const service of services) {
        await page.getByTestId(`skill-row-${service.id}`).waitFor({ timeout: 5_000 });
        const badges = await page.getByTestId(`skill-badge-${service.id}`).count();
        const boxes = await page.getByTestId(`skill-tick-${service.id}`).count();
        if (service.status === null) assert.deepEqual([badges, boxes], [0, 1], `service ${service.id}`);
        else if (known.includes(service.status))
          assert.deepEqual([badges, boxes], [1, 0], `service ${service.id}`);
        else assert.deepEqual([badges, boxes], [0, 0], `service ${service.id}`);
      }
      // Checked last, so that they cover the whole walk: no request went outside and no error was
      // recorded.
      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("the magnifier's search requests a service: the choice starts empty; two ticks reach step2 in order", async () => {
    await withApp(fixture.browser, fixture.server, "catalogue-search-choice", async (app) => {
      const { page } = app;
      await openCatalogue(app);
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 8_000 });
      // The magnifier stands beside the back arrow, on the start (right) side.
      const magnifier = await page.getByTestId("catalogue-search").boundingBox();
      // If no viewport size is set, the width becomes 0 and the comparison says little; it relies
      // on a fixed viewport.
      const width = page.viewportSize()?.width ?? 0;
      assert.ok(magnifier !== null && magnifier.x > width / 2, "the magnifier is on the right half");
      await page.getByTestId("catalogue-search").click();
      await app.scene("search").waitFor({ timeout: 5_000 });

      // A service of a group the partner has not registered, found by three letters of its title.
      const wanted = fixture.server.db
        .prepare(
          `SELECT s.id, s.title, s.group_id FROM services s
           WHERE NOT EXISTS (SELECT 1 FROM nodes n WHERE n.group_id = s.group_id AND n.partner_id = 1)
             AND (SELECT COUNT(*) FROM services o WHERE o.group_id = s.group_id) >= 2
           ORDER BY s.group_id, s.position LIMIT 1`,
        )
        .get() as { id: number; title: string; group_id: number };
      // The service comes from a group with at least two services, as two are ticked later, and
      // with no node of this partner. Three letters may match others as well, so the result is
      // picked by id.
      await page.getByTestId("search-input").fill(wanted.title.slice(0, 3));
      await page.getByTestId(`search-request-${wanted.id}`).click();
      await app.scene("select_skills").waitFor({ timeout: 5_000 });
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });

      const groupServices = fixture.server.db
        .prepare("SELECT id FROM services WHERE group_id = ? ORDER BY position")
        .pluck()
        .all(wanted.group_id) as number[];
      // Every service of the group must start unticked, including the one whose request led here.
      for (const id of groupServices)
        await page.getByTestId(`skill-tick-${id}-off`).waitFor({ timeout: 5_000 });
      const [a, b] = groupServices;
      assert.ok(a !== undefined && b !== undefined);
      // The second service is ticked before the first, so the order of ticking differs from the
      // order on the screen. One goes through its box and the other through its row, which covers
      // both ways.
      await page.getByTestId(`skill-tick-${b}`).click();
      await page.getByTestId(`skill-row-${a}`).click();
      await page.getByTestId("select-skills-next").click();
      await app.scene("step2").waitFor({ timeout: 5_000 });

      // If nothing was stored, this parses to null and the map below throws, which fails the test.
      const cart = JSON.parse((await page.evaluate(() => localStorage.getItem("CART"))) ?? "null") as {
        id: unknown;
      }[];
      // Ids are compared as numbers, since the stored ones may be strings. The expected [b, a] is
      // the order of ticking; a cart sorted by position would give [a, b].
      assert.deepEqual(
        cart.map((skill) => Number(skill.id)),
        [b, a],
      );
      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });
});
