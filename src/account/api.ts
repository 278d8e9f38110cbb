// Readers of the account endpoints' replies: each hands the screen a result to switch on and never throws.
import { isRecord, readList, readRecord, readShown, readText, resultOf } from "../shared/api/readers";
import type {
  ContactEntries,
  NodeSkill,
  NodeSkillSection,
  Notice,
  ProfileAbout,
  ProfileInfo,
  ProfilePoll,
} from "./types";

/** `data.info` of a `my-profile` reply, whatever its `result`; undefined when there is none. */
export function profileInfoOf(body: unknown): ProfileInfo | undefined {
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

/** Whether a `my-profile` reply holds `data` at all (the contact page lifts its overlay on it). */
export function hasData(body: unknown): boolean {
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
export function myProfileOf(body: unknown): MyProfile | undefined {
  const info = profileInfoOf(body);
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
export function skillSectionsOf(body: unknown): NodeSkillSection[] {
  return (readList(body, "data") ?? []).flatMap((item) =>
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

export type NoticesReply = { kind: "list"; notices: Notice[] } | { kind: "refused" };

/** `get-notify`: the notices in the server's order on "1" (none when `data` is not a list). */
export function noticesOf(body: unknown): NoticesReply {
  if (resultOf(body) !== "1") return { kind: "refused" };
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
export function contactEntriesOf(body: unknown): ContactEntries | undefined {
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
export function personalDataOf(body: unknown): {
  code_melli?: string;
  avatar?: string;
  Fname?: string;
  Lname?: string;
} {
  return {
    code_melli: readText(body, "code_melli"),
    avatar: readText(body, "avatar"),
    Fname: readText(body, "Fname"),
    Lname: readText(body, "Lname"),
  };
}

export { resultOf };

/** An upload's reply: taken only on "1"; otherwise the server's message, when it gave one. */
export function uploadOutcomeOf(body: unknown): { taken: true } | { taken: false; msg?: string } {
  if (resultOf(body) === "1") return { taken: true };
  const msg = readText(body, "msg");
  return msg ? { taken: false, msg } : { taken: false };
}
