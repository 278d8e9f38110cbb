import type { ApiResult } from "../api/ApiClient";
import { bodyOf, isRecord, readList, readRecord, readText } from "../api/readers";

/** One answered question of a request sheet; the question "line_seprator" marks a divider row. */
export type SheetQuestion = { question: string; answer: string[] };

/** What the customer filled in for one requested service, as the sheet screens draw it. */
export type RequestSheet = {
  order_title: string;
  order_date: string;
  order_thumbnail: string;
  question: SheetQuestion[];
  more_info: SheetQuestion[];
  /** The photos' addresses, in order. */
  image: string[];
  /** "q" came as a bare list of questions, which marks no divider rows, instead of the three lists. */
  bareQuestions: boolean;
};

export const DIVIDER_QUESTION = "line_seprator";

function toQuestions(list: unknown[] | undefined): SheetQuestion[] {
  return (list ?? []).flatMap((item) => {
    const question = readText(item, "question");
    if (question === undefined) return [];
    const answer = (readList(item, "answer") ?? []).filter(
      (line): line is string => typeof line === "string",
    );
    return [{ question, answer }];
  });
}

// A photo comes as `{ source: { uri } }`; a bare `{ uri }` is read alike.
function toPhotos(list: unknown[] | undefined): string[] {
  return (list ?? []).flatMap((item) => {
    const uri = readText(readRecord(item, "source"), "uri") ?? readText(item, "uri");
    return uri ? [uri] : [];
  });
}

/**
 * The sheet of an `archive-order-info` reply, whatever its `result`: undefined only when the reply has no
 * `data` record. A missing list reads as empty; "q" given as a bare list is read as its questions.
 */
export function readRequestSheet(result: ApiResult): RequestSheet | undefined {
  const data = readRecord(bodyOf(result), "data");
  if (!data) return undefined;
  const q = data.q;
  const lists = isRecord(q) ? q : undefined;
  return {
    order_title: readText(data, "order_title") ?? "",
    order_date: readText(data, "order_date") ?? "",
    order_thumbnail: readText(data, "order_thumbnail") ?? "",
    question: toQuestions(Array.isArray(q) ? q : readList(lists, "question")),
    more_info: toQuestions(readList(lists, "more_info")),
    image: toPhotos(readList(lists, "image")),
    bareQuestions: Array.isArray(q),
  };
}
