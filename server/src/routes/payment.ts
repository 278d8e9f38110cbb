/*
 * Shows the assigned partner an order's stored invoice and lets them confirm its payment.
 * Confirming completes the order, books the commission on the partner's debit ledger and gives the
 * partners of the nodes above an income share. The commission comes from the amounts stored on the
 * order, and the percentage from the settings table. The status check, the update and the bookings
 * share one transaction, so an order is not completed without its movements.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { bookMovements, type Movement } from "../lib/ledger";
import { centsOf, priceNumber, roundCents } from "../lib/money";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { digits, endpointInput } from "../lib/schemas";
import { wholeOf, wholeOrDigits } from "../lib/wireNumbers";

// The invoice as this server computed it, and the partner's confirmation that the customer paid: the
// order is complete, and the commission is booked on the ledger in the same transaction.

export const paymentTexts = {
  noInvoice: "فاکتوری برای این سفارش یافت نشد",
  notAwaitingPayment: "این سفارش در انتظار پرداخت نیست",
  paid: "سفارش مورد نظر با موفقیت تکمیل نهایی گردید",
} as const;

/**
 * Stands in when the upline_percent setting is absent or is not a whole number from 0 to 100.
 */
const DEFAULT_UPLINE_PERCENT = 10;
const PAYMENT_FA: Record<string, string> = { cash: "نقدی", online: "آنلاین" };

type InvoiceRow = {
  service_price: string;
  discount_price: string;
  item_price: string;
  transfer_price: string;
  surplus_price: string;
  total: string;
  details: string;
};

export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  // The join ties the invoice to the order's partner, so somebody else's invoice is reported as
  // not found.
  const invoiceOf = db.prepare(
    `SELECT i.* FROM order_invoices i JOIN orders o ON o.order_id = i.order_id
     WHERE i.order_id = ? AND o.partner_id = ?`,
  );
  const photosOf = db
    .prepare("SELECT path FROM order_invoice_photos WHERE order_id = ? ORDER BY position")
    .pluck();

  app.get(
    "/api/customer-payment",
    endpointInput("customer-payment", { order_id: digits(12) }),
    async (request) => {
      const partner = currentPartner(request);
      const orderId = Number((request.query as { order_id: string }).order_id);
      const invoice = invoiceOf.get(orderId, partner.id) as InvoiceRow | undefined;
      if (invoice === undefined) return refuse(paymentTexts.noInvoice);
      // photosOf does not check the partner itself, so it must run after invoiceOf has found the
      // order for the caller.
      const photos = photosOf.all(orderId) as string[];
      return ok({
        service_price: priceNumber(invoice.service_price),
        discount_price: priceNumber(invoice.discount_price),
        surplus_price: priceNumber(invoice.surplus_price),
        item_price: priceNumber(invoice.item_price),
        transfer_price: priceNumber(invoice.transfer_price),
        total: priceNumber(invoice.total),
        workman_description: invoice.details,
        workman_image: photos.map((path) => ({ url: publicUrl(request, path) })),
      });
    },
  );

  const uplinePercent = (): number => {
    const value = db.prepare("SELECT value FROM settings WHERE key = 'upline_percent'").pluck().get();
    // A missing row becomes NaN and fails isInteger below. "12.5" and "150" also fall back to the
    // default, while "0" is kept and stops the shares.
    const percent = typeof value === "string" ? Number(value) : NaN;
    return Number.isInteger(percent) && percent >= 0 && percent <= 100 ? percent : DEFAULT_UPLINE_PERCENT;
  };

  /** The partners of the nodes above a node, nearest first. */
  const partnersAbove = (nodeId: number | null): number[] => {
    const found: number[] = [];
    const seen = new Set<number>();
    let current = nodeId;
    // The seen set ends the walk if parent links form a loop. For node 9 under 4 under 1, current
    // goes 9, 4, 1 and the owners of 4 and 1 are collected; the owner of the starting node is not.
    while (current !== null && !seen.has(current)) {
      seen.add(current);
      const node = db.prepare("SELECT parent_id FROM nodes WHERE id = ?").get(current) as
        { parent_id: number | null } | undefined;
      const parent = node?.parent_id ?? null;
      if (parent === null) break;
      const owner = db.prepare("SELECT partner_id FROM nodes WHERE id = ?").pluck().get(parent) as
        number | undefined;
      // A parent id without a node row adds nobody, and the next round stops there.
      if (owner !== undefined) found.push(owner);
      current = parent;
    }
    return found;
  };

  app.post(
    "/api/accept-payment2",
    endpointInput("accept-payment2", { order_id: wholeOrDigits() }),
    async (request) => {
      const partner = currentPartner(request);
      const orderId = wholeOf((request.body as { order_id: number | string }).order_id);
      const now = config.now();
      return db.transaction(() => {
        // Reading the status inside the transaction that changes it means a repeated confirmation
        // finds nothing waiting and books nothing again. The join also demands an invoice.
        const order = db
          .prepare(
            `SELECT o.node_id, o.company_price, o.round_price, o.payment_method2 FROM orders o
             JOIN order_invoices i ON i.order_id = o.order_id
             WHERE o.order_id = ? AND o.partner_id = ? AND o.status_en = 'waiting_payment'`,
          )
          .get(orderId, partner.id) as
          | { node_id: number | null; company_price: string; round_price: string; payment_method2: string }
          | undefined;
        if (order === undefined) return refuse(paymentTexts.notAwaitingPayment);
        // Any stored value other than "online" is taken as cash, and the update writes the result
        // back.
        const way = order.payment_method2 === "online" ? "online" : "cash";
        db.prepare(
          `UPDATE orders SET status_en = 'complete_and_payment', finished_at = ?, payment_method2 = ?,
             payment_method = ? WHERE order_id = ?`,
        ).run(now, way, PAYMENT_FA[way] ?? "", orderId);

        // The company's share and the rounding: whole by construction, rounded if a demo row is not.
        const commission = roundCents(
          (centsOf(order.company_price) ?? 0) + (centsOf(order.round_price) ?? 0),
        );
        // Stays empty when the commission is not above 0; the order is completed all the same.
        const movements: Movement[] = [];
        if (commission > 0) {
          movements.push({
            partnerId: partner.id,
            ledger: "debit",
            direction: "in",
            amount: commission,
            description: `کمیسیون سفارش ${orderId}`,
            at: now,
          });
          // Rounded down to a whole amount: a commission of 1255 at 10 percent gives 125. Each
          // partner above gets this full share, not a part of it, and the debit is not lowered by
          // it.
          const share = Math.floor((commission * uplinePercent()) / 100);
          for (const upline of partnersAbove(order.node_id)) {
            // A commission too small for a share of 1 books no income, and partners who also own a
            // node above get nothing from their own order.
            if (share <= 0 || upline === partner.id) continue;
            movements.push({
              partnerId: upline,
              ledger: "income",
              direction: "in",
              amount: share,
              description: `سهم کمیسیون سفارش ${orderId}`,
              at: now,
            });
          }
        }
        // Runs inside the transaction, so an error thrown here also undoes the status change.
        bookMovements(db, movements);
        return ok(null, paymentTexts.paid);
      })();
    },
  );
}
