/*
 * Serves a partner's balances, ledger history, top-ups, payouts, debt clearing and payout bank
 * account, and the HTML page where a top-up is paid. A top-up takes two steps: charge-credit only
 * stores a payment row and returns its page address, and the credit is booked when that page's
 * form posts "pay". Payouts and debt clearing book their movements at once, inside a transaction,
 * and turn a refused booking into a refusal text. The payment row links the API and the page, and
 * its status decides whether money may still move.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import { currentPartner } from "../lib/auth";
import { isCardNumber, isShebaDigits } from "../lib/bankNumbers";
import { bookMovement, bookMovements, movementsOf, type Ledger } from "../lib/ledger";
import { persianDateTimeText } from "../lib/persianDate";
import { publicUrl } from "../lib/publicUrl";
import { done, ok, refuse } from "../lib/reply";
import { endpointInput, text } from "../lib/schemas";
import { prepared } from "../lib/statements";

/**
 * The keys matter as well as the texts: debit-clearing returns one of them as its outcome and
 * looks the reply up with it.
 */
export const walletTexts = {
  badLedger: "نوع گزارش معتبر نیست",
  badAmount: "مبلغ وارد شده معتبر نیست",
  chargeTooLarge: "مبلغ شارژ بیش از سقف مجاز است",
  noAccount: "ابتدا حساب بانکی خود را برای تسویه ثبت کنید",
  payoutAboveIncome: "مبلغ درخواستی بیشتر از بهای خدمت شماست",
  payoutDone: "درخواست تسویه ثبت شد و پس از بررسی به حساب شما واریز می شود",
  noDebt: "شما بدهی ندارید",
  creditShort: "موجودی کیف پول برای تسویه بدهی کافی نیست، ابتدا کیف پول خود را شارژ کنید",
  debtCleared: "بدهی کمیسیون شما از کیف پول پرداخت شد",
  noCard: "حساب بانکی ثبت نشده است",
  badSheba: "شماره شبا معتبر نیست",
  badCard: "شماره کارت معتبر نیست",
  badBank: "نام بانک را وارد کنید",
  cardSaved: "اطلاعات حساب ثبت شد و پس از بررسی تایید می شود",
} as const;

// Descriptions of the movements, as the wallet's history shows them.
export const movementTexts = {
  topUp: "افزایش اعتبار از درگاه پرداخت",
  payout: "درخواست تسویه بهای خدمت",
  clearingFromCredit: "پرداخت بدهی کمیسیون",
  clearingOfDebt: "تسویه بدهی کمیسیون از کیف پول",
} as const;

// The largest top-up one payment may carry.
export const CHARGE_CEILING = 50_000_000;
/**
 * Measured on the trimmed name in card-update: 50 characters pass, 51 are refused.
 */
const BANK_NAME_MAX = 50;

type PriceBody = { token: string; price: number | string };
/**
 * account_name carries the card number: card-update checks it with isCardNumber and stores it in
 * card_number.
 */
type CardBody = { token: string; account_name: string; bank_name: string; sheba: string };

/** A whole amount above 0, from a JSON number or a text of ASCII digits; undefined for anything else. */
function wholeAmount(price: number | string): number | undefined {
  // Text needs 1 to 16 digits, so "007" gives 7 while "12.5", "-3" and an empty text become NaN.
  const amount = typeof price === "number" ? price : /^[0-9]{1,16}$/.test(price) ? Number(price) : NaN;
  // NaN and fractions fail the safe-integer test. So do 16-digit texts that a number cannot hold
  // exactly: "9999999999999999" gives undefined, not a rounded amount.
  return Number.isSafeInteger(amount) && amount > 0 ? amount : undefined;
}

const ledgers: readonly Ledger[] = ["credit", "income", "debit"];

/**
 * status is a plain string here, so the page casts it to PaymentStatus and keeps a fallback for
 * values it has no heading for.
 */
type PaymentRow = { id: string; partner_id: number; amount: number; status: string };

