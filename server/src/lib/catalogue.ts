import type { Db } from "../db";
import { prepared } from "./statements";

// What the catalogue's routes and the registration share: how ids go out, and a partner's standing.

/** A catalogue id in the form the demo gives it: the JSON number, or a text of digits. */
export function wireId(row: { id: number; id_as_text: number }): number | string {
  return row.id_as_text === 1 ? String(row.id) : row.id;
}

export type NodeRow = { id: number; partner_id: number; group_id: number; status: string };

export function nodeOf(db: Db, partnerId: number, groupId: number): NodeRow | undefined {
  return prepared(
    db,
    "SELECT id, partner_id, group_id, status FROM nodes WHERE partner_id = ? AND group_id = ?",
  ).get(partnerId, groupId) as NodeRow | undefined;
}

// The server's own labels of a service's standing; a standing without one is shown by its code.
const skillLabels: Record<string, string> = {
  waiting: "در انتظار بررسی",
  accept: "تایید شده",
  reject: "رد شده",
  active: "فعال",
  inactive: "غیرفعال",
  request: "درخواست",
  suspended: "معلق",
};

export function skillLabel(statusEn: string): string {
  return Object.hasOwn(skillLabels, statusEn) ? (skillLabels[statusEn] ?? statusEn) : statusEn;
}
