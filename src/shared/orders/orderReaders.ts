/*
 * Turns order replies of unknown shape into typed records, lists and pages. The reply readers
 * check the kind of the result first, then pick out `data` and pass it to readers that build one
 * object from it field by field. An object without its ids comes back as undefined, which listOf
 * takes as the sign to drop an element and readOrderInfo turns into "none". Other missing fields
 * do not reject an object; they get a fallback or stay undefined. No state is kept between calls.
 */
import type { ApiResult } from "../api/ApiClient";
import {
  isRecord,
  readList,
  readNumber,
  readOneOf,
  readRecord,
  readShown,
  readText,
  resultOf,
  type Json,
} from "../api/readers";
import type {
  ArchivedOrderItem,
  CurrentOrderItem,
  OrderCustomer,
  OrderKind,
  OrderPage,
  OrderRecord,
  OrderStatus,
  OrderSuggestion,
  OrderTimer,
  OrUnknown,
  PaymentMethod,
  RequestedService,
  ServerId,
  Shown,
  WorkmanBids,
  YesNo,
} from "./types";

// Readers of the order replies. They keep every value in the JSON type it came in (the number 0 and the
// text "0" stay apart), fill a missing text with "", and drop list elements without an id, which could
// neither be keyed nor opened.

const text = (record: Json, key: string): string => readText(record, key) ?? "";

// The values of each closed set of the order record; a key left out here would not compile.
const KINDS: Record<OrderKind, true> = { fast: true, bid: true, vip: true };
/**
 * The keys must match OrderStatus letter for letter, "waite_run" included; respelling one here
 * alone would not compile.
 */
const STATUSES: Record<OrderStatus, true> = {
  select_workman: true,
  accept_price: true,
  waite_run: true,
  start_workman: true,
  pause_workman: true,
  restart_workman: true,
  finish_workman: true,
  waiting_payment: true,
  complete_and_payment: true,
  finish_emergency: true,
};
const FLAGS: Record<YesNo, true> = { yes: true, no: true };
const PAYMENT_METHODS: Record<PaymentMethod, true> = { cash: true, online: true };

const readOrderKind = (record: unknown, key: string): OrUnknown<OrderKind> => readOneOf(record, key, KINDS);
export const readOrderStatus = (record: unknown, key: string): OrUnknown<OrderStatus> =>
  readOneOf(record, key, STATUSES);
const flag = (record: unknown, key: string): OrUnknown<YesNo> => readOneOf(record, key, FLAGS);
export const readPaymentMethod = (record: unknown, key: string): OrUnknown<PaymentMethod> =>
  readOneOf(record, key, PAYMENT_METHODS);
/**
 * The fallback replaces only a missing value: `??` lets a 0 or an empty text through, where `||`
 * would overwrite both.
 */
const shown = (record: Json, key: string, fallback: Shown = ""): Shown => readShown(record, key) ?? fallback;

/**
 * Has no fallback, so callers can tell a missing id and reject the object. They compare with
 * undefined, not truthiness, so an id of 0 still counts.
 */
function serverId(record: Json, key: string): ServerId | undefined {
  return readShown(record, key);
}

/**
 * Absence has two levels: no timer object gives undefined, while a timer holding only `h` gives an
 * object whose `d` and `i` are undefined.
 */
function timerOf(value: unknown): OrderTimer | undefined {
  if (!isRecord(value)) return undefined;
  return { d: readShown(value, "d"), h: readShown(value, "h"), i: readShown(value, "i") };
}

/**
 * An empty customer object still gives a customer with blank fields; only a value that is not a
 * record gives undefined.
 */
function customerOf(value: unknown): OrderCustomer | undefined {
  if (!isRecord(value)) return undefined;
  return {
    avatar: text(value, "avatar"),
    nickname: text(value, "nickname"),
    success_order: shown(value, "success_order"),
    mobile: text(value, "mobile"),
  };
}

function workmanOf(value: unknown): WorkmanBids | undefined {
  if (!isRecord(value)) return undefined;
  // `bid_price` and `suggest_price2` fall back to 0, the other prices to "". For those two, a
  // missing price and a sent 0 look the same afterwards.
  return {
    bid_price: shown(value, "bid_price", 0),
    suggest_price1: shown(value, "suggest_price1"),
    show_price1: shown(value, "show_price1"),
    suggest_price2: shown(value, "suggest_price2", 0),
    show_price2: shown(value, "show_price2"),
  };
}

function serviceOf(value: unknown): RequestedService | undefined {
  if (!isRecord(value)) return undefined;
  const info_id = serverId(value, "info_id");
  if (info_id === undefined) return undefined;
  return { info_id, title: text(value, "title"), thumbnail: text(value, "thumbnail") };
}

/**
 * Keeps the received order but closes the gaps: three elements of which the second is unreadable
 * give two, so an index here may differ from the server's. A missing list gives an empty one.
 */
