import type { Db } from "../db";
import { prepared } from "./statements";

// What several route families ask of the orders tables, written once.

/** Statuses of an order that is still in a partner's hands. */
export const RUNNING_STATUSES = [
  "select_workman",
  "accept_price",
  "waite_run",
  "start_workman",
  "pause_workman",
  "restart_workman",
  "finish_workman",
  "waiting_payment",
] as const;

/** Statuses of an archived order: paid and complete, or ended in an emergency. */
export const ARCHIVED_STATUSES = ["complete_and_payment", "finish_emergency"] as const;

/** Before the work starts a partner may still leave an order. */
export const UNSTARTED_STATUSES = ["select_workman", "accept_price", "waite_run"] as const;

export const sqlList = (values: readonly string[]): string => `(${values.map((v) => `'${v}'`).join(", ")})`;

/**
 * The condition of an open offer to partner `@partner` at time `@now`, over `orders o` joined with
 * `order_suggestions s`: it came through one of the partner's accepted nodes, the order is not taken, a
 * tender's bidding has not closed, and the partner has not left it before.
 */
export const OPEN_OFFER = `s.partner_id = @partner AND o.status_en = 'new' AND o.partner_id IS NULL
  AND (o.type_en <> 'bid' OR (o.bid_closes_at IS NOT NULL AND o.bid_closes_at > @now))
  AND EXISTS (SELECT 1 FROM nodes n WHERE n.id = s.node_id AND n.partner_id = @partner AND n.status = 'accepted')
  AND NOT EXISTS (SELECT 1 FROM order_withdrawals w WHERE w.order_id = o.order_id AND w.partner_id = @partner)`;

export function openOfferCount(db: Db, partner: number, now: number): number {
  return prepared(
    db,

    `SELECT COUNT(*) FROM order_suggestions s JOIN orders o ON o.order_id = s.order_id WHERE ${OPEN_OFFER}`,
  )
    .pluck()
    .get({ partner, now }) as number;
}

/** The server's Persian label of each stage. */
export const STATUS_FA: Record<string, string> = {
  new: "در انتظار انتخاب متخصص",
  select_workman: "انتخاب متخصص",
  accept_price: "در انتظار اعلام قیمت",
  waite_run: "در انتظار شروع خدمت",
  start_workman: "شروع خدمت",
  pause_workman: "پایان موقت",
  restart_workman: "شروع دوباره",
  finish_workman: "پایان خدمت",
  waiting_payment: "در انتظار پرداخت",
  complete_and_payment: "تکمیل و پرداخت شده",
  finish_emergency: "پایان اضطراری",
};

export const TYPE_FA: Record<string, string> = { fast: "فوری", bid: "مناقصه", vip: "ویژه" };

export const orderTexts = {
  noOrder: "سفارش مورد نظر یافت نشد",
  notYours: "این سفارش در اختیار شما نیست",
  workStarted: "کار این سفارش شروع شده است و امکان انصراف نیست",
  noOrders: "سفارشی یافت نشد",
  withdrawn: "سفارش مورد نظر لغو گردید",
} as const;

/**
 * A price part as the application reads it: a whole amount as a number, a fractional one as its decimal
 * text (exact, as stored), and "" while there is none.
 */
export function priceWire(stored: string | null): number | string {
  if (stored === null || stored === "") return "";
  return /^\d+$/.test(stored) ? Number(stored) : stored;
}

/** What the service run's routes answer. */
export const serviceTexts = {
  priceSent: "قیمت شما برای مشتری ارسال شد",
  notPricing: "این سفارش در انتظار اعلام قیمت نیست",
  priceNotQuote: "قیمت اعلامی با محاسبه قیمت دستمزد یکسان نیست، لطفا دوباره محاسبه کنید",
  statusChanged: "وضعیت سفارش تغییر کرد",
  wrongStep: "تغییر وضعیت سفارش در این مرحله ممکن نیست",
  notRunning: "پایان اضطراری فقط برای سفارش در حال اجرا ممکن است",
  commentTooLong: "توضیحات حداکثر ۱۰۰۰ حرف می تواند باشد",
  emergencyDone: "پایان اضطراری ثبت شد",
  notOffered: "این سفارش به شما پیشنهاد نشده است",
} as const;

export const EMERGENCY_COMMENT_MAX = 1000;
