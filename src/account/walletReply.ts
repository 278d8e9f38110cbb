import type { ApiResult } from "../shared/api/ApiClient";
import { showToast } from "../shared/platform/toast";
import { showRefusal } from "../shared/ui/showRefusal";
import { readOutcome } from "./api";

/**
 * Takes the answer to a money request sent from a form: an answer frees the submit button, and a "1"
 * tells `doneText` while a "0" tells the server's own message. No answer leaves the button as it is.
 */
export function settleWalletReply(reply: ApiResult, finish: () => void, doneText: string): void {
  if (reply.kind !== "reply") return;
  finish();
  const outcome = readOutcome(reply);
  if (outcome.result === "1") showToast(doneText);
  else if (outcome.result === "0") showRefusal(outcome);
}
