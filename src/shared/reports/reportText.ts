import type { Shown } from "./types";

/**
 * A report's value as its page prints it: as the server sent it, or, where the page rounds, an amount
 * rounded down to a whole number; ungrouped either way, and nothing for a value the reply did not hold.
 */
export function reportText(value: Shown | undefined, rounding: "asSent" | "down" = "asSent"): string {
  if (value === undefined) return "";
  return rounding === "down" && typeof value === "number" ? String(Math.floor(value)) : String(value);
}
