import type { Db } from "../db";
import { DEMO_NODE_ACCEPTED, DEMO_NODE_WAITING } from "./catalogue";
import { monthRange, monthsBefore, persianDateText, persianMonthOf } from "../lib/months";

// The demo's orders, dated from the moment of seeding so that the tenders count down and the archive
// fills this month and the two before it. Partner 1 (09120000001) has offers of every kind, an order in
// every running status, and finished orders in all three months; partner 2 (09120000002) has one
// running order and nothing finished, which leaves its archive months empty.
//
// Offers reach partner 1 through their accepted node (the catalogue's demo nodes); one offered through
// their node still under review is not shown. The other bidders' nodes (90x) and partner 2's (21) stand
// for registrations the demo does not otherwise hold.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Other partners who bid in the demo's tenders. They cannot sign in to anything of interest.
const bidders: [number, string, string, string, string][] = [
  [901, "09120000901", "حمید", "کاظمی", "5550000901"],
  [902, "09120000902", "نیما", "شریفی", "5550000902"],
  [903, "09120000903", "پویا", "رحیمی", "5550000903"],
];

const PLACEHOLDER_AVATAR = "/uploads/avatar";

// [id, nickname, avatar, mobile]
const customers: [number, string, string, string][] = [
  [1, "مهسا کریمی", "/demo/customer-1.png", "09121110001"],
  [2, "رضا محمدی", "/demo/customer-2.png", "09121110002"],
  [3, "سارا موسوی", "", "09121110003"],
  [4, "حسین نوری", "/demo/customer-2.png", "+98 912-111-0004"],
  [5, "نرگس حسینی", "/demo/customer-1.png", "09121110005"],
  [6, "امیر جعفری", "/demo/customer-2.png", "09121110006"],
  [7, "زهرا صادقی", PLACEHOLDER_AVATAR, "09121110007"],
  [8, "", "", "09121110008"],
];

type OrderSeed = {
  order_id: number;
  partner_id: number | null;
  node_id: number | null;
  customer_id: number;
  title: string;
  type_en: "fast" | "bid" | "vip";
  status_en: string;
  age_days: number;
  lan?: number;
  expert_price?: string;
  company_price?: string;
  round_price?: string;
  show_call?: string;
  show_mobile?: string;
  accept_customer?: string;
  accept_workman?: string;
  payment_method2?: string;
  bid_closes_in?: number;
};

// Partner 1's running orders, in the order they were given to them: every status of the in-progress
// list, each pair of confirmation flags, a customer without a nickname and one with the placeholder
// picture, a customer who may not be called, one whose mobile is hidden, and one without a position.
const running: OrderSeed[] = [
  {
    order_id: 1001,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 1,
    title: "تعمیر کولر گازی",
    type_en: "bid",
    status_en: "waiting_payment",
    age_days: 6,
    accept_customer: "yes",
    expert_price: "850000",
    company_price: "85000",
    round_price: "0",
  },
  {
    order_id: 1002,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 2,
    title: "لوله کشی آشپزخانه",
    type_en: "fast",
    status_en: "start_workman",
    age_days: 3,
    expert_price: "10.5",
    company_price: "2",
    round_price: "0",
  },
  {
    order_id: 1003,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 3,
    title: "نصب پرده",
    type_en: "fast",
    status_en: "waite_run",
    age_days: 1,
    expert_price: "100.4",
    company_price: "20.3",
    round_price: "0",
  },
  {
    order_id: 1006,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 4,
    title: "تعمیر یخچال",
    type_en: "bid",
    status_en: "select_workman",
    age_days: 2,
  },
  {
    order_id: 1007,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 5,
    title: "نصب آبگرمکن",
    type_en: "fast",
    status_en: "accept_price",
    age_days: 2,
    show_call: "no",
    expert_price: "",
  },
  {
    order_id: 1008,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 6,
    title: "سرویس کولر آبی",
    type_en: "bid",
    status_en: "pause_workman",
    age_days: 4,
    lan: 0,
    accept_customer: "yes",
    accept_workman: "yes",
    expert_price: "400000",
    company_price: "40000",
    round_price: "500",
  },
  {
    order_id: 1009,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 8,
    title: "تعویض شیر آب",
    type_en: "fast",
    status_en: "restart_workman",
    age_days: 5,
    expert_price: "120000",
    company_price: "12000",
  },
  {
    order_id: 1010,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 7,
    title: "نصب لوستر",
    type_en: "vip",
    status_en: "finish_workman",
    age_days: 5,
    accept_workman: "yes",
    expert_price: "300000",
    company_price: "30000",
  },
  {
    order_id: 1011,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 1,
    title: "تعمیر لباسشویی",
    type_en: "bid",
    status_en: "accept_price",
    age_days: 1,
    show_mobile: "no",
    expert_price: "",
  },
  {
    order_id: 1012,
    partner_id: 1,
    node_id: DEMO_NODE_ACCEPTED,
    customer_id: 2,
    title: "نصب هود",
    type_en: "fast",
    status_en: "waite_run",
    age_days: 1,
    show_call: "no",
    expert_price: "250000",
    company_price: "25000",
  },
  {
    order_id: 1005,
    partner_id: 2,
    node_id: 21,
    customer_id: 5,
    title: "رنگ آمیزی اتاق",
    type_en: "bid",
    status_en: "select_workman",
    age_days: 1,
  },
];

