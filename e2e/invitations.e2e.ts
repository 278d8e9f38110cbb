/*
 * Checks the specialist and customer invitation screens against rows, gifts and codes read
 * straight from the server's database. Tests reach the screens through home's drawer, act on them,
 * then compare both the page and the database, so a change that shows in only one of them fails.
 * The server and browser are shared, and the reset before each test lets a test add or delete
 * invitations without affecting the next. The last test uses two contexts in turn, one for the
 * invited person and one for the inviter, with the server's data as the only link between them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type AppPage, type E2eServer, signInThroughScreens, suiteFixture, withApp } from "./harness";

const PARTNER = "09120000001";
/**
 * Must not be among the demo invitations, or the first registration would already count as a
 * repeat.
 */
const NEW_NUMBER = "09351112233";

/**
 * The status is one of the three values produced by the query below, which are also the keys of
 * BADGES; the type itself does not enforce this.
 */
type Row = { id: number; mobile: string; status: string };

// The inviter's entries as the server derives them, newest first (what the screens must list).
function entriesOf(server: E2eServer, mobile = PARTNER): Row[] {
  // The status is worked out on each read, not stored with the invitation. The first matching case
  // wins, so 'use' has to stand before 'install': a number with a completed and paid order also
  // has a partners row. A number with a partners row but no such order gives 'install', and one
  // without a partners row gives 'waiting', so signing up is enough to change an entry.
  return server.db
    .prepare(
      `SELECT i.id, i.mobile,
         CASE WHEN EXISTS (SELECT 1 FROM partners p JOIN orders o ON o.partner_id = p.id
                           WHERE p.mobile = i.mobile AND o.status_en = 'complete_and_payment') THEN 'use'
              WHEN EXISTS (SELECT 1 FROM partners p WHERE p.mobile = i.mobile) THEN 'install'
              ELSE 'waiting' END AS status
       FROM invitations i JOIN partners me ON me.id = i.partner_id
       WHERE me.mobile = ? ORDER BY i.id DESC`,
    )
    .all(mobile) as Row[];
}

/**
 * Amounts are kept under keys such as gift_workman_install, and pluck returns the bare value
 * instead of a row. Values are compared as text, so no gift is "0", not the number. The cast hides
 * the undefined that a missing key would give, so each field asked for needs a settings row.
 */
function gift(server: E2eServer, field: string): string {
  return server.db.prepare("SELECT value FROM settings WHERE key = ?").pluck().get(`gift_${field}`) as string;
}

const BADGES: Record<string, string> = { use: "ثبت خدمات", install: "نصب شده", waiting: "در انتظار نصب" };

/**
 * The one name serves as both the drawer item's suffix and the scene key. Home must be showing
 * with its drawer closed; the click on the item waits by itself until the sliding drawer is still.
 */
async function openFromDrawer(app: AppPage, scene: "introdunce_workman" | "introdunce_customer") {
  await app.page.getByTestId("home-menu").click();
  await app.page.getByTestId(`drawer-item-${scene}`).click();
  await app.scene(scene).waitFor({ state: "visible", timeout: 10_000 });
  await app.page.getByTestId("screen-header").waitFor({ state: "visible", timeout: 5_000 });
}

async function toast(app: AppPage, text: string) {
  // Filtering by text keeps an earlier toast that is still on the page from satisfying the wait,
  // and taking the first match avoids Playwright's error when several fit.
  await app.page.getByTestId("toast").filter({ hasText: text }).first().waitFor({ timeout: 5_000 });
}

