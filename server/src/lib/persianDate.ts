// Dates as the application shows them: the Persian calendar in Persian digits, on Tehran's clock.
const dateTime = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: "Asia/Tehran",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

const date = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: "Asia/Tehran",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/**
 * Keys each formatted part by its type, so callers set the order and separators themselves. The
 * separators share the type "literal" and overwrite one another; an invalid time such as NaN
 * throws a RangeError.
 */
function partsOf(format: Intl.DateTimeFormat, ms: number): Record<string, string> {
  const found: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(ms))) found[part.type] = part.value;
  return found;
}

/** "۱۴۰۳/۰۲/۱۲ ۱۴:۳۰" */
export function persianDateTimeText(ms: number): string {
  const p = partsOf(dateTime, ms);
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

/** "۱۴۰۳/۰۲/۱۲" */
export function persianDateText(ms: number): string {
  // The day is Tehran's, not UTC's: an instant at 21:00 UTC already gives the next date.
  const p = partsOf(date, ms);
  return `${p.year}/${p.month}/${p.day}`;
}
