import type { Db } from "../db";
import { prepared } from "./statements";

export function pointsOf(db: Db, partnerId: number): number {
  const points = prepared(db, "SELECT points FROM partner_points WHERE partner_id = ?")
    .pluck()
    .get(partnerId);
  return typeof points === "number" ? points : 0;
}

/** Points the company gives a partner (the demo's opening points). */
export function givePoints(db: Db, partnerId: number, amount: number, description: string, at: number): void {
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO partner_points (partner_id, points) VALUES (?, ?)
       ON CONFLICT (partner_id) DO UPDATE SET points = points + excluded.points`,
    ).run(partnerId, amount);
    prepared(
      db,
      "INSERT INTO point_movements (partner_id, direction, amount, description, created_at) VALUES (?, 'in', ?, ?, ?)",
    ).run(partnerId, amount, description, at);
  })();
}

const TRANSFER_OUT = "انتقال امتیاز به همکار";
const TRANSFER_IN = "دریافت امتیاز از همکار";

/**
 * Moves whole points from one partner to another in one transaction. The sender's balance is tested
 * in the update itself, so two transfers racing for the same points cannot both take them: false, and
 * nothing written, when the sender has fewer than `amount`.
 */
export function transferPoints(db: Db, from: number, to: number, amount: number, at: number): boolean {
  if (!Number.isSafeInteger(amount) || amount <= 0 || from === to) {
    throw new Error(`not a transfer: ${amount} points from ${from} to ${to}`);
  }
  return db.transaction(() => {
    const taken = prepared(
      db,
      "UPDATE partner_points SET points = points - ? WHERE partner_id = ? AND points >= ?",
    ).run(amount, from, amount);
    if (taken.changes !== 1) return false;
    prepared(
      db,
      `INSERT INTO partner_points (partner_id, points) VALUES (?, ?)
       ON CONFLICT (partner_id) DO UPDATE SET points = points + excluded.points`,
    ).run(to, amount);
    const movement = prepared(
      db,
      `INSERT INTO point_movements (partner_id, direction, amount, description, counterpart_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    movement.run(from, "out", amount, TRANSFER_OUT, to, at);
    movement.run(to, "in", amount, TRANSFER_IN, from, at);
    return true;
  })();
}
