import type { Db } from "./db";
import { seedNetwork } from "./seed/network";
import { writeOpeningMovements } from "./lib/ledger";
import { seedArchive } from "./seed/archive";
import { seedCatalogue } from "./seed/catalogue";
import { seedOrders } from "./seed/orders";
import { seedPayment } from "./seed/payment";
import { seedPoints } from "./seed/points";
import { seedTenders } from "./seed/tenders";
import { seedWallet } from "./seed/wallet";
import { seedAccount } from "./seed/account";

// The demo's data: two registered partners (the first in good standing, the second above the debt
// ceiling and closed to orders), banners, notices, the orders (seed/orders.ts) and the province and city lists.
// Any number not listed here is unregistered and goes through sign-up.
export const DEMO_MOBILE = "09120000001";
export const DEMO_MOBILE_IN_DEBT = "09120000002";

const provinces: [number, string, [number, string][]][] = [
  [
    1,
    "تهران",
    [
      [101, "تهران"],
      [102, "ری"],
      [103, "شمیرانات"],
      [104, "اسلامشهر"],
    ],
  ],
  [
    2,
    "اصفهان",
    [
      [201, "اصفهان"],
      [202, "کاشان"],
      [203, "نجف آباد"],
    ],
  ],
  [
    3,
    "فارس",
    [
      [301, "شیراز"],
      [302, "مرودشت"],
      [303, "کازرون"],
    ],
  ],
  [
    4,
    "خراسان رضوی",
    [
      [401, "مشهد"],
      [402, "نیشابور"],
      [403, "سبزوار"],
    ],
  ],
  [
    5,
    "آذربایجان شرقی",
    [
      [501, "تبریز"],
      [502, "مراغه"],
      [503, "مرند"],
    ],
  ],
  [
    6,
    "گیلان",
    [
      [601, "رشت"],
      [602, "لاهیجان"],
      [603, "بندر انزلی"],
    ],
  ],
];

const settings: Record<string, string> = {
  instagram: "https://www.instagram.com/dolvira.app",
  workman_telegram: "https://t.me/dolvira_workman",
  tell: "02191001234",
  watsapp: "09121234567",
};

const partners = [
  {
    id: 1,
    mobile: DEMO_MOBILE,
    fname: "علی",
    lname: "رضایی",
    code_melli: "0012345678",
    avatar: "/demo/partner-1.png",
    province_id: 1,
    city_id: 101,
    present_code: "251436",
    use_app: "yes",
    credit: 350000,
    income: 1280000,
    debit: 45000,
    max_debit: 100000,
  },
  {
    id: 2,
    mobile: DEMO_MOBILE_IN_DEBT,
    fname: "مریم",
    lname: "احمدی",
    code_melli: "1234567891",
    avatar: "",
    province_id: 2,
    city_id: 201,
    present_code: "378214",
    use_app: "no",
    credit: 0,
    income: 90000,
    debit: 250000,
    max_debit: 100000,
  },
];

const notices: [number, string, string, number, string][] = [
  [1, "خوش آمدید", "حساب کاربری شما فعال شد.", 1, "۱۴۰۳/۰۲/۰۱"],
  [1, "سفارش جدید", "یک سفارش جدید در شاخه مهارتی شما ثبت شد.", 0, "۱۴۰۳/۰۲/۱۰"],
  [1, "تسویه حساب", "درآمد هفته گذشته به کیف پول شما واریز شد.", 0, "۱۴۰۳/۰۲/۱۲"],
  [1, "به روزرسانی", "نسخه جدید برنامه منتشر شد.", 0, "۱۴۰۳/۰۲/۱۵"],
  [2, "بدهی کمیسیون", "لطفا بدهی کمیسیون خود را تسویه کنید.", 0, "۱۴۰۳/۰۲/۱۴"],
];

// The opening movements stand before any demo history.
const OPENING_AGE_MS = 120 * 24 * 60 * 60 * 1000;

// Empties every table and writes the demo data again, in one transaction. Dated data (offers that
// count down, the archive's months) are dated from `now`, the server's clock.
export function seedDemo(db: Db, now: number = Date.now()): void {
  db.transaction(() => {
    db.pragma("defer_foreign_keys = ON");
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const name of tables) db.exec(`DELETE FROM "${name.replaceAll('"', '""')}"`);
    // The demo's rows get the ids of a fresh start again, those of the tables that never reuse an id too.
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get() !== undefined) {
      db.exec("DELETE FROM sqlite_sequence");
    }

    const province = db.prepare("INSERT INTO provinces (id, name) VALUES (?, ?)");
    const city = db.prepare("INSERT INTO cities (id, province_id, name) VALUES (?, ?, ?)");
    for (const [id, name, cities] of provinces) {
      province.run(id, name);
      for (const [cityId, cityName] of cities) city.run(cityId, id, cityName);
    }

    const setting = db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)");
    for (const [key, value] of Object.entries(settings)) setting.run(key, value);

    const partner = db.prepare(
      `INSERT INTO partners (id, mobile, fname, lname, code_melli, avatar, province_id, city_id, present_code,
         use_app, credit, income, debit, max_debit, created_at)
       VALUES (@id, @mobile, @fname, @lname, @code_melli, @avatar, @province_id, @city_id, @present_code,
         @use_app, @credit, @income, @debit, @max_debit, 0)`,
    );
    for (const row of partners) partner.run(row);

    const banner = db.prepare("INSERT INTO banners (img, position) VALUES (?, ?)");
    ["/demo/banner-1.png", "/demo/banner-2.png", "/demo/banner-3.png"].forEach((img, i) =>
      banner.run(img, i),
    );

    const notice = db.prepare(
      "INSERT INTO notices (partner_id, title, body, seen, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    for (const row of notices) notice.run(...row);

    seedCatalogue(db);
    seedOrders(db, now);
    seedTenders(db, now);
    seedPayment(db, now);
    seedArchive(db, now);
    seedWallet(db, now);
    seedPoints(db, now);
    seedAccount(db);

    seedNetwork(db, now);

    // Last: the ledger's opening movements explain whatever the balances seeded above hold.
    writeOpeningMovements(db, now - OPENING_AGE_MS);
  })();
}