// Offers. 1105's bidding has closed, 1106 went to another partner and 1108 came through a node under
// review: none of them is offered.
const offered: OrderSeed[] = [
  {
    order_id: 1101,
    partner_id: null,
    node_id: null,
    customer_id: 6,
    title: "تعمیر ماشین لباسشویی",
    type_en: "fast",
    status_en: "new",
    age_days: 0,
  },
  {
    order_id: 1102,
    partner_id: null,
    node_id: null,
    customer_id: 7,
    title: "نصب کابینت",
    type_en: "bid",
    status_en: "new",
    age_days: 0,
    bid_closes_in: DAY + 2 * HOUR + 30 * MINUTE,
  },
  {
    order_id: 1103,
    partner_id: null,
    node_id: null,
    customer_id: 4,
    title: "کاشی کاری حمام",
    type_en: "bid",
    status_en: "new",
    age_days: 1,
    bid_closes_in: 5 * HOUR + 12 * MINUTE,
  },
  {
    order_id: 1104,
    partner_id: null,
    node_id: null,
    customer_id: 5,
    title: "طراحی داخلی",
    type_en: "vip",
    status_en: "new",
    age_days: 0,
  },
  {
    order_id: 1107,
    partner_id: null,
    node_id: null,
    customer_id: 2,
    title: "تخلیه چاه",
    type_en: "fast",
    status_en: "new",
    age_days: 0,
  },
  {
    order_id: 1108,
    partner_id: null,
    node_id: null,
    customer_id: 3,
    title: "تعمیر در",
    type_en: "fast",
    status_en: "new",
    age_days: 0,
  },
  {
    order_id: 1105,
    partner_id: null,
    node_id: null,
    customer_id: 3,
    title: "نقاشی ساختمان",
    type_en: "bid",
    status_en: "new",
    age_days: 3,
    bid_closes_in: -HOUR,
  },
  {
    order_id: 1106,
    partner_id: 901,
    node_id: 901,
    customer_id: 1,
    title: "برق کشی",
    type_en: "bid",
    status_en: "select_workman",
    age_days: 2,
    bid_closes_in: -2 * HOUR,
  },
];

// [order_id, node_id] offered to partner 1.
const suggestions: [number, number][] = [
  [1101, DEMO_NODE_ACCEPTED],
  [1102, DEMO_NODE_ACCEPTED],
  [1103, DEMO_NODE_ACCEPTED],
  [1104, DEMO_NODE_ACCEPTED],
  [1107, DEMO_NODE_ACCEPTED],
  [1105, DEMO_NODE_ACCEPTED],
  [1106, DEMO_NODE_ACCEPTED],
  [1108, DEMO_NODE_WAITING],
];

// [order_id, partner_id, node_id, suggest_price1, show_price1, suggest_price2 | null, show_price2 | null]
const bids: [number, number, number, string, string, string | null, string | null][] = [
  [1103, 901, 901, "500000", "550000", null, null],
  [1103, 902, 902, "450000", "495000", null, null],
  [1103, 903, 903, "480000", "528000", "470000", "517000"],
  [1106, 901, 901, "900000", "990000", null, null],
  // The tender given to partner 1: both of their bids are on record.
  [1006, 1, DEMO_NODE_ACCEPTED, "600000", "660000", "550000", "605000"],
  [1006, 902, 902, "650000", "715000", null, null],
  [1001, 1, DEMO_NODE_ACCEPTED, "850000", "935000", null, null],
  [1008, 1, DEMO_NODE_ACCEPTED, "400000", "440500", null, null],
  [1011, 1, DEMO_NODE_ACCEPTED, "12.5", "14", null, null],
];

const serviceNames = ["سرویس و نگهداری", "تعمیرات", "نصب و راه اندازی"];

// Partner 1's archive: a few orders in this month and the last, and in the one before enough for two
// pages of the server's default size (and for several of the tests' four rows a page).
const archiveMonths: { back: number; count: number }[] = [
  { back: 0, count: 6 },
  { back: 1, count: 3 },
  { back: 2, count: 24 },
];
const archiveTitles = ["سرویس پکیج", "تعمیر کولر", "نصب شیرآلات", "تعمیر یخچال", "برق کشی", "نصب پرده"];

