// Ids and amounts that the application sends back as it received them: a JSON number or a text of
// digits. No other JSON type is taken, and nothing is coerced.

export const wholeOrDigits = (maxDigits = 12) =>
  ({
    anyOf: [
      { type: "integer", minimum: 0, maximum: 10 ** maxDigits - 1 },
      { type: "string", pattern: `^[0-9]{1,${maxDigits}}$` },
    ],
  }) as const;

/** The whole number a checked id or amount stands for. */
export function wholeOf(value: number | string): number {
  return typeof value === "number" ? value : Number(value);
}

/** A whole amount given as a number or a digit text; undefined for anything else (fractions included). */
export function wholeAmount(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && /^[0-9]{1,12}$/.test(value)) return Number(value);
  return undefined;
}
