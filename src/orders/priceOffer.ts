import type { ApiResult } from "../shared/api/ApiClient";
import { reset } from "../shared/navigation/navigation";
import { showToast } from "../shared/platform/toast";
import { showRefusal } from "../shared/ui/showRefusal";
import type { BusyFlag } from "../shared/ui/useBusyFlag";
import { readActionReply } from "./api";

/** Takes the server's answer to a price the partner sent, a first bid or a final offer alike. */
export function settlePriceReply(result: ApiResult, flag: BusyFlag): void {
  const reply = readActionReply(result);
  if (reply.kind === "failed") return;
  flag.finish();
  if (reply.kind === "done") {
    showToast("قیمت پیشنهادی شما با موفقیت اعمال شد");
    reset("order");
  } else if (reply.kind === "refused") {
    showRefusal(reply);
  }
}