export function seedOrders(db: Db, now: number): void {
  const partner = db.prepare(
    `INSERT INTO partners (id, mobile, fname, lname, code_melli, present_code, use_app, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'yes', 0)`,
  );
  for (const [id, mobile, fname, lname, codeMelli] of bidders) {
    partner.run(id, mobile, fname, lname, codeMelli, `9${id}`);
  }

  const customer = db.prepare("INSERT INTO customers (id, nickname, avatar, mobile) VALUES (?, ?, ?, ?)");
  for (const row of customers) customer.run(...row);

  const order = db.prepare(
    `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, thumbnail, type_en, status_en,
       work_date, created_at, address, lat, lan, details, payment_method, payment_method2, expert_price,
       company_price, round_price, show_call, show_mobile, accept_customer, accept_workman, offered_at,
       bid_closes_at, finished_at)
     VALUES (@order_id, @partner_id, @node_id, @customer_id, @title, @thumbnail, @type_en, @status_en,
       @work_date, @created_at, @address, @lat, @lan, @details, @payment_method, @payment_method2,
       @expert_price, @company_price, @round_price, @show_call, @show_mobile, @accept_customer,
       @accept_workman, @offered_at, @bid_closes_at, @finished_at)`,
  );
  const service = db.prepare(
    "INSERT INTO order_services (order_id, position, service_id, title, thumbnail) VALUES (?, ?, ?, ?, ?)",
  );
  const insert = (seed: OrderSeed, finishedAt: number | null = null) => {
    const placed = (finishedAt ?? now) - seed.age_days * DAY - HOUR;
    order.run({
      order_id: seed.order_id,
      partner_id: seed.partner_id,
      node_id: seed.node_id,
      customer_id: seed.customer_id,
      title: seed.title,
      thumbnail: `/demo/banner-${(seed.order_id % 3) + 1}.png`,
      type_en: seed.type_en,
      status_en: seed.status_en,
      work_date: `${persianDateText(placed + 2 * DAY)} ساعت ۱۰ تا ۱۲`,
      created_at: persianDateText(placed),
      address: "تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲",
      lat: 35.7219,
      lan: seed.lan ?? 51.4097,
      details: "لطفا قبل از آمدن تماس بگیرید.",
      payment_method: seed.payment_method2 === "cash" ? "نقدی" : "",
      payment_method2: seed.payment_method2 ?? "",
      expert_price: seed.expert_price ?? "",
      company_price: seed.company_price ?? "0",
      round_price: seed.round_price ?? "0",
      show_call: seed.show_call ?? "yes",
      show_mobile: seed.show_mobile ?? "yes",
      accept_customer: seed.accept_customer ?? "no",
      accept_workman: seed.accept_workman ?? "no",
      offered_at: placed,
      bid_closes_at: seed.bid_closes_in === undefined ? null : now + seed.bid_closes_in,
      finished_at: finishedAt,
    });
    const count = (seed.order_id % 2) + 1;
    for (let i = 0; i < count; i++) {
      const name = serviceNames[(seed.order_id + i) % serviceNames.length] ?? "";
      service.run(seed.order_id, i, null, `${name} ${seed.title}`, `/demo/banner-${i + 1}.png`);
    }
  };
  for (const seed of [...running, ...offered]) insert(seed);

  const suggestion = db.prepare(
    "INSERT INTO order_suggestions (order_id, partner_id, node_id) VALUES (?, 1, ?)",
  );
  for (const [orderId, nodeId] of suggestions) suggestion.run(orderId, nodeId);

  const bid = db.prepare(
    `INSERT INTO order_bids (order_id, partner_id, node_id, suggest_price1, show_price1, suggest_price2,
       show_price2, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of bids) bid.run(...row, now - HOUR);

  // Finished orders sit inside their month and before now: this month's between its start and now.
  const thisMonth = persianMonthOf(now);
  let next = 1201;
  for (const { back, count } of archiveMonths) {
    const { from, until } = monthRange(monthsBefore(thisMonth, back), now);
    const end = Math.min(until, now);
    for (let i = 0; i < count; i++) {
      const finishedAt = Math.floor(from + ((end - from) * (i + 1)) / (count + 1));
      const orderId = next++;
      const emergency = i === 2;
      insert(
        {
          order_id: orderId,
          partner_id: 1,
          node_id: DEMO_NODE_ACCEPTED,
          customer_id: (orderId % 8) + 1,
          title: archiveTitles[orderId % archiveTitles.length] ?? "",
          type_en: i % 3 === 0 ? "fast" : "bid",
          status_en: emergency ? "finish_emergency" : "complete_and_payment",
          age_days: 1,
          expert_price: "500000",
          company_price: "50000",
          payment_method2: "cash",
        },
        finishedAt,
      );
    }
  }
  // The order home shows as finished, in this month's archive too.
  insert(
    {
      order_id: 1004,
      partner_id: 1,
      node_id: DEMO_NODE_ACCEPTED,
      customer_id: 4,
      title: "سرویس پکیج",
      type_en: "bid",
      status_en: "complete_and_payment",
      age_days: 20,
      expert_price: "700000",
      company_price: "70000",
      payment_method2: "online",
    },
    Math.floor(monthRange(thisMonth, now).from + (now - monthRange(thisMonth, now).from) / 7),
  );
}
