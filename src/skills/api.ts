import { isRecord, readList, readShown, readText } from "../shared/api/readers";
import type { ServerId } from "../shared/navigation/sceneInputs";
import type { NodeSkill, ServiceGroup, ServiceSearchHit, Skill } from "./types";

// Readers of the skills screens' replies. Each takes the reply body and gives the list the screen draws;
// a reply without its `data` list is an empty list, and an element without an id is left out (nothing
// could be chosen or sent for it).

const text = (item: unknown, key: string) => readText(item, key) ?? "";

function listOf<T>(body: unknown, read: (item: unknown, id: ServerId) => T | undefined): T[] {
  return (readList(body, "data") ?? []).flatMap((item) => {
    const id = readShown(item, "id");
    const entry = id === undefined ? undefined : read(item, id);
    return entry === undefined ? [] : [entry];
  });
}

/** What a group and a registered group's service are both drawn with. */
function pictured(item: unknown, id: ServerId) {
  return { id, title: text(item, "title"), img: text(item, "img"), status: text(item, "status") };
}

/** `get-group`: the groups of one subcategory. */
export function readGroups(body: unknown): ServiceGroup[] {
  return listOf(body, (item, id) => ({ ...pictured(item, id), node_id: readShown(item, "node_id") }));
}

/**
 * `get-skill`: the services of a group. Each travels on whole, with every field the server gave it; only
 * a missing title or picture is filled in, as the empty text.
 */
export function readSkills(body: unknown): Skill[] {
  return listOf(body, (item, id) =>
    isRecord(item) ? { ...item, id, title: text(item, "title"), img: text(item, "img") } : undefined,
  );
}

/** `get-skill2`: the services of a registered group with the partner's standing in each. */
export function readNodeSkills(body: unknown): NodeSkill[] {
  return listOf(body, (item, id) => ({ ...pictured(item, id), status_en: readText(item, "status_en") }));
}

/** `search-service`: the services found. */
export function readSearchHits(body: unknown): ServiceSearchHit[] {
  return listOf(body, (item, id) => ({
    id,
    service_title: text(item, "service_title"),
    thumbnail: text(item, "thumbnail"),
    parent_title: text(item, "parent_title"),
    cat_title: text(item, "cat_title"),
    group_title: text(item, "group_title"),
    group_id: readShown(item, "group_id"),
    group_img: text(item, "group_img"),
    status: text(item, "status"),
    status_en: readText(item, "status_en"),
  }));
}

/** A province the partner may serve (`get-active-city`). */
export type Province = { id: ServerId; title: string };

/** `get-active-city`: the provinces served, in the order received. */
export function readProvinces(body: unknown): Province[] {
  return listOf(body, (item, id) => ({ id, title: text(item, "title") }));
}
