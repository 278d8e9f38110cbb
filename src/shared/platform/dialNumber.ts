import { toAsciiDigits } from "../digits";

/**
 * The number that may be dialled: its digits (Persian ones read as ASCII) and a leading "+", nothing
 * else, so that "*" and "#" codes from the server or a member never reach the dialler. Empty: dial nothing.
 */
export function dialableNumber(raw: string | undefined | null): string {
  if (typeof raw !== "string") return "";
  const text = toAsciiDigits(raw).trim();
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "") return "";
  return text.startsWith("+") ? `+${digits}` : digits;
}
