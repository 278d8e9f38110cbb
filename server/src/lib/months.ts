// Persian calendar months on the server's clock. The archive and the reports name their months relative
// to the present one ("current", "one", "two" back; the archive spells the last "tow"), and an order
// belongs to the month of its finish time. Every function takes the time it works from, so that tests
// set the clock through the server's `now`.

export type PersianMonth = { year: number; month: number };

const TIME_ZONE = "Asia/Tehran";

const monthFormat = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  timeZone: TIME_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

function parts(ms: number): { year: number; month: number; day: number } {
  const found = { year: 0, month: 0, day: 0 };
  for (const part of monthFormat.formatToParts(new Date(ms))) {
    if (part.type === "year" || part.type === "month" || part.type === "day") {
      found[part.type] = Number(part.value);
    }
  }
  return found;
}

export function persianMonthOf(ms: number): PersianMonth {
  const { year, month } = parts(ms);
  return { year, month };
}

/** Months counted on one line, so that two months can be compared and stepped. */
export function monthIndex(month: PersianMonth): number {
  return month.year * 12 + (month.month - 1);
}

function monthOfIndex(index: number): PersianMonth {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthsBefore(month: PersianMonth, count: number): PersianMonth {
  return monthOfIndex(monthIndex(month) - count);
}

const DAY = 24 * 3600 * 1000;

// The first millisecond whose month index is at least `target`, found by halving: the calendar's own
// month lengths and the time zone's offsets then need no table here.
export function searchFirstMillisecondOf(target: number, near: number): number {
  let low = near - 40 * DAY * 14;
  let high = near + 40 * DAY * 14;
  while (monthIndex(persianMonthOf(low)) >= target) low -= 400 * DAY;
  while (monthIndex(persianMonthOf(high)) < target) high += 400 * DAY;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (monthIndex(persianMonthOf(middle)) >= target) high = middle;
    else low = middle;
  }
  return high;
}

// A month begins where it always began: each start is searched for once (some 40 calendar look-ups)
// and then kept, which takes the search out of every request that names a month.
const monthStarts = new Map<number, number>();

function firstMillisecondOf(target: number, near: number): number {
  let start = monthStarts.get(target);
  if (start === undefined) {
    start = searchFirstMillisecondOf(target, near);
    monthStarts.set(target, start);
  }
  return start;
}

/** The month as a range of times: from its first millisecond, up to (not including) the next month's. */
export function monthRange(month: PersianMonth, near: number): { from: number; until: number } {
  const index = monthIndex(month);
  return { from: firstMillisecondOf(index, near), until: firstMillisecondOf(index + 1, near) };
}

/** How many months back each month value names. */
const monthValues = { current: 0, one: 1, two: 2, tow: 2 } as const;
export type MonthValue = keyof typeof monthValues;

/** The range of the month that a month value names, on the clock's `now`. */
export function rangeOfMonthValue(value: MonthValue, now: number): { from: number; until: number } {
  return monthRange(monthsBefore(persianMonthOf(now), monthValues[value]), now);
}

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

/** A date as the server shows it, "۱۴۰۳/۰۲/۱۲". */
export function persianDateText(ms: number): string {
  const { year, month, day } = parts(ms);
  const two = (value: number) => String(value).padStart(2, "0");
  return persianDigits(`${year}/${two(month)}/${two(day)}`);
}
