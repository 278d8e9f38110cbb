// Exact sums of the decimal texts that prices are stored as ("12.5", "2"), in hundredths of a toman.

const CENTS = /^([0-9]+)(?:\.([0-9]{1,2}))?$/;

/** A stored price in hundredths; undefined for a text that is not a price (the empty text included). */
export function centsOf(text: string): number | undefined {
  const match = CENTS.exec(text);
  if (match === null) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

/** Hundredths rounded to the nearest whole toman, halves up. */
export function roundCents(cents: number): number {
  return Math.floor((cents + 50) / 100);
}

/** Hundredths as the decimal text they are stored as. */
export function centsText(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, "0").replace(/0$/, "")}`;
}

/** A stored price as it goes to the application: a JSON number. */
export function priceNumber(text: string): number {
  const cents = centsOf(text);
  return cents === undefined ? 0 : cents / 100;
}
