/*
 * Answers two read-only requests about one order. Both look the order up first and stop with a
 * refusal when no row comes back, and only then read the work log, which is keyed by the order
 * alone. One route gives the log as separate date and clock texts. The other also needs a settled
 * invoice, and joins its stored amounts with the photos, the log and the time computed from it.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { clockText, durationText, persianDateText } from "../lib/clockTexts";
import { priceNumber } from "../lib/money";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { digits, endpointInput } from "../lib/schemas";
import { prepared } from "../lib/statements";

// The archived order: its entry and exit log, and its settled invoice. Only the caller's own orders
// are answered; another partner's or an unknown one is refused without data.

export const archiveTexts = {
  noOrder: "سفارش مورد نظر یافت نشد",
  notSettled: "صورت حساب این سفارش هنوز تسویه نشده است",
} as const;

/**
 * A null ended_at is an interval with no exit recorded: it is shown with an empty end and adds
 * nothing to the elapsed time.
 */
type LogRow = { started_at: number; ended_at: number | null };

export async function archiveRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // Both keys sit in one condition, so a missing order and another partner's order give the same
  // undefined and the same refusal.
  const ownOrder = prepared(db, "SELECT * FROM orders WHERE order_id = ? AND partner_id = ?");
  // Takes no partner id, so run it only after ownOrder has found the row for the caller.
  const logOf = prepared(
    db,
    "SELECT started_at, ended_at FROM order_work_log WHERE order_id = ? ORDER BY id",
  );

  app.get("/api/io-report", endpointInput("io-report", { order_id: digits(12) }), async (request) => {
    const partner = currentPartner(request);
    const orderId = Number((request.query as { order_id: string }).order_id);
    if (ownOrder.get(orderId, partner.id) === undefined) return refuse(archiveTexts.noOrder);
    // The date is taken from the start alone; an interval that runs past midnight still shows only
    // the day it began.
    const lines = (logOf.all(orderId) as LogRow[]).map((row) => ({
      date_from: persianDateText(row.started_at),
      time_from: clockText(row.started_at),
      time_to: row.ended_at === null ? "" : clockText(row.ended_at),
    }));
    return ok({ in_out: lines });
  });

  app.get(
    "/api/finance-details",
    endpointInput("finance-details", { order_id: digits(12) }),
    async (request) => {
      const partner = currentPartner(request);
      const orderId = Number((request.query as { order_id: string }).order_id);
      const order = ownOrder.get(orderId, partner.id) as
        | { title: string; work_date: string; thumbnail: string; status_en: string; payment_method2: string }
        | undefined;
      if (order === undefined) return refuse(archiveTexts.noOrder);
      const invoice = prepared(db, "SELECT * FROM order_invoices WHERE order_id = ?").get(orderId) as
        Record<string, string> | undefined;
      // Both conditions must hold: the status alone does not prove that an invoice row exists. The
      // code below reads invoice without a further check.
      if (order.status_en !== "complete_and_payment" || invoice === undefined) {
        return refuse(archiveTexts.notSettled);
      }
      const log = logOf.all(orderId) as LogRow[];
      // An open row falls back to its own start and counts zero, and a row that ends before it
      // starts is held at zero instead of reducing the sum. Rows 100 to 400, 500 to null and 900
      // to 800 give 300 + 0 + 0 = 300.
      const onSite = log.reduce(
        (sum, row) => sum + Math.max(0, (row.ended_at ?? row.started_at) - row.started_at),
        0,
      );
      // With pluck each result is the bare path, not a row object, which is why the list is typed
      // as strings.
      const photos = prepared(
        db,
        "SELECT path FROM order_invoice_photos WHERE order_id = ? ORDER BY position",
      )
        .pluck()
        .all(orderId) as string[];
      // A null or absent column is read as "0" before conversion. The total is the stored one and
      // is not recomputed from the other amounts.
      const amount = (key: string) => priceNumber(invoice[key] ?? "0");
      return ok({
        order_title: order.title,
        order_time: order.work_date,
        time_elapsed: durationText(onSite),
        thumbnail: publicUrl(request, order.thumbnail),
        service_price: amount("service_price"),
        discount_price: amount("discount_price"),
        surplus_price: amount("surplus_price"),
        item_price: amount("item_price"),
        transfer_price: amount("transfer_price"),
        total_price: amount("total"),
        workman_description: invoice.details ?? "",
        payment_method: order.payment_method2,
        upload_workman_img: photos.map((path) => ({ url: publicUrl(request, path) })),
        in_out: log.map(
          (row) =>
            `${persianDateText(row.started_at)} از ${clockText(row.started_at)} تا ${
              row.ended_at === null ? "" : clockText(row.ended_at)
            }`,
        ),
      });
    },
  );
}
