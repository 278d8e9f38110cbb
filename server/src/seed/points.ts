import type { Db } from "../db";
import { givePoints } from "../lib/points";

const DAY = 24 * 60 * 60 * 1000;

// Partner 1 holds 120 points to pass on; partner 2 a few.
export function seedPoints(db: Db, now: number): void {
  givePoints(db, 1, 120, "امتیاز خدمات انجام شده", now - 30 * DAY);
  givePoints(db, 2, 10, "امتیاز ثبت نام", now - 30 * DAY);
}
