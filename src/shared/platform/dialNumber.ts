import { toAsciiDigits } from "../digits";

/**
 * What a telephone number from the server or a member may dial: its digits and a leading "+" only, so
 * that no "*" or "#" code reaches the dialler. Persian digits count as digits.
 */
export function dialledNumber(raw: string | undefined | null): string {
  if (typeof raw !== "string") return "";
  const text = toAsciiDigits(raw).trim();
  const digits = text.replace(/\D/g, "");
  if (digits === "") return "";
  return text.startsWith("+") ? `+${digits}` : digits;
}
