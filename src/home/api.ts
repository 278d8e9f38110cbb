import type { ApiResult } from "../shared/api/ApiClient";
import { bodyOf, isRecord, readList, readShown, readText, resultOf } from "../shared/api/readers";
import { readOrderStatus } from "../shared/orders/orderReaders";
import type { Banner, OrderStory } from "./types";

export { readCreditSummary, readMainMenu, readSetting } from "../shared/api/startReplies";
export type { Banner, OrderStory } from "./types";

/** `p-banners`: the pictures that have an address; undefined when the reply has no list. */
export function readBanners(result: ApiResult): Banner[] | undefined {
  const list = readList(bodyOf(result), "data");
  return list?.flatMap((item) => {
    const img = readText(item, "img");
    return img === undefined ? [] : [{ img }];
  });
}

/** `p-order-story`: the running orders, none unless `result` is the text "1". */
export function readStories(result: ApiResult): OrderStory[] {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return [];
  return (readList(body, "data") ?? []).flatMap((item) => {
    const order_id = readShown(item, "order_id");
    if (!isRecord(item) || order_id === undefined) return [];
    return [{ order_id, status: readOrderStatus(item, "status"), avatar: readText(item, "avatar") ?? "" }];
  });
}
