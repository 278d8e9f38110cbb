/*
 * Shows a partner the invoice of an order they hold and closes that order when they confirm
 * payment. Both routes join the order to its invoice and match partner_id, so another partner's
 * order gets the same refusal as one that does not exist. Confirmation moves the order out of
 * waiting_payment and books the commissions in one transaction; the status test is what stops a
 * repeated confirmation from booking twice.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { bookMovement } from "../lib/ledger";
import { commissionOf, priceNumber } from "../lib/money";
import { bookUplineCommissions } from "../lib/network";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { digits, endpointInput } from "../lib/schemas";
import { wholeOf, wholeOrDigits } from "../lib/wireNumbers";
import { prepared } from "../lib/statements";

// The invoice as this server computed it, and the partner's confirmation that the customer paid: the
// order is complete, and in the same transaction the commission is booked on the ledger as the
// partner's debt, and the upline's shares of it as income of the partners above, for the network reports.

export const paymentTexts = {
  noInvoice: "فاکتوری برای این سفارش یافت نشد",
  notAwaitingPayment: "این سفارش در انتظار پرداخت نیست",
  paid: "سفارش مورد نظر با موفقیت تکمیل نهایی گردید",
} as const;

/**
 * Keyed by the two values that way can take below; the text found is stored in payment_method.
 */
const PAYMENT_FA: Record<string, string> = { cash: "نقدی", online: "آنلاین" };

/**
 * Prices are stored as texts and turned into numbers by priceNumber on the way out.
 */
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

  // The order's status is not tested, so the invoice can still be read after the order is
  // completed.
  const invoiceOf = prepared(
    db,
    `SELECT i.* FROM order_invoices i JOIN orders o ON o.order_id = i.order_id
     WHERE i.order_id = ? AND o.partner_id = ?`,
  );
  const photosOf = prepared(
    db,
    "SELECT path FROM order_invoice_photos WHERE order_id = ? ORDER BY position",
  ).pluck();

  app.get(
    "/api/customer-payment",
    endpointInput("customer-payment", { order_id: digits(12) }),
    async (request) => {
      const partner = currentPartner(request);
      const orderId = Number((request.query as { order_id: string }).order_id);
      const invoice = invoiceOf.get(orderId, partner.id) as InvoiceRow | undefined;
      if (invoice === undefined) return refuse(paymentTexts.noInvoice);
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

  app.post(
    "/api/accept-payment2",
    endpointInput("accept-payment2", { order_id: wholeOrDigits() }),
    async (request) => {
      const partner = currentPartner(request);
      const orderId = wholeOf((request.body as { order_id: number | string }).order_id);
      const now = config.now();
      // An exception in any booking also undoes the status change, leaving the order awaiting
      // payment so that it can be confirmed again. A refusal returns before anything is written.
      return db.transaction(() => {
        const order = prepared(
          db,

          `SELECT o.company_price, o.round_price, o.payment_method2 FROM orders o
             JOIN order_invoices i ON i.order_id = o.order_id
             WHERE o.order_id = ? AND o.partner_id = ? AND o.status_en = 'waiting_payment'`,
        ).get(orderId, partner.id) as
          { company_price: string; round_price: string; payment_method2: string } | undefined;
        if (order === undefined) return refuse(paymentTexts.notAwaitingPayment);
        // Whatever is not exactly "online", an empty text included, is settled as cash, and both
        // payment columns are then rewritten to agree.
        const way = order.payment_method2 === "online" ? "online" : "cash";
        prepared(
          db,
          `UPDATE orders SET status_en = 'complete_and_payment', finished_at = ?, payment_method2 = ?,
             payment_method = ? WHERE order_id = ?`,
        ).run(now, way, PAYMENT_FA[way] ?? "", orderId);

        const commission = commissionOf(order.company_price, order.round_price);
        // A commission of zero leaves no movement on the ledger, yet the order is still completed.
        if (commission > 0) {
          // On the debit ledger "in" raises what the partner owes; the commission report adds such
          // rows and subtracts the others.
          bookMovement(db, {
            partnerId: partner.id,
            ledger: "debit",
            direction: "in",
            amount: commission,
            description: `کمیسیون سفارش ${orderId}`,
            at: now,
          });
        }
        // Runs even when no commission was booked above, and is handed the same now that went into
        // finished_at.
        bookUplineCommissions(db, orderId, now);
        return ok(null, paymentTexts.paid);
      })();
    },
  );
}
