import type { ApiResult } from "../api/ApiClient";
import { bodyOf, readRecord, readShown, resultOf } from "../api/readers";
import { toNumber } from "../digits";

/** A `get-percent-price` answer: the server took the wage and announces a price for it, or it took none. */
export type PriceQuote =
  { took: true; show_price: string | number; suggest_price: string | number } | { took: false };

/**
 * Reads a quote reply; undefined when it changes nothing (refused, or no price to hold). A
 * `suggest_price` of "0" means the server took no wage, so no quote is held, on every screen that asks.
 */
export function readPriceQuote(result: ApiResult): PriceQuote | undefined {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return undefined;
  const data = readRecord(body, "data");
  const suggest_price = readShown(data, "suggest_price");
  if (suggest_price === "0" || suggest_price === 0) return { took: false };
  const show_price = readShown(data, "show_price");
  if (show_price === undefined || suggest_price === undefined) return undefined;
  return { took: true, show_price, suggest_price };
}

/** The commission in a quote: the announced price less the wage, each taken as a whole number. */
export function quoteCommission(quote: {
  show_price: string | number;
  suggest_price: string | number;
}): number {
  const shown = toNumber(quote.show_price);
  const wage = toNumber(quote.suggest_price);
  if (shown === undefined || wage === undefined) return 0;
  return Math.floor(shown) - Math.floor(wage);
}
