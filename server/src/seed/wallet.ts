import type { Db } from "../db";
import type { Direction, Ledger } from "../lib/ledger";
import { monthRange, monthsBefore, persianMonthOf } from "../lib/months";
import { movementTexts } from "../routes/wallet";

const DAY = 24 * 60 * 60 * 1000;

// A Sheba number and a card number that pass their checks.
export const DEMO_SHEBA = "050170000000123456789012";
export const DEMO_CARD = "6037991234567893";

// [partner, ledger, direction, amount, description, months back, where in that month (0 its start, 1
// its end or now)]. Placed by Persian month, so that the monthly reports find movements in each of the
// three months. The balances seeded on the partners table stay as they are: the ledger's opening
// movements make up what these do not explain.
const history: [number, Ledger, Direction, number, string, number, number][] = [
  [1, "credit", "in", 200000, movementTexts.topUp, 2, 0.3],
  [1, "debit", "in", 30000, "کمیسیون سفارش ۱۲۱۱", 2, 0.5],
  [1, "income", "in", 800000, "بهای خدمت سفارش ۱۲۱۱", 2, 0.5],
  [1, "income", "out", 300000, movementTexts.payout, 1, 0.3],
  [1, "credit", "out", 50000, movementTexts.clearingFromCredit, 1, 0.6],
  [1, "debit", "out", 50000, movementTexts.clearingOfDebt, 1, 0.6],
  [1, "income", "in", 350000, "بهای خدمت سفارش ۱۲۰۲", 0, 0.4],
  [1, "debit", "in", 35000, "کمیسیون سفارش ۱۲۰۲", 0, 0.4],
  [1, "credit", "in", 100000, movementTexts.topUp, 0, 0.8],
];

// The wallet's demo: partner 1 with history in every ledger and an accepted payout account; partner 2
// in debt over its ceiling, without credit and without an account.
export function seedWallet(db: Db, now: number): void {
  const movement = db.prepare(
    `INSERT INTO ledger_movements (partner_id, ledger, direction, amount, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const thisMonth = persianMonthOf(now);
  for (const [partner, ledger, direction, amount, description, back, share] of history) {
    const { from, until } = monthRange(monthsBefore(thisMonth, back), now);
    const at = Math.floor(from + (Math.min(until, now) - from) * share);
    movement.run(partner, ledger, direction, amount, description, at);
  }
  db.prepare(
    `INSERT INTO payout_accounts (partner_id, sheba, card_number, bank_name, status, updated_at)
     VALUES (1, ?, ?, 'بانک ملت', 'accepted', ?)`,
  ).run(DEMO_SHEBA, DEMO_CARD, now - 60 * DAY);
}
