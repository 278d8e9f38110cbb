import { isRecord, readList, readRecord, readShown, readText, resultOf } from "../api/readers";

/** The personal card of a report: the texts shown beside the picture. */
export type ReportCard = { fname: string; lname: string; mobile: string; madrak: string; avatar: string };

/** A month's service statistics; each count shown as sent. */
export type ServiceReport = {
  score?: string | number;
  bid_orders?: string | number;
  vip_orders?: string | number;
  fast_orders?: string | number;
  total?: string | number;
};

/** One row of the services by date; amounts as sent. */
export type OrderReportRow = { date: string; total?: string | number; service_price?: string | number };

export const EMPTY_CARD: ReportCard = { fname: "", lname: "", mobile: "", madrak: "", avatar: "" };

/** A services report answered "1": the card and the counts; any other reply: refused. */
export function readServiceReport(
  body: unknown,
): { kind: "report"; card: ReportCard; report: ServiceReport } | { kind: "refused" } {
  const data = readRecord(body, "data");
  if (resultOf(body) !== "1" || data === undefined) return { kind: "refused" };
  const text = (key: string) => String(readShown(data, key) ?? "");
  return {
    kind: "report",
    card: {
      fname: text("fname"),
      lname: text("lname"),
      mobile: text("mobile"),
      madrak: text("madrak"),
      avatar: readText(data, "avatar") ?? "",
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

/** An orders report answered "1": its rows (none without a list) and its profit total, if sent. */
export function readOrdersReport(
  body: unknown,
): { kind: "report"; rows: OrderReportRow[]; benefit: string | number | undefined } | { kind: "refused" } {
  const data = readRecord(body, "data");
  if (resultOf(body) !== "1" || data === undefined) return { kind: "refused" };
  const rows = (readList(data, "report") ?? []).flatMap((item): OrderReportRow[] =>
    isRecord(item)
      ? [
          {
            date: String(readShown(item, "date") ?? ""),
            total: readShown(item, "total"),
            service_price: readShown(item, "service_price"),
          },
        ]
      : [],
  );
  return { kind: "report", rows, benefit: readShown(data, "benefit") };
}
