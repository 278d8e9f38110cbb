/*
 * Follows the partner's money through the wallet screens: topping up credit, asking for a payout
 * of income and settling a debt. Each test takes the balances from the partners table with
 * `balancesOf`, acts on the screens, and compares both the screen and a new read of the table with
 * what the amounts should have become. Top-ups go through `topUpOnPaymentPage`, which crosses to a
 * second browser page and hands it back to the caller. Screens are read after `overlayGone`, since
 * helpers such as `textOf` read once and do not wait for a value to change.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { walletTexts } from "../server/src/routes/wallet";
import { DEMO_CARD, DEMO_SHEBA } from "../server/src/seed/wallet";
import {
  type AppPage,
  type E2eServer,
  openScene,
  overlayGone,
  pressBack,
  signInThroughScreens,
  suiteFixture,
  swipe,
  withApp,
} from "./harness";

/**
 * The queries further down that name partner 1 belong to this account, so the number and the
 * mobile must change together.
 */
const PARTNER = "09120000001";
/**
 * The debt road has an account to itself, so its payout and top-up do not disturb the balances and
 * payout requests that the other tests check.
 */
const PARTNER_IN_DEBT = "09120000002";

type Balances = { credit: number; income: number; debit: number };

/**
 * Gives the balances at the moment of the call; a kept result does not follow later changes, which
 * is what makes it usable as the "before" of a comparison.
 */
function balancesOf(server: E2eServer, mobile: string): Balances {
  return server.db
    .prepare("SELECT credit, income, debit FROM partners WHERE mobile = ?")
    .get(mobile) as Balances;
}

/**
 * 60000 becomes "60,000", the form that balances and amount fields show. The history rows print
 * the bare number, so they are matched without it.
 */
const grouped = (amount: number) => amount.toLocaleString("en-US");

async function textOf(app: AppPage, testID: string): Promise<string> {
  return (await app.page.getByTestId(testID).innerText()).trim();
}

async function toast(app: AppPage, text: string): Promise<void> {
  await app.page.getByTestId("toast").getByText(text).waitFor({ timeout: 10_000 });
}

/** Asks for a top-up on `incress_credit` and pays it on the payment page, which opens as a new page. */
async function topUpOnPaymentPage(app: AppPage, amount: number): Promise<Page> {
  await app.page.getByTestId("incress_credit-amount").fill(String(amount));
  // Plain digits were typed, and the field must have grouped them itself.
  assert.equal(await app.page.getByTestId("incress_credit-amount").inputValue(), grouped(amount));
  // The wait for the new page is set up before the click that opens it, or the event could pass
  // unheard.
  const opened = app.context.waitForEvent("page", { timeout: 10_000 });
  await app.page.getByTestId("incress_credit-submit").click();
  const payment = await opened;
  await payment.waitForLoadState();
  // The payment page must come from the same origin as the app, not from some other host.
  assert.equal(new URL(payment.url()).origin, new URL(app.page.url()).origin);
  assert.equal((await payment.locator("#amount").innerText()).trim(), `${grouped(amount)} تومان`);
  await payment.locator("#pay").click();
  await payment.getByText("پرداخت با موفقیت انجام شد").waitFor({ timeout: 10_000 });
  // The page is still open here; closing it is left to the caller.
  return payment;
}

