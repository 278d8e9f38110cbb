import type { Db } from "../db";

// The demo's invitations. 09120000001 has invited a number that signed up and finished an order
// ("use"), the second demo partner, who signed up but has finished none ("install"), and two numbers
// that are not registered ("waiting"). Each screen has one gift of "0", so that one box of each hides.
export const INVITED_USER = { id: 3, mobile: "09120000003", present_code: "419627" };
export const INVITED_WAITING = ["09121110001", "09121110002"];

const gifts: Record<string, string> = {
  workman_present: "50000",
  workman_first_order: "100000",
  workman_install: "0",
  customer_present: "20000",
  customer_first_order: "0",
  customer_install: "30000",
};

export function seedNetwork(db: Db): void {
  const setting = db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)");
  for (const [key, value] of Object.entries(gifts)) setting.run(`gift_${key}`, value);

  db.prepare(
    `INSERT INTO partners (id, mobile, fname, lname, code_melli, avatar, province_id, city_id, present_code,
       referred_by, use_app, created_at)
     VALUES (@id, @mobile, 'حمید', 'کاظمی', '0023456789', '', 1, 102, @present_code, 1, 'yes', 0)`,
  ).run(INVITED_USER);
  db.prepare(
    `INSERT INTO orders (order_id, partner_id, title, type_en, status_en, customer_nickname, customer_avatar,
       created_at) VALUES (3001, ?, 'تعمیر آبگرمکن', 'fast', 'complete_and_payment', 'لیلا امینی', '', '۱۴۰۳/۰۲/۰۵')`,
  ).run(INVITED_USER.id);

  const invite = db.prepare("INSERT INTO invitations (partner_id, mobile, created_at) VALUES (1, ?, ?)");
  [INVITED_USER.mobile, "09120000002", ...INVITED_WAITING].forEach((mobile, i) => invite.run(mobile, i));
}
