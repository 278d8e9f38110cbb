import { toAsciiDigits } from "../digits";

/** Puts "," between groups of three digits, counted from the right. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * A toman amount as the wallet screens show it: the whole number, grouped by three, without decimals.
 * A negative balance keeps its sign before the grouped whole part.
 */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return "0";
  const whole = Math.trunc(amount);
  const grouped = groupDigits(String(Math.abs(whole)));
  return whole < 0 ? `-${grouped}` : grouped;
}

/** What the partner typed, reduced to its digits (Persian digits included) and grouped again. */
export function groupTypedMoney(text: string): string {
  const digits = toAsciiDigits(text)
    .replace(/\D/g, "")
    .replace(/^0+(?=\d)/, "");
  return groupDigits(digits);
}

/**
 * How the word toman follows an amount: after a blank (" تومان"), directly ("تومان"), or between
 * blanks (" تومان ").
 */
export type TomanSpacing = "spaced" | "glued" | "padded";

const TOMAN: Record<TomanSpacing, string> = { spaced: " تومان", glued: "تومان", padded: " تومان " };

/**
 * An amount followed by the word toman, the amount printed as given: each screen rounds it (or not) by
 * its own rule first. Nothing stands before the word for an amount the reply did not hold.
 */
export function tomanText(amount: string | number | undefined, spacing: TomanSpacing = "spaced"): string {
  return `${amount ?? ""}${TOMAN[spacing]}`;
}
