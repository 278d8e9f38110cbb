import type { Db } from "../db";

// The demo catalogue and the demo partner's nodes. Other families refer to these rows by the ids below
// (orders reach a node's services, the network hangs members under a node), so the ids stay put; add new
// rows rather than renumbering these.

// [id, title, subcategories]; the first category has more than four subcategories (two rows in the grid),
// the second exactly four, and the last none.
type SubcategoryRow = [id: number, title: string, idAsText: 0 | 1];
const categories: [number, string, SubcategoryRow[]][] = [
  [
    1,
    "تاسیسات ساختمان",
    [
      [11, "لوله کشی", 0],
      [12, "برق کاری", 0],
      [13, "کولر و بخاری", 1],
      [14, "پکیج و آبگرمکن", 0],
      [15, "در و پنجره", 1],
      [16, "کاشی کاری", 0], // no groups yet
    ],
  ],
  [
    2,
    "نظافت و شستشو",
    [
      [21, "نظافت منزل", 1],
      [22, "شستشوی فرش", 0],
      [23, "شستشوی مبل", 0],
      [24, "نظافت اداری", 1],
    ],
  ],
  [
    3,
    "لوازم خانگی",
    [
      [31, "یخچال و فریزر", 0],
      [32, "ماشین لباسشویی", 1],
      [33, "تلویزیون", 0],
    ],
  ],
  [4, "دکوراسیون داخلی", []],
];

// [id, subcategory, title, idAsText, services: [id, title, idAsText]]
type ServiceRow = [id: number, title: string, idAsText: 0 | 1];
const groups: [number, number, string, 0 | 1, ServiceRow[]][] = [
  [
    101,
    11,
    "لوله کشی ساختمان",
    0,
    [
      [1001, "لوله کشی آب سرد و گرم", 0],
      [1002, "تعمیر لوله ترکیده", 1],
      [1003, "لوله کشی گاز", 0],
      [1004, "رفع نشتی لوله", 0],
      [1005, "نصب آبگرمکن دیواری", 1],
      [1006, "لوله کشی فاضلاب", 0],
      [1007, "بازسازی موتورخانه", 0],
    ],
  ],
  [
    102,
    11,
    "تخلیه چاه و فاضلاب",
    1,
    [
      [1011, "تخلیه چاه", 0],
      [1012, "لوله بازکنی", 1],
      [1013, "حفر چاه جذبی", 0],
    ],
  ],
  [
    103,
    11,
    "نصب شیرآلات",
    0,
    [
      [1021, "نصب شیر روشویی", 0],
      [1022, "نصب شیر آشپزخانه", 0],
    ],
  ],
  [
    104,
    12,
    "سیم کشی ساختمان",
    1,
    [
      [1031, "سیم کشی برق", 1],
      [1032, "تعویض کلید و پریز", 0],
    ],
  ],
  [
    105,
    12,
    "نصب روشنایی",
    0,
    [
      [1041, "نصب لوستر", 0],
      [1042, "نصب چراغ سقفی", 0],
    ],
  ],
  [106, 13, "تعمیر کولر آبی", 0, [[1051, "سرویس کولر آبی", 0]]],
  [
    107,
    13,
    "تعمیر کولر گازی",
    1,
    [
      [1061, "شارژ گاز کولر", 0],
      [1062, "نصب کولر گازی", 1],
    ],
  ],
  [108, 14, "سرویس پکیج", 0, [[1071, "سرویس دوره ای پکیج", 0]]],
  [109, 15, "تعمیر در و پنجره", 0, [[1081, "تعمیر پنجره دوجداره", 0]]],
  [
    201,
    21,
    "نظافت منزل",
    0,
    [
      [2001, "نظافت کامل منزل", 0],
      [2002, "نظافت آشپزخانه", 1],
    ],
  ],
  [202, 22, "قالیشویی", 1, [[2011, "شستشوی فرش ماشینی", 0]]],
  [203, 23, "مبل شویی", 0, [[2021, "شستشوی مبل در محل", 0]]],
  [204, 24, "نظافت اداری", 0, [[2031, "نظافت دفتر کار", 0]]],
  [301, 31, "تعمیر یخچال", 0, [[3001, "شارژ گاز یخچال", 0]]],
  [302, 32, "تعمیر ماشین لباسشویی", 0, [[3011, "تعویض پمپ تخلیه", 1]]],
  [303, 33, "تعمیر تلویزیون", 1, [[3021, "تعمیر برد تلویزیون", 0]]],
];

