import { persianDateText } from "./months";

// The days a partner may propose for a visit of their own: the seven after today on the server's clock.
const DAY = 24 * 60 * 60 * 1000;
const WEEKDAYS = ["یکشنبه", "دوشنبه", "سه شنبه", "چهارشنبه", "پنجشنبه", "جمعه", "شنبه"];
const weekdayFormat = new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Tehran", weekday: "short" });
const WEEKDAY_INDEX: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

export type ProposedDate = { value: string; label: string };

export function proposedDates(now: number): ProposedDate[] {
  return Array.from({ length: 7 }, (_, i) => {
    const at = now + (i + 1) * DAY;
    const value = persianDateText(at);
    const weekday = WEEKDAYS[WEEKDAY_INDEX[weekdayFormat.format(new Date(at))] ?? 0] ?? "";
    return { value, label: `${weekday} ${value}` };
  });
}
