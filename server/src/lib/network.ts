import type { Db } from "../db";
import { bookMovementsWithIds, type Movement } from "./ledger";
import { commissionOf } from "./money";
import { prepared } from "./statements";

// The referral tree: each node hangs under at most one node of the same group (where the registration
// places it), and earns the partners above it a share of its orders.

/** The setting that holds what each partner above an order's node earns of its commission, in percent. */
export const COMMISSION_SETTING = "network_commission_percent";
const DEFAULT_COMMISSION_PERCENT = 10;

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
  return prepared(db, "SELECT id, partner_id, group_id, parent_id, status FROM nodes WHERE id = ?").get(
    id,
  ) as NodeRow | undefined;
}

/** The node and every node below it. */
export function subtreeOf(db: Db, nodeId: number): number[] {
  return prepared(
    db,

    `WITH RECURSIVE below(id) AS (SELECT ? UNION ALL SELECT n.id FROM nodes n JOIN below b ON n.parent_id = b.id)
       SELECT id FROM below`,
  )
    .pluck()
    .all(nodeId) as number[];
}

/** Whether `nodeId` is one of the partner's own nodes or lies below one of them. */
export function isOwnOrBelow(db: Db, partnerId: number, nodeId: number): boolean {
  return (
    prepared(
      db,

      `WITH RECURSIVE above(id, parent_id, partner_id) AS (
           SELECT id, parent_id, partner_id FROM nodes WHERE id = ?
           UNION ALL SELECT n.id, n.parent_id, n.partner_id FROM nodes n JOIN above a ON n.id = a.parent_id)
         SELECT 1 FROM above WHERE partner_id = ? LIMIT 1`,
    ).get(nodeId, partnerId) !== undefined
  );
}

/** The partner that a sign-up referral code names: by their own code, or by the id of one of their nodes. */
export function referrerByCode(db: Db, code: string): number | undefined {
  const byCode = prepared(db, "SELECT id FROM partners WHERE present_code = ?").pluck().get(code) as
    number | undefined;
  if (byCode !== undefined) return byCode;
  if (!/^[0-9]{1,12}$/.test(code)) return undefined;
  return nodeById(db, Number(code))?.partner_id;
}

/** The upline rate of the settings; a missing or malformed value counts as the usual rate. */
function uplinePercent(db: Db): number {
  const value = prepared(db, "SELECT value FROM settings WHERE key = ?").pluck().get(COMMISSION_SETTING);
  const percent = typeof value === "string" ? Number(value) : NaN;
  return Number.isInteger(percent) && percent >= 0 && percent <= 100 ? percent : DEFAULT_COMMISSION_PERCENT;
}

/** What each partner above earns of an order's commission: whole toman, rounded down. */
export function uplineShare(commission: number, percent: number): number {
  return Math.floor((commission * percent) / 100);
}

export function uplineDescription(orderId: number): string {
  return `سهم کمیسیون سفارش ${orderId}`;
}

/**
 * The partners of the nodes above a node, nearest first, each once: a partner is paid once per order
 * however many of their nodes lie above it. A damaged tree that loops ends the walk instead of hanging
 * the payment.
 */
function partnersAbove(db: Db, nodeId: number): number[] {
  const found: number[] = [];
  const seen = new Set<number>([nodeId]);
  let parent = nodeById(db, nodeId)?.parent_id ?? null;
  while (parent !== null && !seen.has(parent)) {
    seen.add(parent);
    const above = nodeById(db, parent);
    if (above === undefined) break;
    if (!found.includes(above.partner_id)) found.push(above.partner_id);
    parent = above.parent_id;
  }
  return found;
}

/**
 * Books what the partners above an order's node earn from it, inside the caller's transaction (its own
 * when there is none): each an "income" movement of the rate of the settings applied to the order's
 * commission, with the commission row that the network reports read, pointing at that movement.
 * Nothing for an order without a node, for the order's own partner, or for a share under one toman.
 */
export function bookUplineCommissions(db: Db, orderId: number, at: number): void {
  const order = prepared(
    db,
    "SELECT partner_id, node_id, company_price, round_price FROM orders WHERE order_id = ?",
  ).get(orderId) as
    { partner_id: number; node_id: number | null; company_price: string; round_price: string } | undefined;
  if (order === undefined || order.node_id === null) return;
  const nodeId = order.node_id;
  const amount = uplineShare(commissionOf(order.company_price, order.round_price), uplinePercent(db));
  if (amount <= 0) return;
  const earners = partnersAbove(db, nodeId).filter((partner) => partner !== order.partner_id);
  const movements: Movement[] = earners.map((partnerId) => ({
    partnerId,
    ledger: "income",
    direction: "in",
    amount,
    description: uplineDescription(orderId),
    at,
  }));
  const record = prepared(
    db,
    `INSERT INTO network_commissions (partner_id, node_id, order_id, movement_id, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    const ids = bookMovementsWithIds(db, movements);
    // Only an "out" can be refused, or a partner that does not exist: either is a fault, not a refusal.
    if (ids === undefined) throw new Error(`order ${orderId}: its upline commissions could not be booked`);
    earners.forEach((partnerId, i) => record.run(partnerId, nodeId, orderId, ids[i], amount, at));
  })();
}
