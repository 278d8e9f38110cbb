import type { Db } from "../db";

// The account pages' demo: the first partner with the gold badge, two and a half stars, a certificate,
// written about-texts and two customers' scores (averages with halves); the second partner without
// badge, rating, picture or texts. The services that my-skills lists are the catalogue's nodes.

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
}
