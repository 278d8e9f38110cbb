import type { Db } from "../db";
import { bookMovements } from "./ledger";

// The referral tree: each node hangs under at most one node of the same group (where the registration
// places it), and earns the partners above it a share of its orders.

/** The setting that holds the upline's share of the company's part of an order, in percent. */
export const COMMISSION_SETTING = "network_commission_percent";

export type NodeRow = {
  id: number;
  partner_id: number;
  group_id: number;
  parent_id: number | null;
  status: "waiting" | "accepted" | "inactive";
};

/** How a member node's standing is shown in a group. */
export const MEMBER_STATUS: Record<NodeRow["status"], { en: string; fa: string }> = {
  accepted: { en: "active", fa: "فعال" },
  waiting: { en: "waiting_accept", fa: "در انتظار تایید" },
  inactive: { en: "inactive", fa: "غیرفعال" },
};

export function nodeById(db: Db, id: number): NodeRow | undefined {
  return db.prepare("SELECT id, partner_id, group_id, parent_id, status FROM nodes WHERE id = ?").get(id) as
    NodeRow | undefined;
}

/** The node and every node below it. */
export function subtreeOf(db: Db, nodeId: number): number[] {
  return db
    .prepare(
      `WITH RECURSIVE below(id) AS (SELECT ? UNION ALL SELECT n.id FROM nodes n JOIN below b ON n.parent_id = b.id)
       SELECT id FROM below`,
    )
    .pluck()
    .all(nodeId) as number[];
}

/** Whether `nodeId` is one of the partner's own nodes or lies below one of them. */
export function isOwnOrBelow(db: Db, partnerId: number, nodeId: number): boolean {
  return (
    db
      .prepare(
        `WITH RECURSIVE above(id, parent_id, partner_id) AS (
           SELECT id, parent_id, partner_id FROM nodes WHERE id = ?
           UNION ALL SELECT n.id, n.parent_id, n.partner_id FROM nodes n JOIN above a ON n.id = a.parent_id)
         SELECT 1 FROM above WHERE partner_id = ? LIMIT 1`,
      )
      .get(nodeId, partnerId) !== undefined
  );
}

/** The partner that a sign-up referral code names: by their own code, or by the id of one of their nodes. */
export function referrerByCode(db: Db, code: string): number | undefined {
  const byCode = db.prepare("SELECT id FROM partners WHERE present_code = ?").pluck().get(code) as
    number | undefined;
  if (byCode !== undefined) return byCode;
  if (!/^[0-9]{1,12}$/.test(code)) return undefined;
  return nodeById(db, Number(code))?.partner_id;
}

/**
 * Books what the partners above an order's node earn from it, each as an "income" movement with its
 * commission row, inside the caller's transaction: the rate of the settings applied to the company's
 * part, rounded down; nothing for an order without a node or a share under one toman.
 */
export function bookUplineCommissions(db: Db, orderId: number, at: number): void {
  const order = db.prepare("SELECT node_id, company_price FROM orders WHERE order_id = ?").get(orderId) as
    { node_id: number | null; company_price: string } | undefined;
  if (order?.node_id === null || order === undefined) return;
  const rate = Number(
    db.prepare("SELECT value FROM settings WHERE key = ?").pluck().get(COMMISSION_SETTING) ?? 0,
  );
  const amount = Math.floor((Number(order.company_price) * rate) / 100);
  if (!(amount > 0)) return;
  let parent = nodeById(db, order.node_id)?.parent_id ?? null;
  const record = db.prepare(
    `INSERT INTO network_commissions (partner_id, node_id, order_id, movement_id, amount, created_at)
     VALUES (?, ?, ?, (SELECT MAX(id) FROM ledger_movements), ?, ?)`,
  );
  db.transaction(() => {
    while (parent !== null) {
      const above = nodeById(db, parent);
      if (above === undefined) break;
      bookMovements(db, [
        {
          partnerId: above.partner_id,
          ledger: "income",
          direction: "in",
          amount,
          description: `کمیسیون گروه از سفارش ${orderId}`,
          at,
        },
      ]);
      record.run(above.partner_id, order.node_id, orderId, amount, at);
      parent = above.parent_id;
    }
  })();
}
