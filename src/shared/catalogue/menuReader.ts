import type { ApiResult } from "../api/ApiClient";
import { bodyOf, isRecord, readList, readShown, readText } from "../api/readers";
import type { Category, Subcategory } from "./types";

function toSubcategory(item: unknown): Subcategory[] {
  const id = readShown(item, "id");
  if (id === undefined) return [];
  return [{ id, title: readText(item, "title") ?? "", thumbnail: readText(item, "thumbnail") ?? "" }];
}

/**
 * The catalogue's tabs from a `get-menu` reply, a bare array; undefined when the reply is not one. An
 * element that is not a category still takes its place as an empty tab, so that the tab indexes the
 * screens are opened with keep pointing at the same categories.
 */
export function readMenu(result: ApiResult): Category[] | undefined {
  const body = bodyOf(result);
  if (!Array.isArray(body)) return undefined;
  return body.map((item) => ({
    title: readText(item, "title") ?? "",
    children: isRecord(item) ? (readList(item, "children") ?? []).flatMap(toSubcategory) : [],
  }));
}