// The partner's balances, top-up through the server's own payment page, payout requests, debt clearing
// and the payout bank account. Every change of money goes through the ledger module in one transaction.
export async function walletRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  // get-credit answers with the balances at the top level, outside the envelope.
  app.get("/api/get-credit", endpointInput("get-credit"), async (request) => {
    // Picks the four balance fields by name, so nothing else on the partner object reaches the
    // answer.
    const { credit, income, debit, max_debit } = currentPartner(request);
    return { credit, income, debit, max_debit };
  });

  app.get<{ Querystring: { type: string } }>(
    "/api/history-credit",
    endpointInput("history-credit", { type: text(20) }),
    async (request) => {
      const type = request.query.type;
      // Finding the value in the list, instead of casting the query text, narrows it to Ledger.
      // The match is exact, so "Credit" is refused.
      const ledger = ledgers.find((candidate) => candidate === type);
      if (ledger === undefined) return refuse(walletTexts.badLedger);
      const rows = movementsOf(db, currentPartner(request).id, ledger);
      // The credit field holds the movement's amount whichever ledger was asked for; in_out tells
      // its direction.
      return ok({
        c: rows.map((row) => ({
          in_out: row.direction,
          desc: row.description,
          created_at: persianDateTimeText(row.created_at),
          credit: row.amount,
        })),
      });
    },
  );

  app.post<{ Body: { token: string; price: string } }>(
    "/api/charge-credit",
    endpointInput("charge-credit", { price: text(20) }),
    async (request) => {
      const amount = /^[0-9]+$/.test(request.body.price) ? wholeAmount(request.body.price) : undefined;
      if (amount === undefined) return refuse(walletTexts.badAmount);
      // The ceiling itself is allowed: 50,000,000 passes and 50,000,001 is refused.
      if (amount > CHARGE_CEILING) return refuse(walletTexts.chargeTooLarge);
      // 16 random bytes become 32 lowercase hex characters, exactly the shape paymentOf accepts.
      // The pay routes find a payment by this id alone, so it must stay hard to guess.
      const id = randomBytes(16).toString("hex");
      prepared(
        db,
        "INSERT INTO wallet_payments (id, partner_id, amount, created_at) VALUES (?, ?, ?, ?)",
      ).run(id, currentPartner(request).id, amount, config.now());
      return ok({ url: publicUrl(request, `/pay/${id}`) });
    },
  );

  app.post<{ Body: PriceBody }>(
    "/api/checkout-request",
    endpointInput("checkout-request", { price: { anyOf: [{ type: "number" }, text(20)] } }),
    async (request) => {
      const partnerId = currentPartner(request).id;
      const amount = wholeAmount(request.body.price);
      if (amount === undefined) return refuse(walletTexts.badAmount);
      const account = prepared(db, "SELECT sheba FROM payout_accounts WHERE partner_id = ?").get(
        partnerId,
      ) as { sheba: string } | undefined;
      if (account === undefined) return refuse(walletTexts.noAccount);
      const at = config.now();
      // The income movement and the payout request commit together. If the insert throws, the
      // movement is rolled back too, so income cannot drop without a request to show for it.
      const paid = db.transaction(() => {
        const moved = bookMovement(db, {
          partnerId,
          ledger: "income",
          direction: "out",
          amount,
          description: movementTexts.payout,
          at,
        });
        if (!moved) return false;
        // The sheba is copied into the request, so a later card-update does not change where this
        // payout was asked to go.
        prepared(
          db,
          "INSERT INTO payout_requests (partner_id, amount, sheba, created_at) VALUES (?, ?, ?, ?)",
        ).run(partnerId, amount, account.sheba, at);
        return true;
      })();
      return paid ? done(walletTexts.payoutDone) : refuse(walletTexts.payoutAboveIncome);
    },
  );

  app.post("/api/debit-clearing", endpointInput("debit-clearing"), async (request) => {
    const partnerId = currentPartner(request).id;
    const at = config.now();
    // The debt is read inside the transaction, so that a second clearing sees what the first left.
    const outcome = db.transaction((): keyof typeof walletTexts => {
      const { debit, credit } = prepared(db, "SELECT debit, credit FROM partners WHERE id = ?").get(
        partnerId,
      ) as { debit: number; credit: number };
      // Must come before the credit check: with debt 0 and credit 0 that check would pass, and two
      // movements of 0 would be sent to the ledger.
      if (debit <= 0) return "noDebt";
      // Debt is cleared in full or not at all. With debt 45,000, credit of 45,000 is enough and
      // 44,999 is refused.
      if (credit < debit) return "creditShort";
      // Both ledgers get an "out" movement of the same amount and time: one spends the credit, the
      // other lowers the debt.
      const paid = bookMovements(db, [
        {
          partnerId,
          ledger: "credit",
          direction: "out",
          amount: debit,
          description: movementTexts.clearingFromCredit,
          at,
        },
        {
          partnerId,
          ledger: "debit",
          direction: "out",
          amount: debit,
          description: movementTexts.clearingOfDebt,
          at,
        },
      ]);
      return paid ? "debtCleared" : "creditShort";
    })();
    return outcome === "debtCleared" ? done(walletTexts.debtCleared) : refuse(walletTexts[outcome]);
  });

  app.get("/api/card-info", endpointInput("card-info"), async (request) => {
    const partner = currentPartner(request);
    const account = prepared(
      db,
      "SELECT sheba, card_number, bank_name FROM payout_accounts WHERE partner_id = ?",
    ).get(partner.id) as { sheba: string; card_number: string; bank_name: string } | undefined;
    if (account === undefined) return refuse(walletTexts.noCard);
    // The field names mirror card-update: account_name returns the card number, while the person's
    // name goes out as nickname.
    return ok({
      sheba: account.sheba,
      account_name: account.card_number,
      nickname: `${partner.fname} ${partner.lname}`,
      bank_name: account.bank_name,
    });
  });

  app.post<{ Body: CardBody }>(
    "/api/card-update",
    endpointInput("card-update", { account_name: text(32), bank_name: text(200), sheba: text(32) }),
    async (request) => {
      const { account_name, bank_name, sheba } = request.body;
      if (!isShebaDigits(sheba)) return refuse(walletTexts.badSheba);
      if (!isCardNumber(account_name)) return refuse(walletTexts.badCard);
      // Trimming comes before the checks, so a name of blanks counts as empty, and the trimmed
      // form is what gets stored.
      const bank = bank_name.trim();
      if (bank === "" || bank.length > BANK_NAME_MAX) return refuse(walletTexts.badBank);
      // Each partner has one account row, and a second save overwrites it. Every save sets the
      // status back to 'review', even when the values are unchanged.
      prepared(
        db,
        `INSERT INTO payout_accounts (partner_id, sheba, card_number, bank_name, status, updated_at)
         VALUES (?, ?, ?, ?, 'review', ?)
         ON CONFLICT (partner_id) DO UPDATE SET sheba = excluded.sheba, card_number = excluded.card_number,
           bank_name = excluded.bank_name, status = 'review', updated_at = excluded.updated_at`,
      ).run(currentPartner(request).id, sheba, account_name, bank, config.now());
      return done(walletTexts.cardSaved);
    },
  );

  // The payment page has a plugin of its own, so that its form parser serves it alone: every API
  // address speaks JSON only.
  await app.register(paymentPage);
}

