/*
 * Walks the referral network scenes as a signed-in partner and compares what they draw with counts
 * and sums queried from the server's database. Where a press fetches data, the test starts waiting
 * for the reply, presses, awaits the reply and then polls the screen, since a reply that arrived
 * is not yet drawn. Scenes are opened directly, but only after sign-in, because they ask the
 * server for the partner's data. The suite shares one server and one browser, with the demo data
 * put back before each test.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { rangeOfMonthValue } from "../server/src/lib/months";
import {
  type AppPage,
  type E2eServer,
  openScene,
  pressBack,
  signInThroughScreens,
  suiteFixture,
  untilEqual,
  withApp,
} from "./harness";

const PARTNER = "09120000001";
const NO_NODE_PARTNER = "09120000002";
/**
 * The values serve as arguments of rangeOfMonthValue, as `date_type` in the requests and, for
 * `one` and `two`, as the ending of the month buttons' testIDs. `current` is what the member's
 * report opens on.
 */
const MONTHS = ["current", "one", "two"] as const;

// The finished orders through a node in a month, and what the partner earned from a node's subtree.
function ordersThrough(server: E2eServer, node: number, month: (typeof MONTHS)[number]) {
  // The range is half-open: an order finished exactly at `until` is left out. Only orders placed
  // on the node itself count, not those of nodes below it.
  const { from, until } = rangeOfMonthValue(month, Date.now());
  return server.db
    .prepare(
      `SELECT expert_price FROM orders WHERE node_id = ? AND status_en = 'complete_and_payment'
       AND finished_at >= ? AND finished_at < ?`,
    )
    .all(node, from, until) as { expert_price: string }[];
}
function commissionsOf(server: E2eServer, month: (typeof MONTHS)[number]): number {
  const { from, until } = rangeOfMonthValue(month, Date.now());
  // The sum covers partner 1's commissions from whatever node. SUM over no rows is NULL, which
  // COALESCE turns into 0, so a month without income is expected as "0" on the screen.
  return server.db
    .prepare(
      "SELECT COALESCE(SUM(amount), 0) FROM network_commissions WHERE partner_id = 1 AND created_at >= ? AND created_at < ?",
    )
    .pluck()
    .get(from, until) as number;
}
/**
 * Takes the lowest id among the accepted children of node 2; the test relies on this being the
 * member drawn in slot 0 of the third group.
 */
const activeMember = (server: E2eServer) =>
  server.db
    .prepare("SELECT id FROM nodes WHERE parent_id = 2 AND status = 'accepted' ORDER BY id")
    .pluck()
    .get() as number;

async function text(app: AppPage, testID: string): Promise<string> {
  return await app.page.getByTestId(testID).first().innerText();
}

async function chooseNode(app: AppPage, node: number) {
  await app.page.getByTestId("node-chooser").click();
  await app.page.getByTestId(`node-chooser-option-${node}`).click();
}

