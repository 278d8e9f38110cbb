// Readers of the account endpoints' replies, the wallet's and the points' included: each hands the screen
// a result to switch on and never throws.
import type { ApiResult } from "../shared/api/ApiClient";
import {
  bodyOf,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readShown,
  readText,
  resultOf,
} from "../shared/api/readers";
import { toNumber } from "../shared/digits";
import type {
  ContactEntries,
  NodeSkill,
  NodeSkillSection,
  Notice,
  ProfileAbout,
  ProfileInfo,
  ProfilePoll,
} from "./types";
import type { CreditLogEntry, PayoutAccount } from "./walletTypes";

export { readCreditSummary } from "../shared/api/startReplies";
export { readOutcome } from "../shared/api/outcome";

function profileInfoIn(body: unknown): ProfileInfo | undefined {
  const info = readRecord(readRecord(body, "data"), "info");
  if (!info) return undefined;
  return {
    fname: readText(info, "fname"),
    lname: readText(info, "lname"),
    mobile: readText(info, "mobile"),
    madrak: readText(info, "madrak"),
    avatar: readText(info, "avatar"),
    success_order: readShown(info, "success_order"),
    vip: readShown(info, "vip"),
    star: readShown(info, "star"),
  };
}

/** `data.info` of a `my-profile` reply, whatever its `result`; undefined when there is none. */
export function readProfileInfo(result: ApiResult): ProfileInfo | undefined {
  return profileInfoIn(bodyOf(result));
}

/** Whether a `my-profile` reply holds `data` at all (the contact page lifts its overlay on it). */
export function readHasData(result: ApiResult): boolean {
  const body = bodyOf(result);
  return isRecord(body) && body.data !== undefined && body.data !== null;
}

function aboutOf(record: unknown): ProfileAbout {
  const about: ProfileAbout = {};
  for (const key of ["history", "skills_me", "about_me"] as const) {
    const text = readText(record, key);
    if (text !== undefined) about[key] = text;
  }
  return about;
}

export type MyProfile = { info: ProfileInfo; about: ProfileAbout; poll: ProfilePoll };

/**
 * The profile page's whole record, or undefined when any part of it is missing: no `data`, no
 * `data.info`, or fewer than four `poll` entries. An absent `about` is an empty one.
 */
export function readMyProfile(result: ApiResult): MyProfile | undefined {
  const body = bodyOf(result);
  const info = profileInfoIn(body);
  const poll = readList(readRecord(body, "data"), "poll");
  if (!info || !poll || poll.length < 4) return undefined;
  const average = (index: number) => readShown(poll[index], "q_average") ?? 0;
  return {
    info,
    about: aboutOf(readRecord(readRecord(body, "data"), "about")),
    poll: [average(0), average(1), average(2), average(3)],
  };
}

function skillOf(item: unknown): NodeSkill[] {
  const id = readShown(item, "id");
  if (id === undefined) return [];
  return [
    {
      id,
      thumbnail: readText(item, "thumbnail") ?? "",
      title: readText(item, "title") ?? "",
      select_mode: readText(item, "select_mode"),
    },
  ];
}

/** The sections of a `my-skills` reply; none when `data` is not a list. */
export function readSkillSections(result: ApiResult): NodeSkillSection[] {
  return (readList(bodyOf(result), "data") ?? []).flatMap((item) =>
    isRecord(item)
      ? [
          {
            accordion_title: readText(item, "accordion_title") ?? "",
            node_skills: (readList(item, "node_skills") ?? []).flatMap(skillOf),
          },
        ]
      : [],
  );
}

export type NoticesReply = { kind: "list"; notices: Notice[] } | { kind: "refused"; msg: string | undefined };

/** `get-notify`: the notices in the server's order on "1" (none when `data` is not a list). */
export function readNotices(result: ApiResult): NoticesReply {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return { kind: "refused", msg: readText(body, "msg") };
  const notices = (readList(body, "data") ?? []).flatMap((item): Notice[] =>
    isRecord(item)
      ? [
          {
            seen: readText(item, "seen"),
            date: readText(item, "date") ?? "",
            body: readText(item, "body") ?? "",
          },
        ]
      : [],
  );
  return { kind: "list", notices };
}

/** The contact entries of a `main-menu` reply, only when it says "1"; a missing entry is empty. */
export function readContactEntries(result: ApiResult): ContactEntries | undefined {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return undefined;
  const data = readRecord(body, "data");
  return {
    tell: readText(data, "tell") ?? "",
    instagram: readText(data, "instagram") ?? "",
    workman_telegram: readText(data, "workman_telegram") ?? "",
    watsapp: readText(data, "watsapp") ?? "",
  };
}

/** What `customer-profile` gives the avatar screen; fields it lacks stay undefined. */
export function readPersonalData(result: ApiResult): {
  code_melli?: string;
  avatar?: string;
  Fname?: string;
  Lname?: string;
} {
  const body = bodyOf(result);
  return {
    code_melli: readText(body, "code_melli"),
    avatar: readText(body, "avatar"),
    Fname: readText(body, "Fname"),
    Lname: readText(body, "Lname"),
  };
}

// The wallet.

/**
 * The fees exactly as `get-credit` gave them, a number or a text, for a payout that sends them back
 * unchanged; undefined when the reply holds no readable amount there.
 */
export function readIncomeAsSent(result: ApiResult): number | string | undefined {
  const value = readShown(bodyOf(result), "income");
  return toNumber(value) === undefined ? undefined : value;
}

/** The history under `data.c`; undefined when the reply has no list there (the shown list then stays). */
export function readCreditLog(result: ApiResult): CreditLogEntry[] | undefined {
  const list = readList(readRecord(bodyOf(result), "data"), "c");
  if (list === undefined) return undefined;
  return list.filter(isRecord).map((entry) => ({
    in_out: readText(entry, "in_out"),
    desc: String(readShown(entry, "desc") ?? ""),
    created_at: String(readShown(entry, "created_at") ?? ""),
    credit: toNumber(entry.credit) ?? 0,
  }));
}

/** The payment page's address of a top-up answered "1". */
export function readPaymentUrl(result: ApiResult): string | undefined {
  return readText(readRecord(bodyOf(result), "data"), "url");
}

export function readPayoutAccount(result: ApiResult): PayoutAccount {
  const data = readRecord(bodyOf(result), "data");
  return {
    sheba: readText(data, "sheba"),
    account_name: readText(data, "account_name"),
    nickname: readText(data, "nickname"),
    bank_name: readText(data, "bank_name"),
  };
}

/** The points screen's `service-banner` reply: the banners' picture addresses and the current points. */
export type PointsBanner = { banners?: string[]; score?: number };

export function readPointsBanner(result: ApiResult): PointsBanner {
  const data = readRecord(bodyOf(result), "data");
  const list = readList(data, "banners");
  return {
    banners: list?.flatMap((banner) => {
      const img = readText(banner, "img");
      return img === undefined ? [] : [img];
    }),
    score: readNumber(data, "score"),
  };
}
