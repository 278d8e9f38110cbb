import type { Db } from "../db";
import type { Direction, Ledger } from "../lib/ledger";
import { movementTexts } from "../routes/wallet";

const DAY = 24 * 60 * 60 * 1000;

// A Sheba number and a card number that pass their checks.
export const DEMO_SHEBA = "050170000000123456789012";
export const DEMO_CARD = "6037991234567893";

// [partner, ledger, direction, amount, description, days before now]. The balances seeded on the
// partners table stay as they are: the ledger's opening movements make up what these do not explain.
const history: [number, Ledger, Direction, number, string, number][] = [
  [1, "credit", "in", 200000, movementTexts.topUp, 40],
  [1, "debit", "in", 30000, "کمیسیون سفارش ۱۰۰۴", 38],
  [1, "income", "in", 800000, "بهای خدمت سفارش ۱۰۰۴", 38],
  [1, "income", "out", 300000, movementTexts.payout, 25],
  [1, "credit", "out", 50000, movementTexts.clearingFromCredit, 20],
  [1, "debit", "out", 50000, movementTexts.clearingOfDebt, 20],
  [1, "income", "in", 350000, "بهای خدمت سفارش ۹۸۷", 9],
  [1, "debit", "in", 35000, "کمیسیون سفارش ۹۸۷", 9],
  [1, "credit", "in", 100000, movementTexts.topUp, 3],
];

// The wallet's demo: partner 1 with history in every ledger and an accepted payout account; partner 2
// in debt over its ceiling, without credit and without an account.
export function seedWallet(db: Db, now: number): void {
  const movement = db.prepare(
    `INSERT INTO ledger_movements (partner_id, ledger, direction, amount, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [partner, ledger, direction, amount, description, daysAgo] of history) {
    movement.run(partner, ledger, direction, amount, description, now - daysAgo * DAY);
  }
  db.prepare(
    `INSERT INTO payout_accounts (partner_id, sheba, card_number, bank_name, status, updated_at)
     VALUES (1, ?, ?, 'بانک ملت', 'accepted', ?)`,
  ).run(DEMO_SHEBA, DEMO_CARD, now - 60 * DAY);
}
