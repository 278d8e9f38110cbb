/*
 * Keeps three lists of suggested orders, one for each kind, and fills them from separate
 * endpoints. `load` asks for the tender list; ChangeTab records the kind, raises the overlay and
 * then either hands over to `load` or asks for the fast or festival list itself. A failed or stale
 * answer changes neither the lists nor the overlay.
 */
import { useCallback, useMemo, useState } from "react";

import type { OrderKind } from "../shared/orders/types";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { readSuggestionsReply } from "./api";
import type { OrderSuggestion } from "./types";

export type Suggestions = {
  Bid_suggestOrder: OrderSuggestion[];
  Fast_suggestOrder: OrderSuggestion[];
  Vip_suggestOrder: OrderSuggestion[];
  suggest_type: OrderKind;
  /** Asks `p-bid-orders`; its reply, whatever it holds, ends the overlay. */
  load(): void;
  /** Asks the suggestions of one kind. No control of the screen starts it. */
  ChangeTab(kind: OrderKind): void;
};

/** The suggested orders: each answer replaces the list as a whole; only the newest request is read. */
export function useSuggestions(base: ScreenBase): Suggestions {
  const { replace, hideLoading, showLoading } = base;
  const [Bid_suggestOrder, setBid] = useState<OrderSuggestion[]>([]);
  const [Fast_suggestOrder, setFast] = useState<OrderSuggestion[]>([]);
  const [Vip_suggestOrder, setVip] = useState<OrderSuggestion[]>([]);
  const [suggest_type, setSuggestType] = useState<OrderKind>("bid");

  // `load` does not raise the overlay itself; ChangeTab does so before calling it, and other
  // callers must see to it if they want one.
  const load = useCallback(() => {
    void replace("suggestions", "p-bid-orders", {}).then((result) => {
      if (result.kind === "stale") return;
      const reply = readSuggestionsReply(result);
      if (reply.kind === "failed") return;
      // An answer that is neither a list nor failed keeps the old rows but still ends the overlay.
      if (reply.kind === "list") setBid(reply.list);
      hideLoading();
    });
  }, [replace, hideLoading]);

  const ChangeTab = useCallback(
    (kind: OrderKind) => {
      setSuggestType(kind);
      showLoading();
      if (kind === "bid") {
        load();
        return;
      }
      const endpoint = kind === "fast" ? "p-fast-orders" : "p-festival-orders";
      // The setter is picked when the request goes out, so a later change of `suggest_type` cannot
      // send these rows into another kind's list.
      const keep = kind === "fast" ? setFast : setVip;
      void replace(`suggestions-${kind}`, endpoint, {}).then((result) => {
        if (result.kind === "stale") return;
        const reply = readSuggestionsReply(result);
        if (reply.kind === "list") keep(reply.list);
        if (reply.kind !== "failed") hideLoading();
      });
    },
    [replace, showLoading, hideLoading, load],
  );

  return useMemo(
    () => ({ Bid_suggestOrder, Fast_suggestOrder, Vip_suggestOrder, suggest_type, load, ChangeTab }),
    [Bid_suggestOrder, Fast_suggestOrder, Vip_suggestOrder, suggest_type, load, ChangeTab],
  );
}