describe("referral network", () => {
  const suite = suiteFixture();

  test("a node's members, then a member's reports month by month, and the group-mates' income", async () => {
    await withApp(suite.browser, suite.server, "network-members", async (app) => {
      const { server } = suite;
      const page = app.page;
      await signInThroughScreens(app, server, PARTNER);
      await openScene(app, "nodeselection");
      await page.getByTestId("node-chooser-option-1").waitFor({ state: "detached" });
      await chooseNode(app, 1);
      await page.getByTestId("node-tile-members").click();
      await app.scene("groupmember").waitFor();
      await page.getByTestId("catalogue-sub-11").click();
      await page.getByTestId("group-2").waitFor({ timeout: 5_000 });
      // Groups 101 and 102 have nobody under the partner, 103 two members, as the database holds them.
      assert.equal(await page.getByTestId("group-0-slot-0-invite").count(), 1);
      assert.equal(await page.getByTestId("group-1-slot-1-invite").count(), 1);
      assert.equal(await page.getByTestId("group-2-slot-0-picture").count(), 1);
      assert.equal(await page.getByTestId("group-2-slot-1-picture").count(), 1);

      const member = activeMember(server);
      // The wait has to exist before the press that causes the request, or a quick reply would be
      // missed. Hence `opening` is created ahead of the press on the picture, which brings the
      // report for `current`.
      const reportOf = (month: string) =>
        page.waitForResponse(
          (r) => r.url().includes("service-node-report") && r.url().includes(`date_type=${month}`),
        );
      const opening = reportOf("current");
      await page.getByTestId("group-2-slot-0-picture").click();
      await app.scene("group_my_income").waitFor();
      for (const month of MONTHS) {
        const reply = month === "current" ? opening : reportOf(month);
        if (month !== "current") await page.getByTestId(`node-month-services-${month}`).click();
        await reply;
        await untilEqual(
          () => text(app, "node-count-total"),
          String(ordersThrough(server, member, month).length),
          `the count of ${month}`,
        );
      }
      // The services tab was left on `two`, yet the rows expected here are those of `current`:
      // this tab does not follow the other's month.
      const details = page.waitForResponse((r) => r.url().includes("orders-node-report"));
      await page.getByTestId("node-tabs-tab-servcePercentDetails").click();
      await details;
      await untilEqual(
        () => page.locator('[data-testid^="node-row-"]').count(),
        ordersThrough(server, member, "current").length,
        "the rows of the details tab",
      );
      const commission = page.waitForResponse((r) => r.url().includes("commission-node-report"));
      await page.getByTestId("node-tabs-tab-accountPerformance").click();
      await commission;
      await untilEqual(
        async () => (await text(app, "node-credit")).trim(),
        String(commissionsOf(server, "current")),
        "the commission of this month",
      );

      await pressBack(app);
      await pressBack(app);
      await app.scene("nodeselection").waitFor();
      const current = page.waitForResponse((r) => r.url().includes("group-profit"));
      await page.getByTestId("node-tile-profit").click();
      await app.scene("group_profit").waitFor();
      await current;
      const one = page.waitForResponse(
        (r) => r.url().includes("group-profit") && r.url().includes("date_type=one"),
      );
      await page.getByTestId("profit-month-one").click();
      await one;
      await untilEqual(
        () => text(app, "profit-total"),
        String(commissionsOf(server, "one")),
        "the profit of last month",
      );
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.outsideRequests, []);
    });
  });

  test("nodes with participatory profit, a node's categories and a group's users with its exact invitation", async () => {
    await withApp(suite.browser, suite.server, "network-categories", async (app) => {
      const { server } = suite;
      const page = app.page;
      await signInThroughScreens(app, server, PARTNER);
      await openScene(app, "view_shakhe");
      await page.getByTestId("branch-manage-1").click();
      await app.scene("view_category").waitFor();
      await page.getByTestId("network-group-101").waitFor({ timeout: 10_000 });
      assert.equal(await text(app, "network-group-count-103"), "2 نفر معرفی شده");
      assert.equal(await text(app, "network-group-count-102"), "0 نفر معرفی شده");
      await page.getByTestId("network-group-members-103").click();
      await app.scene("view_shabake_user").waitFor();
      // Group 103 has two members who fill both places, so no share button is left; the empty
      // group 102 below offers buttons 0 and 1.
      await page.getByTestId("present-member-1").waitFor({ timeout: 5_000 });
      assert.equal(await page.locator('[data-testid^="present-share-"]').count(), 0);

      await pressBack(app);
      await page.getByTestId("network-group-members-102").click();
      await page.getByTestId("present-share-0").waitFor({ timeout: 5_000 });
      // Puts a recorder in place of the browser's share sheet, which has to happen before the
      // button is pressed. Like the real navigator.share, it returns a promise that resolves to
      // undefined.
      await page.evaluate(`
        window.__shared = [];
        Object.defineProperty(navigator, "share", {
          configurable: true,
          value: async (data) => void window.__shared.push(data),
        });
      `);
      await page.getByTestId("present-share-1").click();
      await page.waitForFunction("window.__shared.length === 1");
      const group = server.db
        .prepare("SELECT title FROM service_groups WHERE id = 102")
        .pluck()
        .get() as string;
      // The text is compared character by character, with its leading space and its double spaces,
      // so tidying the string breaks the test. The group's title is read from the database, and
      // the url changes with the server's free port.
      assert.deepEqual(await page.evaluate("window.__shared"), [
        {
          title: "دعوت از دوستان",
          text: ` دوست عزیز ، علی رضاییشما را در اپلیکیشن  در ${group} دعوت کرده است  کد معرف : 1`,
          url: server.url,
        },
      ]);
      assert.deepEqual(app.errors, []);
    });
  });

  test("a partner without a node is told to choose a group", async () => {
    await withApp(suite.browser, suite.server, "network-no-node", async (app) => {
      await signInThroughScreens(app, suite.server, NO_NODE_PARTNER);
      const nodes = app.page.waitForResponse((r) => r.url().includes("get-nodes"));
      await openScene(app, "nodeselection");
      // Until get-nodes has answered, the scene cannot know that the partner has no node, so the
      // press waits for it.
      await nodes;
      await app.page.getByTestId("node-tile-income").click();
      await app.page.getByTestId("toast").filter({ hasText: "لطفا گروه خود را انتخاب شود" }).waitFor();
      assert.equal(await app.scene("group_my_income").count(), 0);
    });
  });
});