describe("wallet", () => {
  const fixture = suiteFixture();

  test("a top-up paid on the payment page shows in the hub opened anew", async () => {
    const { server, browser } = fixture;
    await withApp(browser, server, "wallet-top-up", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      const before = balancesOf(server, PARTNER);
      await openScene(app, "transactions");
      await overlayGone(app);
      assert.equal(await textOf(app, "transactions-balance-credit"), grouped(before.credit));

      await app.page.getByTestId("transactions-open-credit").click();
      await app.scene("incress_credit").waitFor({ timeout: 5_000 });
      await overlayGone(app);
      const payment = await topUpOnPaymentPage(app, 60000);
      await payment.close();
      // The credit is already in the table once the payment page reports success, before the app
      // itself has done anything.
      assert.equal(balancesOf(server, PARTNER).credit, before.credit + 60000);

      // Nothing reloads on the way back; the hub opened again asks the server anew.
      await pressBack(app);
      await app.scene("incress_credit").waitFor({ state: "detached", timeout: 5_000 });
      assert.equal(await textOf(app, "transactions-balance-credit"), grouped(before.credit));
      await pressBack(app);
      await app.scene("transactions").waitFor({ state: "detached", timeout: 5_000 });
      await openScene(app, "transactions");
      await app.page
        .getByTestId("transactions-balance-credit")
        .getByText(grouped(before.credit + 60000))
        .waitFor({ timeout: 10_000 });
      await app.page
        .getByTestId("MyCredit-row-0-amount")
        .getByText("+ 60000 تومان")
        .waitFor({ timeout: 10_000 });

      // The fees tab lists only the fees' history.
      await app.page.getByTestId("transactions-tab-MyDebt").click();
      // This count marks both ends of the check: with 5 rows, row 4 must appear and row 5 must not
      // exist. It needs at least one income movement in the demo, since with none the row sought
      // would be numbered -1.
      const incomeRows = server.db
        .prepare("SELECT COUNT(*) FROM ledger_movements WHERE partner_id = 1 AND ledger = 'income'")
        .pluck()
        .get() as number;
      await app.page
        .getByTestId(`MyDebt-row-${incomeRows - 1}`)
        .last()
        .waitFor({ timeout: 10_000 });
      // Asked only after the last expected row is on show, so the zero cannot come from a list
      // that is still loading.
      assert.equal(await app.page.getByTestId(`MyDebt-row-${incomeRows}`).count(), 0);

      // In right-to-left the wallet lies to the right of the fees: a leftward swipe brings it back, and it
      // asks for both again.
      const asked = app.apiCalls.length;
      await swipe(app, "transactions-page-MyDebt", 0.9, 0.1);
      await app.page
        .getByTestId("MyCredit-row-0-amount")
        .getByText("+ 60000 تومان")
        .waitFor({ timeout: 10_000 });
      const again = app.apiCalls.slice(asked).map((call) => call.path);
      // Sorted because the two requests may go out in either order; a request missing or asked
      // twice would still fail the comparison.
      assert.deepEqual(again.sort(), ["/api/get-credit", "/api/history-credit"]);
      assert.deepEqual(app.errors, []);
    });
  });

  test("a payout of part of the fees, then of more than is left", async () => {
    const { server, browser } = fixture;
    await withApp(browser, server, "wallet-payout", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      const { income } = balancesOf(server, PARTNER);
      await openScene(app, "transfer_income");
      await overlayGone(app);
      const field = app.page.getByTestId("transfer_income-amount");
      // The field opens filled with the whole income, which the debt test later relies on when it
      // submits without typing.
      assert.equal(await field.inputValue(), grouped(income));

      // Rounding down keeps the amount whole when the income is odd: 100001 gives a payout of
      // 50000 and leaves 50001.
      const part = Math.floor(income / 2);
      await field.fill(String(part));
      await app.page.getByTestId("transfer_income-submit").click();
      await toast(app, "درخواست تسویه با موفقیت انجام شد");
      assert.equal(balancesOf(server, PARTNER).income, income - part);

      // One more than what is left, the smallest amount that must be refused: 50002 when 50001
      // remains.
      await field.fill(String(income - part + 1));
      await app.page.getByTestId("transfer_income-submit").click();
      await toast(app, walletTexts.payoutAboveIncome);
      assert.equal(balancesOf(server, PARTNER).income, income - part);
      const requests = server.db
        .prepare("SELECT amount FROM payout_requests WHERE partner_id = 1")
        .pluck()
        .all();
      // The refused payout must leave no request behind, so the first amount stands alone in the
      // table.
      assert.deepEqual(requests, [part]);
    });
  });

  test("a partner in debt clears it from home's message after a top-up, sets the bank account and is paid out", async () => {
    const { server, browser } = fixture;
    await withApp(browser, server, "wallet-debt", async (app) => {
      await signInThroughScreens(app, server, PARTNER_IN_DEBT);
      const page = app.page;
      const before = balancesOf(server, PARTNER_IN_DEBT);
      await page.getByTestId("home-debt-message").waitFor({ timeout: 10_000 });
      await page.getByTestId("home-debt-settle").click();
      await app.scene("transfer_debt").waitFor({ timeout: 5_000 });
      await overlayGone(app);
      assert.equal(await textOf(app, "transfer_debt-balance"), grouped(before.debit));

      await page.getByTestId("transfer_debt-submit").click();
      await toast(app, walletTexts.creditShort);
      // The credit does not cover the debt yet, so settling is refused and all three balances must
      // stay as they were.
      assert.deepEqual(balancesOf(server, PARTNER_IN_DEBT), before);

      await openScene(app, "incress_credit");
      await overlayGone(app);
      // A top-up of exactly the debt is enough whatever the credit was before.
      (await topUpOnPaymentPage(app, before.debit)).close();
      await pressBack(app);
      await app.scene("incress_credit").waitFor({ state: "detached", timeout: 5_000 });
      // The debt scene stayed open under the top-up scene, so after going back its button is
      // simply pressed again.
      await page.getByTestId("transfer_debt-submit").click();
      await toast(app, "عملیات با موفقیت انجام شد");
      // Credit ends where it began, since the top-up equals what settling takes: with credit 10000
      // and debt 50000, it rises to 60000 and falls back to 10000.
      assert.deepEqual(balancesOf(server, PARTNER_IN_DEBT), { ...before, debit: 0 });

      // Home opened anew has no debt message.
      const credit = page.waitForResponse(
        (response) => new URL(response.url()).pathname === "/api/get-credit",
      );
      // Scenes lower in the stack stay on the page with their own headers, so the last one is
      // pressed.
      await page.getByTestId("header-home").last().click();
      await credit;
      await overlayGone(app);
      assert.equal(await page.getByTestId("home-debt-message").count(), 0);

      await openScene(app, "account");
      await overlayGone(app);
      // The account must start without a sheba, or the form would not be setting the bank account
      // for the first time.
      assert.equal(await page.getByTestId("account-sheba").inputValue(), "");
      await page.getByTestId("account-sheba").fill(DEMO_SHEBA);
      await page.getByTestId("account-card").fill(DEMO_CARD);
      await page.getByTestId("account-holder").fill("مریم احمدی");
      await page.getByTestId("account-bank").fill("بانک ملی");
      // The consent text repeats the holder's name as typed, so its appearance shows that the form
      // has taken the name in.
      await page.getByTestId("account-consent").getByText("مریم احمدی").waitFor({ timeout: 5_000 });
      await page.getByTestId("account-submit").click();
      await toast(app, "درخواست تغییرات با موفقیت انجام شد");

      await openScene(app, "transfer_income");
      await overlayGone(app);
      assert.equal(await page.getByTestId("transfer_income-amount").inputValue(), grouped(before.income));
      await page.getByTestId("transfer_income-submit").click();
      await toast(app, "درخواست تسویه با موفقیت انجام شد");
      // The untouched field asked for the whole income, so nothing is left of it.
      assert.equal(balancesOf(server, PARTNER_IN_DEBT).income, 0);
      assert.deepEqual(app.outsideRequests, []);
    });
  });
});
