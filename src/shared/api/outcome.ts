import type { ApiResult } from "./ApiClient";
import { bodyOf, readText, resultOf } from "./readers";

/** What the server said of a request: its `result` (a text only) and its message; none without a reply. */
export type Outcome = { result: string | undefined; msg: string | undefined };

export function readOutcome(result: ApiResult): Outcome {
  const body = bodyOf(result);
  return { result: resultOf(body), msg: readText(body, "msg") };
}
