import type { ApiResult } from "../shared/api/ApiClient";
import { readOutcome, type Outcome } from "../shared/api/outcome";
import { bodyOf, isRecord, readList, readRecord, readShown, readText } from "../shared/api/readers";
import type { ServerId } from "../shared/navigation/sceneInputs";
import type { NodeSkill, ServiceGroup, ServiceSearchHit, Skill } from "./types";

export { readOutcome } from "../shared/api/outcome";

// Readers of the skills screens' replies. Each list reader gives the list the screen draws: a reply
// without its `data` list is an empty list, and an element without an id is left out (nothing could be
// chosen or sent for it).

const text = (item: unknown, key: string) => readText(item, key) ?? "";

function listOf<T>(result: ApiResult, read: (item: unknown, id: ServerId) => T | undefined): T[] {
  return (readList(bodyOf(result), "data") ?? []).flatMap((item) => {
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
export function readGroups(result: ApiResult): ServiceGroup[] {
  return listOf(result, (item, id) => ({ ...pictured(item, id), node_id: readShown(item, "node_id") }));
}

/**
 * `get-skill`: the services of a group. Each travels on whole, with every field the server gave it; only
 * a missing title or picture is filled in, as the empty text.
 */
export function readSkills(result: ApiResult): Skill[] {
  return listOf(result, (item, id) =>
    isRecord(item) ? { ...item, id, title: text(item, "title"), img: text(item, "img") } : undefined,
  );
}

/** `get-skill2`: the services of a registered group with the partner's standing in each. */
export function readNodeSkills(result: ApiResult): NodeSkill[] {
  return listOf(result, (item, id) => ({ ...pictured(item, id), status_en: readText(item, "status_en") }));
}

/** `search-service`: the services found. */
export function readSearchHits(result: ApiResult): ServiceSearchHit[] {
  return listOf(result, (item, id) => ({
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
export function readProvinces(result: ApiResult): Province[] {
  return listOf(result, (item, id) => ({ id, title: text(item, "title") }));
}

/** `node-register`: its outcome, and on "1" the node the server made (undefined when the reply lacks it). */
export function readRegistration(result: ApiResult): Outcome & { node_id: ServerId | undefined } {
  return { ...readOutcome(result), node_id: readShown(readRecord(bodyOf(result), "data"), "node_id") };
}
