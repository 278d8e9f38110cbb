import type { ServerId } from "../shared/orders/types";
import { showToast } from "../shared/platform/toast";
import { confirmAlert } from "../shared/ui/confirmAlert";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { readActionReply } from "./api";

// Leaving an offered order before it was taken: asked with the system's alert, then sent with
// `cancel-order`; only a "1" is told, and the screen stays. No control of the offered-order screens
// starts it yet.

/** Sends the withdrawal of an order. */
function CancelOrder(call: ScreenBase["call"], orderId: ServerId): Promise<void> {
  return call("cancel-order", { order_id: orderId }).then((result) => {
    if (readActionReply(result).kind === "done") showToast("سفارش مورد نظر لغو گردید");
  });
}

/** Asks whether to leave the order, and withdraws on "بله". */
export function RejectConfirm(call: ScreenBase["call"], orderId: ServerId): void {
  confirmAlert("انصراف از سفارش", "آیا برای انصراف از این سفارش اطمینان دارید؟", () => {
    void CancelOrder(call, orderId);
  });
}