// The payment page that charge-credit hands out: a stand-in for a bank's gateway, on this server.
// Its two buttons post a plain HTML form.
async function paymentPage(app: FastifyInstance): Promise<void> {
  const { db, config } = app;
  // Turns the form text into a plain object. A repeated field keeps its last value, so
  // "action=pay&action=cancel" reads as cancel. The done called here is the parser's callback,
  // which hides the imported reply helper.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // An id of the wrong shape gives undefined without a query, so callers answer it with the same
  // 404 as an unknown id.
  const paymentOf = (id: string) =>
    /^[0-9a-f]{32}$/.test(id)
      ? (prepared(db, "SELECT id, partner_id, amount, status FROM wallet_payments WHERE id = ?").get(id) as
          PaymentRow | undefined)
      : undefined;

  app.get<{ Params: { id: string } }>("/pay/:id", async (request, reply) => {
    const payment = paymentOf(request.params.id);
    if (payment === undefined) return sendPage(reply.code(404), pageTexts.notFound, null);
    return sendPage(reply, pageTexts[payment.status as PaymentStatus] ?? pageTexts.notFound, payment);
  });

  app.post<{ Params: { id: string }; Body: { action?: unknown } }>("/pay/:id", async (request, reply) => {
    const payment = paymentOf(request.params.id);
    if (payment === undefined) return sendPage(reply.code(404), pageTexts.notFound, null);
    // A post without a body leaves nothing to read action from, hence the optional access. Such a
    // post falls through to the redirect and changes nothing.
    const action = (request.body as { action?: unknown } | undefined)?.action;
    if (action !== "pay" && action !== "cancel") return reply.redirect(`/pay/${payment.id}`, 303);
    const at = config.now();
    // The status moves once: a page paid twice (two tabs, a reload) credits the wallet once.
    db.transaction(() => {
      // The pending condition makes the first post win. If "pay" is followed by "cancel", the
      // second update changes 0 rows and the payment stays paid.
      const moved = prepared(
        db,
        "UPDATE wallet_payments SET status = ?, settled_at = ? WHERE id = ? AND status = 'pending'",
      ).run(action === "pay" ? "paid" : "cancelled", at, payment.id);
      // A cancellation ends here: its new status commits and no money moves.
      if (moved.changes !== 1 || action !== "pay") return;
      const booked = bookMovement(db, {
        partnerId: payment.partner_id,
        ledger: "credit",
        direction: "in",
        amount: payment.amount,
        description: movementTexts.topUp,
        at,
      });
      // Throwing, unlike returning, rolls back the status update as well. The payment stays
      // pending instead of being marked paid without its credit.
      if (!booked) throw new Error("a top-up could not be booked");
    })();
    // 303 makes the browser fetch the page with GET, so reloading the result does not post the
    // form again.
    return reply.redirect(`/pay/${payment.id}`, 303);
  });
}

