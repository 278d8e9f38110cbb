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
