import type { ApiResult } from "../shared/api/ApiClient";
import { showToast } from "../shared/platform/toast";
import { readOutcome } from "./walletApi";

/**
 * Takes the answer to a money request sent from a form: an answer frees the submit button, and a "1"
 * tells `doneText` while a "0" tells the server's own message. No answer leaves the button as it is.
 */
export function settleWalletReply(reply: ApiResult, finish: () => void, doneText: string): void {
  if (reply.kind !== "reply") return;
  finish();
  const { result, msg } = readOutcome(reply.body);
  if (result === "1") showToast(doneText);
  else if (result === "0" && msg) showToast(msg);
}