function listOf<T>(values: unknown[] | undefined, read: (value: unknown) => T | undefined): T[] {
  const items: T[] = [];
  for (const value of values ?? []) {
    const item = read(value);
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** The `data` of an `order-info` reply as the record; undefined when it is not one. */
export function readOrderRecord(data: unknown): OrderRecord | undefined {
  if (!isRecord(data)) return undefined;
  const order_id = serverId(data, "order_id");
  if (order_id === undefined) return undefined;
  // From here on no field can reject the record. `lat` and `lan` have no fallback and stay
  // undefined when missing, so a lost position is not mistaken for a real 0.
  return {
    order_id,
    title: text(data, "title"),
    thumbnail: text(data, "thumbnail"),
    type_en: readOrderKind(data, "type_en"),
    status_en: readOrderStatus(data, "status_en"),
    status_fa: text(data, "status_fa"),
    work_date: text(data, "work_date"),
    created_at: text(data, "created_at"),
    address: text(data, "address"),
    lat: readShown(data, "lat"),
    lan: readShown(data, "lan"),
    details: text(data, "details"),
    payment_method: text(data, "payment_method"),
    payment_method2: readPaymentMethod(data, "payment_method2"),
    expert_price: shown(data, "expert_price"),
    company_price: shown(data, "company_price"),
    round_price: shown(data, "round_price"),
    show_call: flag(data, "show_call"),
    show_mobile: flag(data, "show_mobile"),
    workman_count: readNumber(data, "workman_count") ?? 0,
    timer: timerOf(data.timer),
    customer: customerOf(data.customer),
    workman: workmanOf(data.workman),
    service: listOf(readList(data, "service"), serviceOf),
  };
}

/**
 * "none" covers a call without a reply, a result other than "1" and unreadable data alike; callers
 * cannot tell these apart.
 */
export type OrderInfoReply = { kind: "record"; record: OrderRecord } | { kind: "none" };

/** `order-info`: the record when `result` is "1" and `data` is one; otherwise nothing to keep. */
export function readOrderInfo(result: ApiResult): OrderInfoReply {
  if (result.kind !== "reply" || resultOf(result.body) !== "1") return { kind: "none" };
  const record = readOrderRecord(readRecord(result.body, "data"));
  return record === undefined ? { kind: "none" } : { kind: "record", record };
}

/**
 * Only `order_id` is required; a missing `node_id` becomes 0 and the suggestion stays in the list.
 */
function suggestionOf(value: unknown): OrderSuggestion | undefined {
  if (!isRecord(value)) return undefined;
  const order_id = serverId(value, "order_id");
  if (order_id === undefined) return undefined;
  return {
    order_type: readOrderKind(value, "order_type"),
    order_id,
    node_id: serverId(value, "node_id") ?? 0,
    title: text(value, "title"),
    thumbnail: text(value, "thumbnail"),
    order_date: text(value, "order_date"),
    elapse_time: timerOf(value.elapse_time),
    workman_request_count: readNumber(value, "workman_request_count") ?? 0,
    status_fa: text(value, "status_fa"),
  };
}

/** The suggestions of `p-bid-orders`, `p-fast-orders` or `p-festival-orders`; undefined unless "1". */
export function readSuggestions(result: ApiResult): OrderSuggestion[] | undefined {
  if (result.kind !== "reply" || resultOf(result.body) !== "1") return undefined;
  const data = isRecord(result.body) ? result.body.data : undefined;
  // Here `data` is itself the array. An empty array gives an empty list, while a missing or
  // different `data` gives undefined, so callers can tell no suggestions from no usable reply.
  return Array.isArray(data) ? listOf(data, suggestionOf) : undefined;
}

export function readCurrentOrderItem(value: unknown): CurrentOrderItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = serverId(value, "id");
  const order_id = serverId(value, "order_id");
  // Both ids are needed: an item with `id` 5 but no `order_id` is dropped.
  if (id === undefined || order_id === undefined) return undefined;
  return {
    id,
    order_id,
    order_title: text(value, "order_title"),
    order_thumbnail: text(value, "order_thumbnail"),
    order_type_en: readOrderKind(value, "order_type_en"),
    order_type_fa: text(value, "order_type_fa"),
    order_date: text(value, "order_date"),
    order_status_en: readOrderStatus(value, "order_status_en"),
    order_status_fa: text(value, "order_status_fa"),
    accept_customer: flag(value, "accept_customer"),
    accept_workman: flag(value, "accept_workman"),
    nickname: text(value, "nickname"),
    avatar: text(value, "avatar"),
  };
}

/**
 * Differs from the current order's reader in taking its date from `date` and in having no
 * acceptance flags.
 */
export function readArchivedOrderItem(value: unknown): ArchivedOrderItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = serverId(value, "id");
  const order_id = serverId(value, "order_id");
  if (id === undefined || order_id === undefined) return undefined;
  return {
    id,
    order_id,
    order_title: text(value, "order_title"),
    order_thumbnail: text(value, "order_thumbnail"),
    order_type_en: readOrderKind(value, "order_type_en"),
    order_type_fa: text(value, "order_type_fa"),
    date: text(value, "date"),
    order_status_en: readOrderStatus(value, "order_status_en"),
    order_status_fa: text(value, "order_status_fa"),
    nickname: text(value, "nickname"),
    avatar: text(value, "avatar"),
  };
}

/**
 * A reply of a paged order list: its `result` and its page. A reply without a readable page (no `data`,
 * no `list`) did not complete for the list, whatever its `result`.
 */
export type OrderPageReply<Item> =
  { kind: "page"; result: string | undefined; page: OrderPage<Item> } | { kind: "none" };

/**
 * The caller supplies the item reader, so one function serves differing lists. `result` is passed
 * on unjudged: a page may come with a result other than "1", and the caller has to check it.
 */
export function readOrderPage<Item>(
  result: ApiResult,
  readItem: (value: unknown) => Item | undefined,
): OrderPageReply<Item> {
  if (result.kind !== "reply") return { kind: "none" };
  const data = readRecord(result.body, "data");
  const list = readList(data, "list");
  if (data === undefined || list === undefined) return { kind: "none" };
  // `total` is the server's figure and ignores dropped elements: with 10 received and one lacking
  // an id, the list holds 9 while `total` stays as sent.
  return {
    kind: "page",
    result: resultOf(result.body),
    page: {
      list: listOf(list, readItem),
      current_page: readNumber(data, "current_page") ?? 0,
      total: readNumber(data, "total") ?? 0,
    },
  };
}
