import type { Db } from "../db";
import { rangeOfMonthValue } from "../lib/months";
import { COMMISSION_SETTING } from "../lib/network";
import { persianDateText } from "../lib/persianDate";

// The demo's invitations. 09120000001 has invited a number that signed up and finished an order
// ("use"), the second demo partner, who signed up but has finished none ("install"), and two numbers
// that are not registered ("waiting"). Each screen has one gift of "0", so that one box of each hides.
export const INVITED_USER = { id: 51, mobile: "09120000051", present_code: "419627" };
export const INVITED_WAITING = ["09361110001", "09361110002"];

const DAY = 24 * 60 * 60_000;

const gifts: Record<string, string> = {
  workman_present: "50000",
  workman_first_order: "100000",
  workman_install: "0",
  customer_present: "20000",
  customer_first_order: "0",
  customer_install: "30000",
};

// Members under the demo partner's nodes (catalogue seed: node 1 in group 101 and node 2 in group 103,
// both in subcategory 11, node 3 in group 104 of subcategory 12): two under node 2, one active with a
// picture and one waiting for acceptance, and one inactive without a picture under node 3. Node 1 keeps
// its two places free for the registrations of referred partners.
// [partner, mobile, fname, lname, avatar, node, group, parent, status]
export const MEMBERS: [number, string, string, string, string, number, number, number, string][] = [
  [52, "09120000052", "کاوه", "صالحی", "/demo/customer-1.png", 501, 103, 2, "accepted"],
  [53, "09120000053", "بهاره", "نیکو", "/demo/customer-2.png", 502, 103, 2, "waiting"],
  [54, "09120000054", "پرویز", "مرادی", "", 503, 104, 3, "inactive"],
];
export const ACTIVE_MEMBER_NODE = 501;

// The active member's finished orders: two this month, one the month before, none two months back.
// [order, month, type, wage, company part]
const memberOrders: [number, "current" | "one", string, string, string][] = [
  [5201, "current", "fast", "400000", "60000"],
  [5202, "current", "bid", "12.5", "2"],
  [5203, "one", "vip", "250000", "30000"],
];
const COMMISSION_PERCENT = 10;

export function seedNetwork(db: Db, now: number): void {
  const setting = db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)");
  for (const [key, value] of Object.entries(gifts)) setting.run(`gift_${key}`, value);

  db.prepare(
    `INSERT INTO partners (id, mobile, fname, lname, code_melli, avatar, province_id, city_id, present_code,
       referred_by, use_app, created_at)
     VALUES (@id, @mobile, 'حامد', 'کریمی', '0023456789', '', 1, 102, @present_code, 1, 'yes', 0)`,
  ).run(INVITED_USER);
  db.prepare(
    `INSERT INTO orders (order_id, partner_id, customer_id, title, type_en, status_en, created_at, offered_at,
       finished_at)
     VALUES (5101, ?, 1, 'تعمیر آبگرمکن', 'fast', 'complete_and_payment', ?, ?, ?)`,
  ).run(INVITED_USER.id, persianDateText(now - 12 * DAY), now - 12 * DAY, now - 10 * DAY);

  db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)").run(
    COMMISSION_SETTING,
    String(COMMISSION_PERCENT),
  );
  const member = db.prepare(
    `INSERT INTO partners (id, mobile, fname, lname, code_melli, avatar, present_code, referred_by, use_app, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, 'yes', 0)`,
  );
  const node = db.prepare(
    `INSERT INTO nodes (id, partner_id, group_id, parent_id, status, province_id, license, capability, created_at)
     VALUES (?, ?, ?, ?, ?, 1, 'real', 'experience', 0)`,
  );
  for (const [partner, mobile, fname, lname, avatar, nodeId, group, parent, status] of MEMBERS) {
    member.run(partner, mobile, fname, lname, `00300000${partner}`, avatar, `5${partner}00`);
    node.run(nodeId, partner, group, parent, status);
  }

  // Each finished order pays the member above it its share, booked as an "income" movement; the
  // opening movements written after the seeds keep every balance equal to its movements.
  const order = db.prepare(
    `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, type_en, status_en, created_at,
       expert_price, company_price, offered_at, finished_at)
     VALUES (?, 52, ?, 2, 'سرویس لوله کشی', ?, 'complete_and_payment', ?, ?, ?, ?, ?)`,
  );
  const movement = db.prepare(
    `INSERT INTO ledger_movements (partner_id, ledger, direction, amount, description, created_at)
     VALUES (1, 'income', 'in', ?, ?, ?)`,
  );
  const commission = db.prepare(
    `INSERT INTO network_commissions (partner_id, node_id, order_id, movement_id, amount, created_at)
     VALUES (1, ?, ?, ?, ?, ?)`,
  );
  for (const [orderId, month, type, wage, company] of memberOrders) {
    const { from, until } = rangeOfMonthValue(month, now);
    const finished = Math.floor((from + Math.min(until, now)) / 2);
    order.run(
      orderId,
      ACTIVE_MEMBER_NODE,
      type,
      persianDateText(finished - DAY),
      wage,
      company,
      finished - DAY,
      finished,
    );
    const amount = Math.floor((Number(company) * COMMISSION_PERCENT) / 100);
    if (amount <= 0) continue;
    const booked = movement.run(amount, `کمیسیون گروه از سفارش ${orderId}`, finished);
    commission.run(ACTIVE_MEMBER_NODE, orderId, booked.lastInsertRowid, amount, finished);
  }

  const invite = db.prepare("INSERT INTO invitations (partner_id, mobile, created_at) VALUES (1, ?, ?)");
  [INVITED_USER.mobile, "09120000002", ...INVITED_WAITING].forEach((mobile, i) => invite.run(mobile, i));
}
