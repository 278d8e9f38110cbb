import { persianDateText } from "./months";

// Times of the entry and exit log as the application shows them: Persian digits, Tehran's clock.

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const persian = (text: string) => text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

const timeFormat = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Asia/Tehran",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** "۱۰:۳۰" */
export function clockText(ms: number): string {
  return persian(timeFormat.format(new Date(ms)));
}

export { persianDateText };

/** A span of time on site, "۲ ساعت و ۱۵ دقیقه"; whole minutes. */
export function durationText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return persian(`${rest} دقیقه`);
  if (rest === 0) return persian(`${hours} ساعت`);
  return persian(`${hours} ساعت و ${rest} دقیقه`);
}
