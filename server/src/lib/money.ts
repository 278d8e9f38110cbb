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

/** A stored price as it goes to the application: a JSON number. */
export function priceNumber(text: string): number {
  const cents = centsOf(text);
  return cents === undefined ? 0 : cents / 100;
}

/**
 * What a partner owes the company for an order: its company share plus the rounding, in whole toman.
 * The two parts add up to a whole amount by construction; a stored row that does not is rounded.
 */
export function commissionOf(companyPrice: string, roundPrice: string): number {
  return roundCents((centsOf(companyPrice) ?? 0) + (centsOf(roundPrice) ?? 0));
}
