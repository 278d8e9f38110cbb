/*
 * Draws one in-progress order as a card and keeps a withdrawal dialog ready for its parent to
 * open. The order's two confirmations choose an optional status line, while its status code
 * chooses both the hint text and the scene that the manage button opens. Withdrawal takes a
 * separate path: a parent calls the ref handle, which stores the ids and shows the dialog, and
 * confirming sends the request through the caller's `send`. The card never changes `item`, so
 * after a withdrawal it looks the same until the parent passes new data.
 */
import { memo, useImperativeHandle, useState, type Ref } from "react";
import { StyleSheet, Text } from "react-native";

import { open } from "../shared/navigation/navigation";
import { kindColour, sceneOfStatus } from "../shared/orders/orderRules";
import { showToast } from "../shared/platform/toast";
import { ConfirmDialog } from "../shared/ui/ConfirmDialog";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { useConnectivityCheck } from "../shared/ui/useConnectivityCheck";
import { readWithdrawal } from "./api";
import { CardBox, CardButton, CardDate, CardHint, CardTop, CustomerRow } from "./OrderCardParts";
import type { CurrentOrderItem, OrderStatus, OrUnknown, ServerId } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * Partial on purpose: a status without an entry, including one the app does not know, falls
 * through to INVOICE_HINT in currentOrderHint.
 */
const HINTS: Partial<Record<OrUnknown<OrderStatus>, string>> = {
  accept_price: "جهت ارسال قیمت برای مشتری وارد مدیریت درخواست شوید",
  select_workman: "لطفا برای اعلام قیمت در زمان بازدید به بخش مدیریت بروید",
  waiting_payment: "در صورت تایید پرداخت به بخش مدیریت درخواست بروید",
  waite_run: "جهت شروع خدمت وارد بخش مدیریت درخواست شوید",
};
const INVOICE_HINT = "برای صدور فاکتور به بخش مدیریت درخواست بروید";

function currentOrderHint(status: OrUnknown<OrderStatus>): string {
  return HINTS[status] ?? INVOICE_HINT;
}

/** The status line from the two confirmations: the server's label, the payment wait, or none. */
function currentStatusLine(
  item: Pick<CurrentOrderItem, "accept_customer" | "accept_workman" | "order_status_fa">,
): string | null {
  // This test comes first, so any value other than "no" hides the line whatever the customer
  // answered. With accept_workman "no", accept_customer "no" gives the server's label, "yes" gives
  // the payment wait, and anything else gives no line.
  if (item.accept_workman !== "no") return null;
  if (item.accept_customer === "no") return item.order_status_fa;
  if (item.accept_customer === "yes") return "در انتظار تایید پرداخت";
  return null;
}

/** The withdrawal, which no control of the card starts. */
export type CurrentOrderCardHandle = { RejectConfirm(orderId: ServerId, nodeId: ServerId): void };

export type CurrentOrderCardProps = {
  item: CurrentOrderItem;
  /** The request of the screen that draws the card. */
  send: ScreenBase["call"];
  ref?: Ref<CurrentOrderCardHandle>;
};

/** One order in progress, and the screen that handles it in its status. */
export const CurrentOrderCard = memo(function CurrentOrderCard({ item, send, ref }: CurrentOrderCardProps) {
  useConnectivityCheck();
  const [dialog, setDialog] = useState(false);
  // The two ids hold 0 only until RejectConfirm fills them; they live in state because the
  // dialog's confirm button reads them on a later render.
  const [Del_Order_Id, setDelOrderId] = useState<ServerId>(0);
  const [Del_Node_id, setDelNodeId] = useState<ServerId>(0);

  // The ids are stored before the dialog is shown, so confirming sends the pair from the latest
  // call. They may differ from the order in `item`, since the caller supplies both.
  useImperativeHandle(ref, () => ({
    RejectConfirm(orderId, nodeId) {
      setDelOrderId(orderId);
      setDelNodeId(nodeId);
      setDialog(true);
    },
  }));

  // The dialog closes at once; only a "1" is told.
  const CancelOrder = (orderId: ServerId, nodeId: ServerId) => {
    setDialog(false);
    // A request that failed and a reply other than "1" both read as "other", so neither shows a
    // message here.
    void send("cancel-workman", { order_id: orderId, node_id: nodeId }).then((result) => {
      if (readWithdrawal(result) === "done") showToast("سفارش مورد نظر لغو گردید");
    });
  };

  // Prefix for the card's test ids: order 12 gives "current-12", and its hint "current-12-hint".
  const id = `current-${String(item.order_id)}`;
  const statusLine = currentStatusLine(item);
  return (
    <CardBox testID={id}>
      <CardTop
        thumbnail={item.order_thumbnail}
        title={item.order_title}
        badge={item.order_type_fa}
        badgeColour={kindColour(item.order_type_en)}
        orderId={item.order_id}
        testID={id}
      />
      <CardDate date={item.order_date} />
      {statusLine !== null && (
        <Text style={styles.status} testID={`${id}-status`}>
          {statusLine}
        </Text>
      )}
      <CustomerRow nickname={item.nickname} avatar={item.avatar} size={65} testID={`${id}-customer`} />
      <CardHint text={currentOrderHint(item.order_status_en)} testID={`${id}-hint`} />
      <CardButton
        caption="مدیریت درخواست"
        testID={`${id}-manage`}
        onPress={() => open(sceneOfStatus(item.order_status_en), { OrderId: item.order_id })}
      />
      <ConfirmDialog
        visible={dialog}
        testID={`${id}-withdraw`}
        question="در صورت انصراف از سفارش ، جهت رضایت مندی مشتری و انتخاب فوری متخصص دیگر هزینه های جاری به عهده شما می باشد"
        questionStyle={styles.warning}
        confirmCaption="تایید "
        onConfirm={() => CancelOrder(Del_Order_Id, Del_Node_id)}
        closeCaption="انصراف "
        onClose={() => setDialog(false)}
      />
    </CardBox>
  );
});

const styles = StyleSheet.create({
  status: {
    color: colors.cardStatusOk,
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 13,
    textAlign: "center",
    marginTop: 6,
  },
  warning: { color: colors.cardStatusAlert, textAlign: "center" },
});