async function assertRows(app: AppPage, rows: Row[]) {
  const list = app.page.getByTestId("invite-list");
  // Waits for the newest expected entry. After a registration that is the new row, so its arrival
  // shows the list has been refreshed. Pass at least one row: an empty array would wait for
  // invite-row-0.
  await list.getByTestId(`invite-row-${rows[0]?.id ?? 0}`).waitFor({ timeout: 5_000 });
  // Reads whatever rows exist at this moment, in page order and without waiting. The comparison
  // therefore catches a missing row, an extra one and a wrong order alike.
  const ids = await list
    .locator('[data-testid^="invite-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
  assert.deepEqual(
    ids,
    rows.map((row) => `invite-row-${row.id}`),
  );
  for (const row of rows) {
    // The row's text is searched, not matched whole, as it may hold more than the number and the
    // badge. A status without a badge falls back to "?", so an unknown one is not silently
    // accepted.
    const text = await app.page.getByTestId(`invite-row-${row.id}`).innerText();
    assert.ok(text.includes(row.mobile) && text.includes(BADGES[row.status] ?? "?"), text);
  }
}

describe("invitations", () => {
  const suite = suiteFixture();

  test("the specialist invitation lists, registers, refuses a repeat and deletes", async () => {
    await withApp(suite.browser, suite.server, "invitations-workman", async (app) => {
      const { server } = suite;
      await signInThroughScreens(app, server, PARTNER);
      await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
      await openFromDrawer(app, "introdunce_workman");

      await assertRows(app, entriesOf(server));
      for (const field of ["workman_present", "workman_first_order", "workman_install"]) {
        const box = app.page.getByTestId(`gift-${field}`);
        // A gift of "0" must have no box at all. Otherwise the stored digits are expected
        // unchanged, without grouping: "500" has to read "500 تومان".
        if (gift(server, field) === "0") assert.equal(await box.count(), 0, field);
        else
          assert.equal(
            await app.page.getByTestId(`gift-${field}-amount`).innerText(),
            `${gift(server, field)} تومان`,
          );
      }
      const code = server.db
        .prepare("SELECT present_code FROM partners WHERE mobile = ?")
        .pluck()
        .get(PARTNER);
      assert.equal(await app.page.getByTestId("invite-code").innerText(), `کد معرفی شما : ${String(code)}`);

      await app.page.getByTestId("invite-mobile").fill(NEW_NUMBER);
      await app.page.getByTestId("invite-submit").click();
      await toast(app, "شماره همراه ثبت گردید");
      // The database is read after the toast, once the registration has been answered. The id
      // found here also names the row's delete button further down.
      const added = entriesOf(server).find((row) => row.mobile === NEW_NUMBER);
      assert.ok(added);
      assert.equal(added.status, "waiting");
      await assertRows(app, entriesOf(server));

      // The field is not filled again, so this repeat relies on the form still holding NEW_NUMBER
      // after the successful registration.
      await app.page.getByTestId("invite-submit").click();
      await toast(app, "این شماره قبلا دعوت شده است");
      assert.equal(entriesOf(server).filter((row) => row.mobile === NEW_NUMBER).length, 1);

      await app.page.getByTestId(`invite-delete-${added.id}`).click();
      await toast(app, "شماره از لیست حذف شد");
      // The toast and the row's removal are separate changes on the page, so the row gets its own
      // wait.
      await app.page.getByTestId(`invite-row-${added.id}`).waitFor({ state: "detached", timeout: 5_000 });
      assert.equal(
        entriesOf(server).some((row) => row.mobile === NEW_NUMBER),
        false,
      );

      // Needs a demo invitation whose number has a completed, paid order, the one status for which
      // this test expects deletion to be refused.
      const used = entriesOf(server).find((row) => row.status === "use");
      assert.ok(used);
      await app.page.getByTestId(`invite-delete-${used.id}`).click();
      await toast(app, "شماره ای که خدمات ثبت کرده است از لیست حذف نمی شود");
      // Checked after the refusal toast, when the server has had its chance to delete, and by id,
      // so that a re-created entry for the same number would not pass.
      assert.ok(entriesOf(server).some((row) => row.id === used.id));

      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("the customer invitation shows the same list with its own gifts", async () => {
    await withApp(suite.browser, suite.server, "invitations-customer", async (app) => {
      const { server } = suite;
      await signInThroughScreens(app, server, PARTNER);
      await openFromDrawer(app, "introdunce_customer");
      // The same query supplies the expected rows as for the specialist screen, since invitations
      // are not split by kind.
      await assertRows(app, entriesOf(server));
      for (const field of ["customer_present", "customer_first_order", "customer_install"]) {
        assert.equal(
          await app.page.getByTestId(`gift-${field}`).count(),
          gift(server, field) === "0" ? 0 : 1,
          field,
        );
      }
      // The prefix match covers any specialist gift box, not just the three fields named in the
      // other test.
      assert.equal(await app.page.locator('[data-testid^="gift-workman_"]').count(), 0);
      assert.deepEqual(app.errors, []);
    });
  });

  test("the public invitation goes to the browser's share sheet, else to the clipboard with a toast", async () => {
    await withApp(suite.browser, suite.server, "invitations-share", async (app) => {
      const { server } = suite;
      const page = app.page;
      await signInThroughScreens(app, server, PARTNER);
      await openFromDrawer(app, "introdunce_workman");
      await page.getByTestId("invite-share").waitFor({ timeout: 5_000 });
      const code = String(
        server.db.prepare("SELECT present_code FROM partners WHERE mobile = ?").pluck().get(PARTNER),
      );
      // Compared character for character, so the double spaces and the space before the code are
      // part of the expected text and must not be tidied.
      const text =
        "شما به  بپیوندید .  اپ موبایل است که می توانید بهترین متخصصان را برای کارهای روزمره تان پیدا کنید . خدمات  با کیفیت استاندارد و قیمت به صرفه ارائه می شود کد معرف : " +
        code;

      // Plain text, as the TypeScript loader would add helpers that the page does not have.
      await page.evaluate(`
        window.__shared = [];
        Object.defineProperty(navigator, "share", {
          configurable: true,
          value: async (data) => void window.__shared.push(data),
        });
      `);
      await page.getByTestId("invite-share").click();
      // The click can return before the page has called share, so the recorded call is waited for
      // before it is read.
      await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
      const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
      assert.deepEqual(shared, [{ title: "دعوت از دوستان", text, url: server.url }]);

      await page.evaluate(`
        window.__copied = [];
        Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
        Object.defineProperty(navigator, "clipboard", {
          configurable: true,
          value: { writeText: async (value) => void window.__copied.push(value) },
        });
      `);
      await page.getByTestId("invite-share").click();
      await toast(app, "متن در حافظه کپی شد");
      const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
      // The share sheet takes the address as a field of its own, while the clipboard holds one
      // string, so there the address follows the text after a line break.
      assert.deepEqual(copied, [`${text}\n${server.url}`]);
      assert.deepEqual(app.errors, []);
    });
  });

  test("an invited number that signs up shows as installed to its inviter", async () => {
    const { server } = suite;
    // Picked before the sign-up, because afterwards the entry is no longer 'waiting' and only its
    // id still finds it.
    const waiting = entriesOf(server).find((row) => row.status === "waiting");
    assert.ok(waiting);
    await withApp(suite.browser, server, "invitations-signup", async (app) => {
      const page = app.page;
      // The steps are written out because signInThroughScreens ends by waiting for home, while a
      // number without a partner account is led to the sign-up form after its code.
      await app.scene("signin").waitFor({ state: "visible", timeout: 20_000 });
      await page.getByTestId("signin-mobile").fill(waiting.mobile);
      await page.getByTestId("signin-submit").click();
      await app.scene("confirm").waitFor({ state: "visible", timeout: 10_000 });
      await page.getByTestId("confirm-code").fill(server.lastCode(waiting.mobile));
      await page.getByTestId("confirm-submit").click();
      await app.scene("signup").waitFor({ state: "visible", timeout: 10_000 });
      await page.getByTestId("signup-fname").fill("نوید");
      await page.getByTestId("signup-lname").fill("شریفی");
      await page.getByTestId("signup-ssn").fill("5566778899");
      await page.getByTestId("signup-state").click();
      await page.getByTestId("state-picker-option-1").click();
      // The state picker has to be gone before the city field beneath it is used.
      await page.getByTestId("state-picker").waitFor({ state: "detached", timeout: 5_000 });
      await page.getByTestId("signup-city").click();
      await page.getByTestId("city-picker-option-101").click();
      await page.getByTestId("signup-heard").click();
      await page.getByTestId("signup-heard-option-3").click();
      await page.getByTestId("signup-submit").click();
      await app.scene("home").waitFor({ state: "visible", timeout: 15_000 });
    });
    // The new partner has no orders yet, so the entry moves from 'waiting' to 'install' and not on
    // to 'use'.
    assert.equal(entriesOf(server).find((row) => row.id === waiting.id)?.status, "install");
    // A second context starts signed out, so the inviter can sign in; the server is not reset
    // within a test, so the new account is still there.
    await withApp(suite.browser, server, "invitations-installed", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      await openFromDrawer(app, "introdunce_workman");
      await app.page.getByTestId(`invite-row-${waiting.id}`).getByText("نصب شده").waitFor({ timeout: 5_000 });
    });
  });
});
