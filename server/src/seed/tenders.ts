import type { Db } from "../db";
import { persianDateText } from "../lib/months";
import { DEMO_NODE_ACCEPTED } from "./catalogue";

// The demo's tenders in every state of the bidding, and a request sheet for every requested service.
// Partner 1 has, besides the orders tab's offers, a tender they bid on without a final offer yet
// (1110, among rivals with and without final offers) and one they made their final offer on (1111).

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type TenderSeed = { order_id: number; customer_id: number; title: string; closes_in: number };

const tenders: TenderSeed[] = [
  { order_id: 1110, customer_id: 1, title: "بازسازی سرویس بهداشتی", closes_in: 2 * DAY + 4 * HOUR },
  { order_id: 1111, customer_id: 3, title: "عایق کاری پشت بام", closes_in: 20 * HOUR },
];

// [order_id, partner_id, node_id, suggest_price1, show_price1, suggest_price2 | null, show_price2 | null, age]
const bids: [number, number, number, string, string, string | null, string | null, number][] = [
  [1110, 901, 901, "700000", "770000", "650000", "715000", 5 * HOUR],
  [1110, 1, DEMO_NODE_ACCEPTED, "600000", "660000", null, null, 4 * HOUR],
  [1110, 902, 902, "550000", "605000", null, null, 3 * HOUR],
  [1110, 903, 903, "800000", "880000", "720000", "792000", 2 * HOUR],
  [1111, 1, DEMO_NODE_ACCEPTED, "300000", "330000", "280000", "308000", 6 * HOUR],
  [1111, 902, 902, "320000", "352000", null, null, 5 * HOUR],
];

// [question, answers]; "line_seprator" rows divide the questions.
const questions: [string, string[]][] = [
  ["نوع ساختمان چیست؟", ["آپارتمان"]],
  ["line_seprator", []],
  ["متراژ تقریبی محل کار؟", ["۸۰ متر"]],
  ["چه خدماتی نیاز دارید؟", ["بازدید اولیه", "تعمیر", "تعویض قطعات"]],
  ["line_seprator", []],
  ["آیا وسایل مورد نیاز موجود است؟", []],
];
const moreInfo: [string, string[]][] = [
  ["توضیحات بیشتر", ["طبقه سوم، آسانسور دارد", "زنگ واحد ۶ را بزنید"]],
  ["زمان مناسب تماس", ["عصرها بعد از ساعت ۱۷"]],
];
const photos = ["/demo/banner-1.png", "/demo/banner-2.png", "/demo/banner-3.png"];

export function seedTenders(db: Db, now: number): void {
  db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('commission_percent', '10')").run();

  const order = db.prepare(
    `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, thumbnail, type_en, status_en,
       work_date, created_at, address, lat, lan, details, offered_at, bid_closes_at)
     VALUES (?, NULL, NULL, ?, ?, '/demo/banner-2.png', 'bid', 'new', ?, ?, ?, 35.7, 51.4, ?, ?, ?)`,
  );
  const service = db.prepare(
    "INSERT INTO order_services (order_id, position, service_id, title, thumbnail) VALUES (?, ?, NULL, ?, ?)",
  );
  const suggestion = db.prepare(
    "INSERT INTO order_suggestions (order_id, partner_id, node_id) VALUES (?, 1, ?)",
  );
  for (const tender of tenders) {
    const placed = now - DAY;
    order.run(
      tender.order_id,
      tender.customer_id,
      tender.title,
      `${persianDateText(now + 3 * DAY)} ساعت ۱۴ تا ۱۶`,
      persianDateText(placed),
      "تهران، خیابان آزادی، کوچه نسترن، پلاک ۴",
      "کار باید در دو روز تمام شود.",
      placed,
      now + tender.closes_in,
    );
    service.run(tender.order_id, 0, `تعمیرات ${tender.title}`, "/demo/banner-3.png");
    suggestion.run(tender.order_id, DEMO_NODE_ACCEPTED);
  }

  const bid = db.prepare(
    `INSERT INTO order_bids (order_id, partner_id, node_id, suggest_price1, show_price1, suggest_price2,
       show_price2, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [orderId, partnerId, nodeId, s1, p1, s2, p2, age] of bids) {
    bid.run(orderId, partnerId, nodeId, s1, p1, s2, p2, now - age);
  }

  // Every requested service gets a sheet; they differ in what they hold, so every way a sheet can look
  // is on show: one without photos, one without further information, one with a single photo.
  // The urgent order's scene asks its sheet by the order's own number: the urgent offer 1107 has a
  // requested service whose sheet number is that number.
  db.prepare(
    "INSERT INTO order_services (info_id, order_id, position, service_id, title, thumbnail) VALUES (1107, 1107, 9, NULL, ?, ?)",
  ).run("بازدید اولیه تخلیه چاه", "/demo/banner-3.png");

  // The demo's own tenders show the whole sheet.
  const services = db.prepare("SELECT info_id, order_id FROM order_services ORDER BY info_id").all() as {
    info_id: number;
    order_id: number;
  }[];
  const whole = new Set([...tenders.map((tender) => tender.order_id), 1107]);
  const row = db.prepare(
    "INSERT INTO order_sheet_rows (info_id, list, position, question, answers) VALUES (?, ?, ?, ?, ?)",
  );
  const photo = db.prepare("INSERT INTO order_sheet_photos (info_id, position, path) VALUES (?, ?, ?)");
  services.forEach(({ info_id: infoId, order_id: orderId }, n) => {
    const look = whole.has(orderId) ? 0 : n % 4;
    questions.forEach(([question, answers], i) =>
      row.run(infoId, "question", i, question, JSON.stringify(answers)),
    );
    if (n % 4 !== 1)
      moreInfo.forEach(([question, answers], i) =>
        row.run(infoId, "more_info", i, question, JSON.stringify(answers)),
      );
    const count = [3, 3, 0, 1][look] ?? 0;
    photos.slice(0, count).forEach((path, i) => photo.run(infoId, i, path));
  });
}