type PaymentStatus = "pending" | "paid" | "cancelled";

/**
 * The keys other than notFound must match the stored statuses, since the page picks its heading by
 * payment.status.
 */
const pageTexts = {
  pending: "درگاه پرداخت",
  paid: "پرداخت با موفقیت انجام شد",
  cancelled: "پرداخت لغو شد",
  notFound: "پرداخت یافت نشد",
} as const;

/**
 * Leaves the status code to the caller. A null payment gives a page with the heading alone.
 */
function sendPage(reply: FastifyReply, heading: string, payment: PaymentRow | null) {
  const amount = payment === null ? "" : payment.amount.toLocaleString("en-US");
  // Only a pending payment gets the form; a settled one shows the text about returning to the app.
  const buttons =
    payment?.status === "pending"
      ? `<form method="post" action="/pay/${payment.id}">
  <button name="action" value="pay" id="pay">پرداخت</button>
  <button name="action" value="cancel" id="cancel" class="cancel">انصراف</button>
</form>`
      : `<p>اکنون می توانید به برنامه بازگردید.</p>`;
  // Values are inserted without escaping: a heading from pageTexts, a formatted number and an id
  // that matched the hex pattern. Free text added here would need escaping first.
  const body = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading}</title>
<style>
body { font-family: sans-serif; max-width: 420px; margin: 40px auto; padding: 0 16px; text-align: center; }
.amount { font-size: 28px; margin: 24px 0; }
button { font-size: 18px; padding: 10px 28px; margin: 6px; border: 0; border-radius: 6px; background: #27bbab; color: #fff; }
button.cancel { background: #999; }
</style>
</head>
<body>
<h1 id="status">${heading}</h1>
${payment === null ? "" : `<div class="amount" id="amount">${amount} تومان</div>`}
${payment === null ? "" : buttons}
</body>
</html>
`;
  // The policy blocks whatever it does not list, so the inline style block and the form's post to
  // this server each need their own entry. no-store keeps an outdated status from being shown out
  // of a cache, and no-referrer keeps the payment id in the address from being passed on.
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header("referrer-policy", "no-referrer")
    .send(body);
}
