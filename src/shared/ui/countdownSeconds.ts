import { isRecord } from "../api/readers";
import { toNumber } from "../digits";

/**
 * The remaining seconds of a record of days, hours and minutes under "d", "h" and "i", each a number
 * or a text of digits. A member that is missing or unreadable counts as zero; the result never goes
 * below zero.
 */
export function countdownSeconds(timer: unknown): number {
  if (!isRecord(timer)) return 0;
  const part = (key: string) => toNumber(timer[key]) ?? 0;
  const seconds = 3600 * (24 * part("d")) + 3600 * part("h") + 60 * part("i");
  return seconds > 0 ? Math.floor(seconds) : 0;
}

export type CountdownParts = { days: number; hours: number; minutes: number; seconds: number };

export function splitSeconds(total: number): CountdownParts {
  const left = Math.max(0, Math.floor(total));
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}
