import type { ApiResult } from "../shared/api/ApiClient";
import { isRecord, readList, readRecord, readShown, readText, resultOf } from "../shared/api/readers";
import type { GiftField, GiftInfo, Invitation } from "./types";

const GIFT_FIELDS: readonly GiftField[] = [
  "workman_present",
  "workman_first_order",
  "workman_install",
  "customer_present",
  "customer_first_order",
  "customer_install",
];

/**
 * The invitation list of an `invite-list` reply, whatever its `result`: a reply without a list is an
 * empty list; a request that did not complete gives undefined (the list shown stays).
 */
export function readInvitations(result: ApiResult): Invitation[] | undefined {
  if (result.kind !== "reply") return undefined;
  return (readList(result.body, "data") ?? []).flatMap((item): Invitation[] => {
    const list_id = readShown(item, "list_id");
    const mobile = readShown(item, "mobile");
    if (!isRecord(item) || list_id === undefined || mobile === undefined) return [];
    return [{ list_id, mobile: String(mobile), status: readText(item, "status") ?? "" }];
  });
}

/** The gift record of a `gift-info` reply, whatever its `result`; undefined when there is none. */
export function readGifts(result: ApiResult): GiftInfo | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  if (data === undefined) return undefined;
  const gifts: GiftInfo = {};
  for (const field of GIFT_FIELDS) {
    const value = readShown(data, field);
    if (value !== undefined) gifts[field] = value;
  }
  return gifts;
}

/** The partner's referral code from a `setting` reply, whatever its `result`. */
export function readPresentCode(result: ApiResult): string | undefined {
  if (result.kind !== "reply") return undefined;
  const code = readShown(readRecord(result.body, "data"), "present_code");
  return code === undefined ? undefined : String(code);
}

/** What a registration or a deletion answered: done, refused with the server's words, or neither. */
export type ChangeOutcome = { kind: "done" } | { kind: "refused"; msg: string } | { kind: "other" };

export function readChange(body: unknown): ChangeOutcome {
  const result = resultOf(body);
  if (result === "1") return { kind: "done" };
  if (result === "0") return { kind: "refused", msg: readText(body, "msg") ?? "" };
  return { kind: "other" };
}
