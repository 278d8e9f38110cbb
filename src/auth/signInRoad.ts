import type { ApiResult } from "../shared/api/ApiClient";

// A request of the sign-in road that did not complete is sent again at once, but only this many times:
// a lost reply must not turn into a burst of text messages to the partner's phone.
export const MAX_REPEATS = 2;

/** No connection or a reply that is not JSON; an aborted request belongs to a screen that is gone. */
export function didNotComplete(result: ApiResult): boolean {
  return result.kind === "failure" && result.reason !== "aborted";
}
