import type { ApiResult } from "../shared/api/ApiClient";
import { readOutcome } from "../shared/api/outcome";
import { isRecord, readList, readRecord, readShown, readText, resultOf } from "../shared/api/readers";
import type {
  GiftField,
  GiftInfo,
  GroupProfitRow,
  IntroducedMember,
  Invitation,
  MemberGroup,
  MemberNode,
  NetworkGroup,
  PartnerNode,
} from "./types";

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

export function readChange(result: ApiResult): ChangeOutcome {
  const { result: said, msg } = readOutcome(result);
  if (said === "1") return { kind: "done" };
  if (said === "0") return { kind: "refused", msg: msg ?? "" };
  return { kind: "other" };
}

const text = (record: unknown, key: string) => String(readShown(record, key) ?? "");

/** The nodes of a `get-nodes` reply answered "1" (`node_name`), else none. */
export function readNodes(result: ApiResult): PartnerNode[] {
  if (result.kind !== "reply" || resultOf(result.body) !== "1") return [];
  return nodesOf(readList(result.body, "data"), "node_name");
}

/** The nodes of a `my-skills2` reply (`node_alias`), whatever its `result`; undefined when it did not complete. */
export function readBranches(result: ApiResult): PartnerNode[] | undefined {
  if (result.kind !== "reply") return undefined;
  return nodesOf(readList(result.body, "data"), "node_alias");
}

function nodesOf(list: unknown[] | undefined, nameKey: string): PartnerNode[] {
  return (list ?? []).flatMap((item): PartnerNode[] => {
    const node_id = readShown(item, "node_id");
    return node_id === undefined ? [] : [{ node_id, name: text(item, nameKey) }];
  });
}

/** The group cards of a `group-members` reply, whatever its `result`; undefined when it did not complete. */
export function readMemberGroups(result: ApiResult): MemberGroup[] | undefined {
  if (result.kind !== "reply") return undefined;
  return (readList(result.body, "data") ?? []).flatMap((item): MemberGroup[] => {
    if (!isRecord(item)) return [];
    const nodes = (readList(item, "nodes") ?? []).filter(isRecord).map((node): MemberNode => ({
      node_id: readShown(node, "node_id"),
      full_name: text(node, "full_name"),
      mobile: text(node, "mobile"),
      avatar: readText(node, "avatar") ?? "",
      status_en: readText(node, "status_en") ?? "",
      status_fa: text(node, "status_fa"),
    }));
    return [{ group_name: text(item, "group_name"), link: readText(item, "link") ?? "", nodes }];
  });
}

/** The group rows of a `get-group2` reply, whatever its `result`; undefined when it did not complete. */
export function readNetworkGroups(result: ApiResult): NetworkGroup[] | undefined {
  if (result.kind !== "reply") return undefined;
  return (readList(result.body, "data") ?? []).flatMap((item): NetworkGroup[] => {
    const id = readShown(item, "id");
    if (id === undefined) return [];
    return [
      {
        id,
        title: text(item, "title"),
        img: readText(item, "img") ?? "",
        member: readShown(item, "member") ?? "",
      },
    ];
  });
}

/** The group and its introduced members from a `get-present` reply; members undefined without a list. */
export function readPresent(
  result: ApiResult,
): { title: string; image: string; members: IntroducedMember[] | undefined } | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  const list = readList(data, "member");
  return {
    title: text(data, "group_title"),
    image: readText(data, "group_image") ?? "",
    members: list?.map((item) => ({ nickname: text(item, "nickname"), mobile: text(item, "mobile") })),
  };
}

/** A `group-profit` reply with a `data` object, whatever its `result`: its rows and total. */
export function readGroupProfit(
  result: ApiResult,
): { rows: GroupProfitRow[]; total: string | number | undefined } | undefined {
  if (result.kind !== "reply") return undefined;
  const data = readRecord(result.body, "data");
  if (data === undefined) return undefined;
  const rows = (readList(data, "report") ?? []).filter(isRecord).map((row): GroupProfitRow => ({
    nickname: text(row, "nickname"),
    avatar: readText(row, "avatar") ?? "",
    income: readShown(row, "income"),
  }));
  return { rows, total: readShown(data, "total") };
}
