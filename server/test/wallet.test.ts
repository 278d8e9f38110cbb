/*
 * Drives the wallet routes through one test server: topping up by way of the payment page,
 * payouts, clearing a debt, the payout account and the ledger history. Before each test the demo
 * data is seeded again and two partners sign in, one with credit, income and an account on file,
 * the other in debt and without an account. The amounts expected are the seed's figures plus
 * whatever the test itself has moved, so a change to the seed changes them. Refusals are
 * recognised by result "0" and their message, and many tests go on to check that balances or row
 * counts stayed put.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { texts } from "../src/lib/texts";
import { CHARGE_CEILING, movementTexts, walletTexts } from "../src/routes/wallet";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT, seedDemo } from "../src/seed";
import { DEMO_CARD, DEMO_SHEBA } from "../src/seed/wallet";
import { assertLedgerAgrees, count, startTestServer, type TestServer } from "./helpers";

/**
 * The four figures of get-credit. The debit may stand above max_debit: the demo debtor owes 250000
 * against 100000.
 */
type Balances = { credit: number; income: number; debit: number; max_debit: number };

describe("wallet", () => {
  let server: TestServer;
  let token: string;
  let debtor: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn(DEMO_MOBILE);
    debtor = await server.signIn(DEMO_MOBILE_IN_DEBT);
  });
  // Tokens live in a table the reseed empties, so each test signs in again on fresh demo data.
  beforeEach(async () => {
    // Months count from 0 in Date.UTC, so this is 1 May 2024. A fixed moment gives the seed the
    // same clock on each run.
    seedDemo(server.app.db, Date.UTC(2024, 4, 1));
    token = await server.signIn(DEMO_MOBILE);
    debtor = await server.signIn(DEMO_MOBILE_IN_DEBT);
  });
  after(() => server.close());

  // Reads the balances through the public route, as a client would see them, and not from the
  // tables.
  const balances = async (who: string) =>
    (await server.get("/api/get-credit", { token: who })).json as Balances;
  // Hands back the body alone; the HTTP status is dropped, so callers tell success from refusal by
  // result.
  const post = async (path: string, body: Record<string, unknown>) =>
    (await server.post(`/api/${path}`, body)).json as {
      result: string;
      msg: string;
      data?: { url?: string };
    };

  // Sends what a button on the payment page would, as a form and not as JSON. Only the path of the
  // absolute address is kept because the request is injected and goes to no host. The whole
  // response is returned so that tests can look for the 303.
  async function payPage(url: string, action: "pay" | "cancel") {
    const path = new URL(url).pathname;
    return server.app.inject({
      method: "POST",
      url: path,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `action=${action}`,
    });
  }

  // Opens a payment and returns the address of its page. The credit does not move until payPage
  // sends "pay" to that address. A refused charge fails here, with the reply as the message, and
  // not later on an empty address.
  async function topUp(who: string, price: string): Promise<string> {
    const reply = await post("charge-credit", { token: who, price });
    assert.equal(reply.result, "1", JSON.stringify(reply));
    return reply.data?.url ?? "";
  }

  test("history-credit lists one ledger newest first, each row as the hub draws it; other types are refused", async () => {
    const reply = (await server.get("/api/history-credit", { token, type: "debit" })).json as {
      result: string;
      data: { c: { in_out: string; desc: string; created_at: string; credit: number }[] };
    };
    assert.equal(reply.result, "1");
    const rows = reply.data.c;
    // Amounts are positive in both directions; in_out alone says which way the money went. In this
    // ledger "out" lowers the debt, as the description of the second row shows.
    assert.deepEqual(
      rows.map((row) => [row.in_out, row.credit]),
      [
        ["in", 35000],
        ["out", 50000],
        ["in", 30000],
        ["in", 30000],
      ],
    );
    assert.equal(rows[1]?.desc, movementTexts.clearingOfDebt);
    // Checks the shape of the date and not its value: year, month and day, then hour and minute,
    // all in Persian digits.
    assert.match(rows[0]?.created_at ?? "", /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}$/);
    // The type has to match exactly, so a capital letter or a misspelling is refused. An empty
    // text counts as an unknown ledger, while a missing type, checked after the loop, counts as
    // bad input.
    for (const type of ["", "tow", "Credit", "points"]) {
      const refused = await server.get("/api/history-credit", { token, type });
      assert.deepEqual(refused.json, { result: "0", msg: walletTexts.badLedger }, type);
    }
    const missing = await server.get("/api/history-credit", { token });
    assert.deepEqual(missing.json, { result: "0", msg: texts.badInput });
  });

  describe("top-up", () => {
    test("charge-credit takes a text of digits within the ceiling and refuses the rest, writing nothing", async () => {
      // Null stands for an accepted amount. The ceiling itself is allowed and one more is not. The
      // twenty-digit text is beyond what a JavaScript number holds exactly and is refused as a bad
      // amount, not as one over the ceiling. The number 60000 fails for its type, although the
      // text "60000" passes.
      const cases: [unknown, string | null][] = [
        ["60000", null],
        [String(CHARGE_CEILING), null],
        [String(CHARGE_CEILING + 1), walletTexts.chargeTooLarge],
        ["0", walletTexts.badAmount],
        ["-5", walletTexts.badAmount],
        ["10.5", walletTexts.badAmount],
        ["6e4", walletTexts.badAmount],
        ["۶۰۰۰۰", walletTexts.badAmount],
        ["", walletTexts.badAmount],
        ["99999999999999999999", walletTexts.badAmount],
        [60000, texts.badInput],
      ];
      for (const [price, refusal] of cases) {
        // Counted anew for each case, because accepted ones add a row and the expected total moves
        // with them.
        const before = count(server, "wallet_payments");
        const reply = await post("charge-credit", { token, price });
        if (refusal === null) {
          assert.equal(reply.result, "1", String(price));
          // localhost:80 is the host an injected request carries by default; the page id is 32 hex
          // digits.
          assert.match(reply.data?.url ?? "", /^http:\/\/localhost:80\/pay\/[0-9a-f]{32}$/);
          assert.equal(count(server, "wallet_payments"), before + 1);
        } else {
          assert.deepEqual(reply, { result: "0", msg: refusal }, String(price));
          assert.equal(count(server, "wallet_payments"), before);
        }
      }
      // Two charges were accepted above and the seed's credit of 350000 is unchanged, since nobody
      // has paid yet.
      assert.equal((await balances(token)).credit, 350000, "asking to pay credits nothing");
    });

    test("the payment page credits once however often it is paid, and a cancelled one never", async () => {
      const url = await topUp(token, "60000");
      const page = await server.app.inject(new URL(url).pathname);
      assert.match(page.body, /60,000 تومان/);
      assert.match(String(page.headers["content-security-policy"]), /default-src 'none'/);
      // Two payments at once and a third afterwards all get the same redirect, yet the credit
      // rises a single time: 350000 + 60000 = 410000. Repeating a payment is therefore no error
      // for the payer.
      const [first, second] = await Promise.all([payPage(url, "pay"), payPage(url, "pay")]);
      assert.equal(first.statusCode, 303);
      assert.equal(second.statusCode, 303);
      assert.equal((await payPage(url, "pay")).statusCode, 303);
      assert.equal((await balances(token)).credit, 410000);
      assert.match((await server.app.inject(new URL(url).pathname)).body, /پرداخت با موفقیت انجام شد/);

      const cancelled = await topUp(token, "5000");
      // Cancelling is final: the payment sent after it leaves the credit at 410000.
      await payPage(cancelled, "cancel");
      await payPage(cancelled, "pay");
      assert.equal((await balances(token)).credit, 410000);
      const rows = (await server.get("/api/history-credit", { token, type: "credit" })).json as {
        data: { c: { desc: string; credit: number }[] };
      };
      // The expected row starts as a copy of the actual one, so fields such as the date compare
      // with themselves and only the description and the amount are tested. The newest row being
      // the 60000 also shows that the cancelled 5000 made no entry.
      assert.deepEqual(rows.data.c[0], { ...rows.data.c[0], desc: movementTexts.topUp, credit: 60000 });
      assertLedgerAgrees(server);
    });

    test("a page id that is not one of ours finds nothing", async () => {
      for (const path of ["/pay/" + "0".repeat(32), "/pay/../api/get-credit", "/pay/xyz"]) {
        const reply = await server.app.inject({
          method: "POST",
          url: path,
          payload: "action=pay",
          headers: { "content-type": "application/x-www-form-urlencoded" },
        });
        // Asks only that the answer is not the redirect a payment gives, leaving open which
        // refusal each path gets.
        assert.notEqual(reply.statusCode, 303, path);
      }
    });
  });

  describe("payout", () => {
    test("checkout-request takes a whole amount up to the fees, as a number or digits, and moves it to a request", async () => {
      // Unlike charge-credit, this route takes a number as well as a text of digits. A boolean is
      // bad input, while a fraction, zero or a negative number is a bad amount.
      const cases: [unknown, string | null][] = [
        [60000, null],
        ["10000", null],
        [0, walletTexts.badAmount],
        ["0", walletTexts.badAmount],
        [-1, walletTexts.badAmount],
        [10.5, walletTexts.badAmount],
        ["10.5", walletTexts.badAmount],
        ["1e3", walletTexts.badAmount],
        ["", walletTexts.badAmount],
        [1280001, walletTexts.payoutAboveIncome],
        [true, texts.badInput],
      ];
      // Follows the balance by hand: 1280000 - 60000 - 10000 = 1210000 after the two accepted
      // cases. It is compared after every case, so a refusal that moved money would show at once.
      let income = 1280000;
      for (const [price, refusal] of cases) {
        const requests = count(server, "payout_requests");
        const reply = await post("checkout-request", { token, price });
        if (refusal === null) {
          assert.deepEqual(reply, { result: "1", msg: walletTexts.payoutDone }, String(price));
          income -= Number(price);
          assert.equal(count(server, "payout_requests"), requests + 1);
        } else {
          assert.deepEqual(reply, { result: "0", msg: refusal }, String(price));
          assert.equal(count(server, "payout_requests"), requests);
        }
        assert.equal((await balances(token)).income, income, String(price));
        assertLedgerAgrees(server);
      }
    });

    test("two payouts of the whole fees at once: one applies, the other is refused", async () => {
      const [a, b] = await Promise.all([
        post("checkout-request", { token, price: 1280000 }),
        post("checkout-request", { token, price: 1280000 }),
      ]);
      // Sorted because either request may win; what matters is that exactly one does and the
      // income ends at 0, not below.
      assert.deepEqual([a.result, b.result].sort(), ["0", "1"]);
      assert.equal((await balances(token)).income, 0);
      assert.equal(count(server, "payout_requests"), 1);
      assertLedgerAgrees(server);
    });

    test("a payout needs an account on file; one just sent for review counts", async () => {
      assert.deepEqual(await post("checkout-request", { token: debtor, price: 1000 }), {
        result: "0",
        msg: walletTexts.noAccount,
      });
      // Puts an account on file for the debtor, who has none in the seed. Nothing approves it
      // before the next request, so the payout has to accept one still waiting: 90000 - 1000 =
      // 89000.
      await post("card-update", {
        token: debtor,
        account_name: DEMO_CARD,
        bank_name: "ملی",
        sheba: DEMO_SHEBA,
      });
      assert.equal((await post("checkout-request", { token: debtor, price: 1000 })).result, "1");
      assert.equal((await balances(debtor)).income, 89000);
    });
  });

  describe("debt clearing", () => {
    test("refused while the credit is short; after a top-up the whole debt is paid from the credit, once", async () => {
      assert.deepEqual(await post("debit-clearing", { token: debtor }), {
        result: "0",
        msg: walletTexts.creditShort,
      });
      // The refusal must leave all four figures as seeded; the income of 90000 is not drawn on to
      // make up for the missing credit.
      assert.deepEqual(await balances(debtor), {
        credit: 0,
        income: 90000,
        debit: 250000,
        max_debit: 100000,
      });
      // Tops up 10000 more than the debt of 250000, so the amount left at the end shows that the
      // debt was taken from the credit one time only.
      await payPage(await topUp(debtor, "260000"), "pay");
      // Here the order is pinned, unlike in the payout pair: the first request sent clears the
      // debt and the second finds none.
      const [a, b] = await Promise.all([
        post("debit-clearing", { token: debtor }),
        post("debit-clearing", { token: debtor }),
      ]);
      assert.deepEqual(a, { result: "1", msg: walletTexts.debtCleared });
      assert.deepEqual(b, { result: "0", msg: walletTexts.noDebt });
      assert.deepEqual(await balances(debtor), { credit: 10000, income: 90000, debit: 0, max_debit: 100000 });
      assertLedgerAgrees(server);
    });

    test("a credit of exactly the debt clears it", async () => {
      // The edge of the rule: credit equal to the debt is enough, and 250000 - 250000 leaves 0.
      await payPage(await topUp(debtor, "250000"), "pay");
      assert.equal((await post("debit-clearing", { token: debtor })).result, "1");
      assert.equal((await balances(debtor)).credit, 0);
    });
  });

  describe("payout bank account", () => {
    test("card-info gives the account on file with the registered name, and 0 without one", async () => {
      assert.deepEqual((await server.get("/api/card-info", { token })).json, {
        result: "1",
        msg: "",
        data: { sheba: DEMO_SHEBA, account_name: DEMO_CARD, nickname: "علی رضایی", bank_name: "بانک ملت" },
      });
      assert.deepEqual((await server.get("/api/card-info", { token: debtor })).json, {
        result: "0",
        msg: walletTexts.noCard,
      });
    });

    test("card-update checks the Sheba and card digits and the bank, and keeps a good account for review", async () => {
      // The spaces around the bank name are deliberate: card-info later returns it without them.
      const good = { account_name: DEMO_CARD, bank_name: " بانک ملی ", sheba: DEMO_SHEBA };
      // Each case changes one field of a good account, so its message can have one cause. Turning
      // 05 into 06 spoils the check digits at the start of the Sheba, and turning a final 3 into 4
      // spoils the card's own check digit. Both replacements do nothing if the demo numbers
      // change; the account would then be accepted and the case would fail.
      const cases: [Record<string, unknown>, string][] = [
        [{ sheba: DEMO_SHEBA.replace(/^05/, "06") }, walletTexts.badSheba],
        [{ sheba: `IR${DEMO_SHEBA}` }, walletTexts.badSheba],
        [{ sheba: DEMO_SHEBA.slice(0, 20) }, walletTexts.badSheba],
        [{ sheba: `${DEMO_SHEBA}1` }, walletTexts.badSheba],
        [{ account_name: DEMO_CARD.replace(/3$/, "4") }, walletTexts.badCard],
        [{ account_name: DEMO_CARD.slice(0, 15) }, walletTexts.badCard],
        [{ bank_name: "  " }, walletTexts.badBank],
        [{ sheba: 50170000000123456789012 }, texts.badInput],
      ];
      for (const [change, refusal] of cases) {
        const reply = await post("card-update", { token: debtor, ...good, ...change });
        assert.deepEqual(reply, { result: "0", msg: refusal }, JSON.stringify(change));
      }
      // The one account is the other partner's, from the seed, so none of the refused updates
      // wrote a row.
      assert.equal(count(server, "payout_accounts"), 1);
      assert.deepEqual(await post("card-update", { token: debtor, ...good }), {
        result: "1",
        msg: walletTexts.cardSaved,
      });
      const info = (await server.get("/api/card-info", { token: debtor })).json as {
        data: Record<string, string>;
      };
      assert.deepEqual(info.data, {
        sheba: DEMO_SHEBA,
        account_name: DEMO_CARD,
        nickname: "مریم احمدی",
        bank_name: "بانک ملی",
      });
      // Partner 2 is the debtor. The status is read from the table because the card-info reply
      // checked above does not carry it; pluck returns the bare column instead of a row.
      const status = server.app.db
        .prepare("SELECT status FROM payout_accounts WHERE partner_id = 2")
        .pluck()
        .get();
      assert.equal(status, "review");
    });
  });

  test("each wallet POST speaks JSON only: a form body it would take as JSON is refused and changes nothing", async () => {
    // The debtor can clear the debt once the credit covers it.
    await payPage(await topUp(debtor, "260000"), "pay");
    // These bodies are valid and are used twice: first as a form, which must be refused, and then
    // as JSON, which must succeed. The debtor's token goes with debit-clearing because that
    // partner has a debt to clear.
    const bodies: [string, Record<string, string>][] = [
      ["charge-credit", { token, price: "10000" }],
      ["checkout-request", { token, price: "1000" }],
      ["card-update", { token, account_name: DEMO_CARD, bank_name: "بانک ملی", sheba: DEMO_SHEBA }],
      ["debit-clearing", { token: debtor }],
    ];
    // SQLite's total_changes() counts the rows inserted, updated or deleted over this connection
    // since it was opened. Reading it on the server's own connection reveals a write to any table
    // without naming one.
    const changes = () => server.app.db.prepare("SELECT total_changes()").pluck().get();
    for (const [path, body] of bodies) {
      const before = changes();
      const form = await server.app.inject({
        method: "POST",
        url: `/api/${path}`,
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(body).toString(),
      });
      assert.deepEqual(
        [form.statusCode, form.json()],
        [415, { result: "0", msg: texts.wrongContentType }],
        path,
      );
      assert.equal(changes(), before, path);
      // The same keys as JSON are taken: the refusal was for the form alone.
      assert.equal((await post(path, body)).result, "1", path);
    }
    assertLedgerAgrees(server);
  });
});
