import { useCallback, useMemo, useRef, useState } from "react";

import type { ServerId } from "../navigation/sceneInputs";
import { toAsciiDigits } from "../digits";
import type { ScreenBase } from "../ui/useScreenBase";
import { quoteCommission, readPriceQuote } from "./priceQuote";

/** The wage as the screen holds it: the number 0 until typed, then the field's text. */
type Wage = number | string;

export type PriceQuoteState = {
  Price: Wage;
  /** The announced price of the held quote exactly as received; the number 0 while none is held. */
  Total: string | number;
  /** The commission of the last quote taken (announced price less wage). */
  Profit: number;
  /** What the wage field shows. */
  fieldText: string;
  held: boolean;
  /** A change of the wage field. */
  setWage(text: string): void;
  /** Holds a wage without a quote, as a screen's preset. */
  preset(text: string): void;
  /** Asks the server for the quote of the wage now held. */
  ask(): void;
  /** Drops the quote and empties the field. */
  clear(): void;
};

const QUOTE = "quote";

/**
 * The wage field and the server's quote for it, shared by every screen that prices a wage. The quote
 * always belongs to the wage in the field: any change of the field drops it, and a reply asked for an
 * earlier wage is never taken, so the customer is never announced a price computed for another wage.
 */
export function usePriceQuote(
  base: Pick<ScreenBase, "replace" | "markStale">,
  orderId: ServerId,
): PriceQuoteState {
  const { replace, markStale } = base;
  const [Price, setPrice] = useState<Wage>(0);
  const [Total, setTotal] = useState<string | number>(0);
  const [Profit, setProfit] = useState(0);
  const price = useRef<Wage>(0);

  const drop = useCallback(
    (next: Wage) => {
      markStale(QUOTE);
      price.current = next;
      setPrice(next);
      setTotal(0);
    },
    [markStale],
  );

  const setWage = useCallback(
    (text: string) => {
      drop(toAsciiDigits(text));
      setProfit(0);
    },
    [drop],
  );

  const clear = useCallback(() => {
    drop(0);
    setProfit(0);
  }, [drop]);

  const ask = useCallback(() => {
    void replace(QUOTE, "get-percent-price", { order_id: orderId, price: price.current }).then((reply) => {
      if (reply.kind !== "reply") return;
      const quote = readPriceQuote(reply);
      if (quote === undefined) return;
      if (!quote.took) {
        setTotal(0);
        return;
      }
      setTotal(quote.show_price);
      setProfit(quoteCommission(quote));
    });
  }, [replace, orderId]);

  const fieldText = typeof Price === "number" ? "" : Price;
  const held = Total !== 0;
  return useMemo(
    () => ({ Price, Total, Profit, fieldText, held, setWage, preset: setWage, ask, clear }),
    [Price, Total, Profit, fieldText, held, setWage, ask, clear],
  );
}
