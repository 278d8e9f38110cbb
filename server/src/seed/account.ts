import type { Db } from "../db";

// The account pages' demo: the first partner with the gold badge, two and a half stars, a certificate,
// written about-texts, two customers' scores (averages with halves) and two sections of services;
// the second partner without badge, rating, picture, texts or services.

const profiles = [
  {
    partner_id: 1,
    vip: 1,
    star: 2.5,
    madrak: "کاردانی تاسیسات",
    history: "هشت سال سابقه ی کار در نصب و تعمیر تاسیسات ساختمان",
    skills_me: "لوله کشی، تعمیر کولر گازی و سرویس پکیج",
    about_me: "خوش قول و دقیق، با ضمانت کار",
  },
  {
    partner_id: 2,
    vip: 0,
    star: 0,
    madrak: "دیپلم",
    history: null,
    skills_me: null,
    about_me: null,
  },
];

// [partner_id, order_id, neatness, punctuality, manners, price]
const ratings: [number, number, number, number, number, number][] = [
  [1, 1004, 90, 70, 100, 80],
  [1, 901, 85, 80, 95, 65],
];

// [partner_id, section, section_position, position, title, thumbnail, select_mode]
const skills: [number, string, number, number, string, string, string][] = [
  [1, "تاسیسات ساختمان", 0, 0, "لوله کشی", "/demo/banner-1.png", "true"],
  [1, "تاسیسات ساختمان", 0, 1, "تعمیر کولر گازی", "/demo/banner-2.png", "true"],
  [1, "تاسیسات ساختمان", 0, 2, "سرویس پکیج", "/demo/banner-3.png", "false"],
  [1, "نظافت", 1, 0, "نظافت منزل", "/demo/banner-2.png", "false"],
];

export function seedAccount(db: Db): void {
  const profile = db.prepare(
    `INSERT INTO partner_profiles (partner_id, vip, star, madrak, history, skills_me, about_me)
     VALUES (@partner_id, @vip, @star, @madrak, @history, @skills_me, @about_me)`,
  );
  for (const row of profiles) profile.run(row);
  const rating = db.prepare(
    `INSERT INTO partner_ratings (partner_id, order_id, neatness, punctuality, manners, price)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const row of ratings) rating.run(...row);
  const skill = db.prepare(
    `INSERT INTO partner_skill_rows (partner_id, section, section_position, position, title, thumbnail,
       select_mode) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of skills) skill.run(...row);
}
