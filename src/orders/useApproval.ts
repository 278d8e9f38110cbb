import { useState } from "react";

import { open } from "../shared/navigation/navigation";
import type { ServerId } from "../shared/orders/types";
import { showToast } from "../shared/platform/toast";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { readActionReply } from "./api";

export type Approval = {
  isModalVisible: boolean;
  BtnDisable: boolean;
  openDialog(): void;
  closeDialog(): void;
  BtnApprove(): void;
};

/**
 * The approval of an urgent order, asked in a dialog whose confirm is busy while the request is in
 * flight. The ids go back in the JSON types the opener handed over; a request that does not complete
 * leaves the dialog open and its confirm busy.
 */
export function useApproval(call: ScreenBase["call"], OrderId: ServerId, NodeId: ServerId): Approval {
  const [isModalVisible, setModalVisible] = useState(false);
  const busy = useBusyFlag();

  const BtnApprove = () => {
    if (OrderId === 0) {
      showToast("لطفا سفارش را انتخاب کنید");
      return;
    }
    if (!busy.start()) return;
    void call("approve-fast-vip", { order_id: OrderId, node_id: NodeId }).then((result) => {
      const reply = readActionReply(result);
      if (reply.kind === "failed") return;
      busy.finish();
      setModalVisible(false);
      if (reply.kind === "done") {
        showToast("سفارش جدید با موفقیت تایید گردید");
        open("order");
      } else if (reply.kind === "refused") {
        showRefusal(reply);
      }
    });
  };

  return {
    isModalVisible,
    BtnDisable: busy.BtnDisable,
    openDialog: () => setModalVisible(true),
    closeDialog: () => setModalVisible(false),
    BtnApprove,
  };
}
