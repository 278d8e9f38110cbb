import type { ApiResult } from "../api/ApiClient";
import { bodyOf, isRecord, readList, readRecord, readShown, readText, resultOf } from "../api/readers";
import { toNumber } from "../digits";
import type { CommissionReportRow, OrderReportRow, ReportCard, ServiceReport, Shown } from "./types";

export const emptyCard: ReportCard = { fname: "", lname: "", mobile: "", madrak: "", avatar: "" };

const textOf = (record: unknown, key: string) => {
  const value = readShown(record, key);
  return value === undefined ? "" : String(value);
};

/** A `service-report` reply: on "1" the card's texts and the statistics; any other result is a refusal. */
export type ServiceReportReply = { ok: true; card: ReportCard; report: ServiceReport } | { ok: false };

export function readServiceReport(result: ApiResult): ServiceReportReply {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return { ok: false };
  const data = readRecord(body, "data");
  return {
    ok: true,
    card: {
      fname: textOf(data, "fname"),
      lname: textOf(data, "lname"),
      mobile: textOf(data, "mobile"),
      madrak: textOf(data, "madrak"),
      avatar: textOf(data, "avatar"),
    },
    report: {
      score: readShown(data, "score"),
      bid_orders: readShown(data, "bid_orders"),
      vip_orders: readShown(data, "vip_orders"),
      fast_orders: readShown(data, "fast_orders"),
      total: readShown(data, "total"),
    },
  };
}

/** An `orders-report` reply: on "1" its rows (none without a list) and the footer value if it had one. */
export type OrdersReportReply =
  { ok: true; rows: OrderReportRow[]; benefit: Shown | undefined } | { ok: false };

export function readOrdersReport(result: ApiResult): OrdersReportReply {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return { ok: false };
  const data = readRecord(body, "data");
  const rows = (readList(data, "report") ?? []).filter(isRecord).map((row) => ({
    date: textOf(row, "date"),
    total: toNumber(row.total),
    service_price: toNumber(row.service_price),
  }));
  return { ok: true, rows, benefit: readShown(data, "benefit") };
}

/** A `commission-report` reply: on "1" its rows and the month's total `credit` if it had one. */
export type CommissionReportReply =
  { ok: true; rows: CommissionReportRow[]; credit: Shown | undefined } | { ok: false };

export function readCommissionReport(result: ApiResult): CommissionReportReply {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return { ok: false };
  const data = readRecord(body, "data");
  const rows = (readList(data, "report") ?? []).filter(isRecord).map((row) => ({
    date: textOf(row, "date"),
    description: textOf(row, "description"),
    price: toNumber(row.price),
    type: readText(row, "type"),
  }));
  return { ok: true, rows, credit: readShown(data, "credit") };
}

/** The group income of a `commission-node-report` reply with a `data` object, whatever its `result`. */
export function readCommissionTotal(result: ApiResult): { credit: Shown | undefined } | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  return data === undefined ? undefined : { credit: readShown(data, "credit") };
}
