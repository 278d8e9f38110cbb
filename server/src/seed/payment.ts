/*
 * Adds partner 1's orders that await payment, each with one service row, and then the invoices
 * with their photos. The orders must go in before the invoices that name them. Invoice 1001 has no
 * order here: it belongs to the one seedOrders inserts, as do the customers both new orders point
 * to, so this runs after seedOrders.
 */
import type { Db } from "../db";
import { persianDateText } from "../lib/months";
import { DEMO_NODE_ACCEPTED } from "./catalogue";

// The demo's invoices awaiting payment: 1001 (the orders tab's) with no payment way chosen, 1020 that
// the customer pays in cash and 1021 online (a customer who may not be called). 1010 stays in
// "finish_workman", its invoice still to be issued.

const DAY = 24 * 60 * 60 * 1000;

// [order_id, customer_id, title, payment_method2, show_call, expert, company, round]
const awaiting: [number, number, string, string, string, string, string, string][] = [
  [1020, 3, "تعمیر پکیج دیواری", "cash", "yes", "600000", "60000", "0"],
  [1021, 6, "سرویس کولر گازی", "online", "no", "450000", "45000", "0"],
];

// [order_id, service_price, item_price, transfer_price, photos]
const invoices: [number, string, string, string, string[]][] = [
  [1001, "935000", "120000", "50000", ["/demo/banner-1.png", "/demo/banner-2.png"]],
  [1020, "660000", "0", "80000", ["/demo/banner-3.png"]],
  [1021, "495000", "35000", "0", []],
];

export function seedPayment(db: Db, now: number): void {
  // OR REPLACE lets the percentage overwrite a row already stored under the same key.
  db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('upline_percent', '10')").run();

  const order = db.prepare(
    `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, thumbnail, type_en, status_en,
       work_date, created_at, address, lat, lan, details, payment_method2, expert_price, company_price,
       round_price, show_call, offered_at)
     VALUES (?, 1, ?, ?, ?, '/demo/banner-1.png', 'fast', 'waiting_payment', ?, ?,
       'تهران، خیابان شریعتی، کوچه یاس، پلاک ۸', 35.75, 51.43, 'کار تمام شده است.', ?, ?, ?, ?, ?, ?)`,
  );
  const service = db.prepare(
    "INSERT INTO order_services (order_id, position, service_id, title, thumbnail) VALUES (?, 0, NULL, ?, ?)",
  );
  // The tuple holds show_call before the three prices while the statement takes it after them, so
  // the order of the arguments below matters.
  for (const [orderId, customer, title, way, showCall, expert, company, round] of awaiting) {
    // Dates run forward from here: placed three days ago, work a day later, invoice one day before
    // now.
    const placed = now - 3 * DAY;
    order.run(
      orderId,
      DEMO_NODE_ACCEPTED,
      customer,
      title,
      `${persianDateText(placed + DAY)} ساعت ۹ تا ۱۱`,
      persianDateText(placed),
      way,
      expert,
      company,
      round,
      showCall,
      placed,
    );
    service.run(orderId, `تعمیرات ${title}`, "/demo/banner-2.png");
  }

  const invoice = db.prepare(
    `INSERT INTO order_invoices (order_id, service_price, item_price, transfer_price, total, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const photo = db.prepare("INSERT INTO order_invoice_photos (order_id, position, path) VALUES (?, ?, ?)");
  for (const [orderId, servicePrice, item, transfer, photos] of invoices) {
    // The prices are text, so they are turned into numbers before adding; + on the strings would
    // join them. For 1001: 935000 + 120000 + 50000 = 1105000, stored as text again.
    const total = Number(servicePrice) + Number(item) + Number(transfer);
    invoice.run(orderId, servicePrice, item, transfer, String(total), now - DAY);
    // The index becomes the position, which keeps the listed order; 1021 has an empty list and
    // gets no photo row.
    photos.forEach((path, position) => photo.run(orderId, position, path));
  }
}
