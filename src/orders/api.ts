import type { ApiResult } from "../shared/api/ApiClient";
import { isRecord, readList, readRecord, readShown, readText, resultOf } from "../shared/api/readers";
import {
  readArchivedOrderItem,
  readCurrentOrderItem,
  readOrderPage,
  readSuggestions,
  type OrderPageReply,
} from "../shared/orders/orderReaders";
import type {
  ArchivedOrderItem,
  CurrentOrderItem,
  OrderSuggestion,
  ProposedDate,
  TenderBid,
  TenderBidList,
} from "./types";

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

// Offered orders and tenders.

/** The plain envelope of an action: "1" done, "0" refused with the server's message, anything else. */
export type ActionReply =
  { kind: "done"; msg: string } | { kind: "refused"; msg: string } | { kind: "other" } | { kind: "failed" };

export function readActionReply(result: ApiResult): ActionReply {
  if (result.kind !== "reply") return { kind: "failed" };
  const msg = readText(result.body, "msg") ?? "";
  switch (resultOf(result.body)) {
    case "1":
      return { kind: "done", msg };
    case "0":
      return { kind: "refused", msg };
    default:
      return { kind: "other" };
  }
}

/** `bid-time`: the dates on "1", else undefined (the chooser keeps what it offered). */
export function readProposedDates(result: ApiResult): ProposedDate[] | undefined {
  if (result.kind !== "reply" || resultOf(result.body) !== "1") return undefined;
  const list = readList(result.body, "data");
  if (!list) return undefined;
  return list.flatMap((entry) => {
    const value = readText(entry, "value");
    if (value === undefined) return [];
    const label = readText(entry, "label");
    return [label === undefined ? { value } : { value, label }];
  });
}

function bidOf(value: unknown): TenderBid | undefined {
  if (!isRecord(value)) return undefined;
  const price_1 = readShown(value, "price_1");
  if (price_1 === undefined) return undefined;
  return { price_1, price_2: readShown(value, "price_2") ?? "", avatar: readText(value, "avatar") ?? "" };
}

/** `bid-list-price`, whatever its `result`: undefined only when there is no `data` record. */
export function readTenderBidList(result: ApiResult): TenderBidList | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  if (!data) return undefined;
  const read: TenderBidList = {};
  const first = readShown(data, "my_first_price");
  const last = readShown(data, "my_last_price");
  const list = readList(data, "list");
  if (first !== undefined) read.my_first_price = first;
  if (last !== undefined) read.my_last_price = last;
  if (list !== undefined) read.list = list.flatMap((item) => bidOf(item) ?? []);
  return read;
}

/** A bidder has made a final offer unless `price_2` is 0, "0" or empty. */
export function hasFinalOffer(bid: TenderBid): boolean {
  return bid.price_2 !== 0 && bid.price_2 !== "0" && bid.price_2 !== "";
}
