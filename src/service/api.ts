import type { ApiResult } from "../shared/api/ApiClient";
import { isRecord, readList, readRecord, readShown, readText, resultOf } from "../shared/api/readers";
import { readPaymentMethod } from "../shared/orders/orderReaders";
import type { EntryExitRecord, FinanceRecord, PaymentInvoice } from "./types";

// Readers of the settlement replies: each hands the screen a result to switch on and never throws.

/** The plain envelope of an action or an upload: "1" done, anything else with the server's message. */
export type ServiceReply =
  { kind: "done"; msg: string } | { kind: "other"; msg: string } | { kind: "failed" };

export function readServiceReply(result: ApiResult): ServiceReply {
  if (result.kind !== "reply") return { kind: "failed" };
  const msg = readText(result.body, "msg") ?? "";
  return resultOf(result.body) === "1" ? { kind: "done", msg } : { kind: "other", msg };
}

/** `customer-payment`, whatever its `result`: undefined without a `data` record. */
export function readPaymentInvoice(result: ApiResult): PaymentInvoice | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  if (!data) return undefined;
  const amount = (key: string) => readShown(data, key) ?? 0;
  const photos = (readList(data, "workman_image") ?? []).flatMap((item) => {
    const url = isRecord(item) ? readText(item, "url") : undefined;
    return url ? [url] : [];
  });
  return {
    service_price: amount("service_price"),
    item_price: amount("item_price"),
    transfer_price: amount("transfer_price"),
    total: amount("total"),
    workman_image: photos,
  };
}

/** A status change or an emergency end: "1" done, "0" refused with the server's reason, else nothing. */
export type StepReply =
  { kind: "done" } | { kind: "refused"; msg: string } | { kind: "other" } | { kind: "failed" };

export function readStepReply(result: ApiResult): StepReply {
  if (result.kind !== "reply") return { kind: "failed" };
  switch (resultOf(result.body)) {
    case "1":
      return { kind: "done" };
    case "0":
      return { kind: "refused", msg: readText(result.body, "msg") ?? "" };
    default:
      return { kind: "other" };
  }
}

/** `io-report` on "1": its lines (an absent or empty list is none); otherwise undefined, nothing changes. */
export function readEntryExitLog(result: ApiResult): EntryExitRecord[] | undefined {
  if (result.kind !== "reply" || resultOf(result.body) !== "1") return undefined;
  const list = readList(readRecord(result.body, "data"), "in_out") ?? [];
  return list.flatMap((item) =>
    isRecord(item)
      ? [
          {
            date_from: String(readShown(item, "date_from") ?? ""),
            time_from: String(readShown(item, "time_from") ?? ""),
            time_to: String(readShown(item, "time_to") ?? ""),
          },
        ]
      : [],
  );
}

/** `finance-details`, whatever its `result`: undefined without a `data` record. */
export function readFinanceRecord(result: ApiResult): FinanceRecord | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  if (!data) return undefined;
  const text = (key: string) => readText(data, key) ?? "";
  const shown = (key: string) => readShown(data, key) ?? "";
  return {
    order_title: text("order_title"),
    order_time: text("order_time"),
    time_elapsed: String(shown("time_elapsed")),
    thumbnail: text("thumbnail"),
    service_price: shown("service_price"),
    discount_price: shown("discount_price"),
    surplus_price: shown("surplus_price"),
    item_price: shown("item_price"),
    transfer_price: shown("transfer_price"),
    total_price: shown("total_price"),
    workman_description: text("workman_description"),
    payment_method: readPaymentMethod(data, "payment_method"),
    payment_method_text: text("payment_method"),
    upload_workman_img: (readList(data, "upload_workman_img") ?? []).flatMap((item) => {
      const url = isRecord(item) ? readText(item, "url") : undefined;
      return url ? [url] : [];
    }),
    in_out: (readList(data, "in_out") ?? []).flatMap((line) =>
      typeof line === "string" || typeof line === "number" ? [String(line)] : [],
    ),
  };
}
