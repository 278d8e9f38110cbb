import type { Db } from "../db";
import { persianDateText } from "../lib/months";
import { DEMO_NODE_ACCEPTED } from "./catalogue";

// The archive's settled invoices and entry and exit logs: every order partner 1 completed gets an
// invoice (paid in cash or online, with and without photos) and a log of several lines. Order 1030,
// finished four months ago and so outside the archive's three months, shows the price parts 12.5, 10.5
// and 0.5, an invoice amount of 150.5, a customer without a picture and a sheet with further information;
// scenes opened directly reach it.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export function seedArchive(db: Db, now: number): void {
  const finishedAt = now - 120 * DAY;
  db.prepare(
    `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, thumbnail, type_en, status_en,
       work_date, created_at, address, lat, lan, details, payment_method, payment_method2, expert_price,
       company_price, round_price, offered_at, finished_at)
     VALUES (1030, 1, ?, 3, 'تعمیر شیر مخلوط', '/demo/banner-3.png', 'bid', 'complete_and_payment', ?, ?,
       'تهران، میدان ونک، کوچه گلستان، پلاک ۲', 35.76, 51.41, 'شیر آشپزخانه چکه می کند.', 'آنلاین', 'online',
       '12.5', '10.5', '0.5', ?, ?)`,
  ).run(
    DEMO_NODE_ACCEPTED,
    persianDateText(finishedAt - DAY),
    persianDateText(finishedAt - 3 * DAY),
    finishedAt - 3 * DAY,
    finishedAt,
  );
  const service = db
    .prepare(
      "INSERT INTO order_services (order_id, position, service_id, title, thumbnail) VALUES (1030, 0, NULL, ?, ?)",
    )
    .run("تعمیرات تعمیر شیر مخلوط", "/demo/banner-1.png");
  writeSheet(
    db,
    service.lastInsertRowid,
    [["نوع شیر؟", ["اهرمی"]]],
    [["توضیحات بیشتر", ["شیر آشپزخانه", "زیر سینک قطع کن دارد"]]],
    [],
  );

  const completed = db
    .prepare(
      `SELECT order_id, finished_at, payment_method2, expert_price, company_price, round_price FROM orders
       WHERE partner_id = 1 AND status_en = 'complete_and_payment' ORDER BY order_id`,
    )
    .all() as { order_id: number; finished_at: number; payment_method2: string; expert_price: string }[];
  const invoice = db.prepare(
    `INSERT OR IGNORE INTO order_invoices (order_id, service_price, discount_price, item_price, transfer_price,
       surplus_price, total, details, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const photo = db.prepare(
    "INSERT OR IGNORE INTO order_invoice_photos (order_id, position, path) VALUES (?, ?, ?)",
  );
  const log = db.prepare("INSERT INTO order_work_log (order_id, started_at, ended_at) VALUES (?, ?, ?)");
  completed.forEach((order, n) => {
    const special = order.order_id === 1030;
    const service = special ? "24" : String(Math.round(Number(order.expert_price) * 1.1));
    const item = special ? "150.5" : n % 2 === 0 ? "45000" : "0";
    const transfer = n % 3 === 0 ? "30000" : "0";
    const total = String(Number(service) + Number(item) + Number(transfer));
    invoice.run(
      order.order_id,
      service,
      "0",
      item,
      transfer,
      "0",
      total,
      n % 2 === 0 ? "قطعات مصرفی از فروشگاه محل تهیه شد." : "",
      order.finished_at - HOUR,
    );
    const photos = special ? 3 : ([2, 0, 1][n % 3] ?? 0);
    for (let i = 0; i < photos; i++) photo.run(order.order_id, i, `/demo/banner-${i + 1}.png`);
    // Two or three visits: in the morning, after a pause, and once more the next day.
    const day = order.finished_at - DAY;
    log.run(order.order_id, day - 6 * HOUR, day - 4 * HOUR - 15 * 60_000);
    log.run(order.order_id, day - 3 * HOUR, day - HOUR);
    if (n % 2 === 0) log.run(order.order_id, order.finished_at - 2 * HOUR, order.finished_at - 30 * 60_000);
  });
}

function writeSheet(
  db: Db,
  infoId: number | bigint,
  questions: [string, string[]][],
  moreInfo: [string, string[]][],
  photos: string[],
): void {
  const row = db.prepare(
    "INSERT INTO order_sheet_rows (info_id, list, position, question, answers) VALUES (?, ?, ?, ?, ?)",
  );
  questions.forEach(([question, answers], i) =>
    row.run(infoId, "question", i, question, JSON.stringify(answers)),
  );
  moreInfo.forEach(([question, answers], i) =>
    row.run(infoId, "more_info", i, question, JSON.stringify(answers)),
  );
  const photo = db.prepare("INSERT INTO order_sheet_photos (info_id, position, path) VALUES (?, ?, ?)");
  photos.forEach((path, i) => photo.run(infoId, i, path));
}