// The demo partner (09120000001, partner 1) has a node in each standing that the catalogue shows. Group
// 101 is managed and its services hold every standing (1006 has no row: it can still be asked for, and
// 1007 holds a value the application does not know); group 103 is under review; group 104 is managed
// but inactive. Groups 102 and 105 are open for registration.
export const DEMO_NODE_ACCEPTED = 1;
export const DEMO_NODE_WAITING = 2;
export const DEMO_NODE_INACTIVE = 3;

const nodes: [id: number, partner: number, group: number, status: string, services: [number, string][]][] = [
  [
    DEMO_NODE_ACCEPTED,
    1,
    101,
    "accepted",
    [
      [1001, "active"],
      [1002, "accept"],
      [1003, "waiting"],
      [1004, "reject"],
      [1005, "inactive"],
      [1007, "suspended"],
    ],
  ],
  [
    DEMO_NODE_WAITING,
    1,
    103,
    "waiting",
    [
      [1021, "waiting"],
      [1022, "waiting"],
    ],
  ],
  [DEMO_NODE_INACTIVE, 1, 104, "inactive", [[1031, "inactive"]]],
];

// The catalogue's demo pictures, drawn by demoImages.ts.
const catalogueImages = {
  subcategory: (id: number) => `/demo/catalogue-sub-${id}.png`,
  group: (id: number) => `/demo/catalogue-group-${id}.png`,
  service: (id: number) => `/demo/catalogue-service-${id}.png`,
};

export const catalogueImageNames = new Set(
  [
    ...categories.flatMap(([, , children]) => children.map(([id]) => catalogueImages.subcategory(id))),
    ...groups.map(([id]) => catalogueImages.group(id)),
    ...groups.flatMap(([, , , , services]) => services.map(([id]) => catalogueImages.service(id))),
  ].map((path) => path.slice("/demo/".length)),
);

export function seedCatalogue(db: Db): void {
  const category = db.prepare("INSERT INTO categories (id, title, position) VALUES (?, ?, ?)");
  const subcategory = db.prepare(
    `INSERT INTO subcategories (id, category_id, title, thumbnail, position, id_as_text)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  categories.forEach(([id, title, children], position) => {
    category.run(id, title, position);
    children.forEach(([subId, subTitle, asText], subPosition) =>
      subcategory.run(subId, id, subTitle, catalogueImages.subcategory(subId), subPosition, asText),
    );
  });

  const group = db.prepare(
    `INSERT INTO service_groups (id, subcategory_id, title, img, position, id_as_text)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const service = db.prepare(
    "INSERT INTO services (id, group_id, title, img, position, id_as_text) VALUES (?, ?, ?, ?, ?, ?)",
  );
  groups.forEach(([id, subId, title, asText, services], position) => {
    group.run(id, subId, title, catalogueImages.group(id), position, asText);
    services.forEach(([serviceId, serviceTitle, serviceAsText], servicePosition) =>
      service.run(
        serviceId,
        id,
        serviceTitle,
        catalogueImages.service(serviceId),
        servicePosition,
        serviceAsText,
      ),
    );
  });

  const node = db.prepare(
    `INSERT INTO nodes (id, partner_id, group_id, parent_id, status, province_id, license, capability, address,
       created_at)
     VALUES (?, ?, ?, NULL, ?, 1, 'real', 'licence', 'تهران، خیابان آزادی، پلاک ۱۲', 0)`,
  );
  const held = db.prepare(
    "INSERT INTO node_services (node_id, service_id, status, position) VALUES (?, ?, ?, ?)",
  );
  for (const [id, partner, groupId, status, services] of nodes) {
    node.run(id, partner, groupId, status);
    services.forEach(([serviceId, serviceStatus], position) =>
      held.run(id, serviceId, serviceStatus, position),
    );
  }
}
