import type { Db } from "../db";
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

  const invite = db.prepare("INSERT INTO invitations (partner_id, mobile, created_at) VALUES (1, ?, ?)");
  [INVITED_USER.mobile, "09120000002", ...INVITED_WAITING].forEach((mobile, i) => invite.run(mobile, i));
}
