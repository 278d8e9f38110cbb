import type { Db } from "../db";
import { prepared } from "./statements";

// The price a customer is announced for a partner's wage: the wage plus the company's commission. The
// commission is a share of the wage (a setting, in percent) rounded up to whole toman, so that its two
// parts, the company's share and the rounding, always add up to a whole amount.

const MIN_WAGE = 1_000;
const MAX_WAGE = 1_000_000_000;
const DEFAULT_PERCENT = 10;

function commissionPercent(db: Db): number {
  const value = prepared(db, "SELECT value FROM settings WHERE key = 'commission_percent'").pluck().get();
  const percent = typeof value === "string" ? Number(value) : NaN;
  return Number.isInteger(percent) && percent >= 0 && percent <= 100 ? percent : DEFAULT_PERCENT;
}

export type Quote = { wage: number; company: string; rounding: string; show: number };

/** The quote of a whole wage within bounds; undefined for any other. */
export function quoteOf(db: Db, wage: number | undefined): Quote | undefined {
  if (wage === undefined || !Number.isSafeInteger(wage) || wage < MIN_WAGE || wage > MAX_WAGE)
    return undefined;
  const percent = commissionPercent(db);
  // In hundredths of a toman, to keep the company's share exact.
  const shareCents = wage * percent;
  const commission = Math.ceil(shareCents / 100);
  const roundingCents = commission * 100 - shareCents;
  const cents = (c: number) => (c % 100 === 0 ? String(c / 100) : (c / 100).toFixed(2).replace(/0$/, ""));
  return { wage, company: cents(shareCents), rounding: cents(roundingCents), show: wage + commission };
}
