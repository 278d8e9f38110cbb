import type { Db } from "../db";
import { centsOf, roundCents } from "./money";
import { prepared } from "./statements";

// The rules of a partner's invoice (update-invoice), judged before any of its photos is written, and
// the invoice it records in the same transaction as the upload.

/** Statuses in which an invoice may be issued: once the work is done, or again while unpaid. */
const OPEN_FOR_INVOICE = `(o.status_en = 'finish_workman'
  OR (o.status_en = 'waiting_payment' AND o.payment_method2 NOT IN ('cash', 'online')))`;

export const invoiceTexts = {
  notOpen: "برای این سفارش امکان صدور فاکتور وجود ندارد",
  badAmount: "مبالغ فاکتور باید عدد باشند",
  badServicePrice: "بهای خدمات با قیمت سفارش مطابقت ندارد",
  noExtras: "تخفیف و هزینه مازاد از سمت متخصص قابل ثبت نیست",
} as const;

const AMOUNT = /^[0-9]{1,12}$/;

export type InvoiceFields = {
  order_id: string;
  service_price: string;
  discount_price: string;
  item_price: string;
  transfer_price: string;
  surplus_price: string;
  details: string;
};

export type CheckedInvoice = InvoiceFields & { orderId: number; total: number };

/** The invoice if the partner may issue it as sent; else the refusal's text. */
export function checkInvoice(db: Db, partnerId: number, fields: InvoiceFields): CheckedInvoice | string {
  if (!AMOUNT.test(fields.order_id)) return invoiceTexts.notOpen;
  const order = prepared(
    db,

    `SELECT o.expert_price, o.company_price, o.round_price FROM orders o
       WHERE o.order_id = ? AND o.partner_id = ? AND ${OPEN_FOR_INVOICE}`,
  ).get(Number(fields.order_id), partnerId) as
    { expert_price: string; company_price: string; round_price: string } | undefined;
  if (order === undefined) return invoiceTexts.notOpen;
  const amounts = [fields.service_price, fields.item_price, fields.transfer_price];
  if (![...amounts, fields.discount_price, fields.surplus_price].every((amount) => AMOUNT.test(amount))) {
    return invoiceTexts.badAmount;
  }
  if (fields.discount_price !== "0" || fields.surplus_price !== "0") return invoiceTexts.noExtras;
  const parts = [order.expert_price, order.company_price, order.round_price].map(centsOf);
  const customerCents = parts.every((part) => part !== undefined)
    ? parts.reduce<number>((sum, part) => sum + (part ?? 0), 0)
    : undefined;
  if (customerCents === undefined || Number(fields.service_price) !== roundCents(customerCents)) {
    return invoiceTexts.badServicePrice;
  }
  const total = amounts.reduce((sum, amount) => sum + Number(amount), 0);
  return { ...fields, orderId: Number(fields.order_id), total };
}

/**
 * Records the invoice (replacing an earlier one) with its photos, and moves the order on. Answers the
 * photos of the invoice it replaced, which nothing names any more.
 */
export function recordInvoice(
  db: Db,
  invoice: CheckedInvoice,
  uploadId: number | null,
  photos: readonly string[],
  now: number,
): string[] {
  const strip = (amount: string) => String(Number(amount));
  const replaced = prepared(db, "SELECT path FROM order_invoice_photos WHERE order_id = ?")
    .pluck()
    .all(invoice.orderId) as string[];
  prepared(db, "DELETE FROM order_invoices WHERE order_id = ?").run(invoice.orderId);
  prepared(
    db,
    `INSERT INTO order_invoices (order_id, upload_id, service_price, discount_price, item_price,
       transfer_price, surplus_price, total, details, created_at) VALUES (?, ?, ?, '0', ?, ?, '0', ?, ?, ?)`,
  ).run(
    invoice.orderId,
    uploadId,
    strip(invoice.service_price),
    strip(invoice.item_price),
    strip(invoice.transfer_price),
    String(invoice.total),
    invoice.details,
    now,
  );
  const photo = prepared(db, "INSERT INTO order_invoice_photos (order_id, position, path) VALUES (?, ?, ?)");
  photos.forEach((path, position) => photo.run(invoice.orderId, position, path));
  prepared(db, "UPDATE orders SET status_en = 'waiting_payment' WHERE order_id = ?").run(invoice.orderId);
  return replaced;
}
