import type { ApiResult } from "../shared/api/ApiClient";
import { resultOf } from "../shared/api/readers";
import {
  readArchivedOrderItem,
  readCurrentOrderItem,
  readOrderPage,
  readSuggestions,
  type OrderPageReply,
} from "../shared/orders/orderReaders";
import type { ArchivedOrderItem, CurrentOrderItem, OrderSuggestion } from "./types";

// Readers of the orders tab's replies: each hands the screen a result to switch on and never throws.

/** A suggestions list: taken only from a "1" with its array; any other reply is "refused". */
export type SuggestionsReply =
  { kind: "list"; list: OrderSuggestion[] } | { kind: "refused" } | { kind: "failed" };

export function readSuggestionsReply(result: ApiResult): SuggestionsReply {
  if (result.kind !== "reply") return { kind: "failed" };
  const list = readSuggestions(result);
  return list === undefined ? { kind: "refused" } : { kind: "list", list };
}

export function readCurrentPage(result: ApiResult): OrderPageReply<CurrentOrderItem> {
  return readOrderPage(result, readCurrentOrderItem);
}

export function readArchivePage(result: ApiResult): OrderPageReply<ArchivedOrderItem> {
  return readOrderPage(result, readArchivedOrderItem);
}

/** `cancel-workman`: only "1" counts as done. */
export function readWithdrawal(result: ApiResult): "done" | "other" {
  return result.kind === "reply" && resultOf(result.body) === "1" ? "done" : "other";
}
