/*
 * Loads an order and its invoice with two separate requests, then lets the partner confirm that
 * the customer paid in cash. The order record decides whether the page is drawn at all, while the
 * invoice only fills in amounts and photos. Confirming goes through a dialog to `AcceptOrder`,
 * which either restarts the navigation at root or stays here with the server's reason. While no
 * payment method is chosen, a footer leads back to the invoice form.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { open, reset, useSceneInputs } from "../shared/navigation/navigation";
import { CallRow } from "../shared/orders/CallRow";
import { CustomerBox, OrderBox, OrderHeaderBox, orderBoxStyles } from "../shared/orders/OrderBoxes";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { settlementPrice } from "../shared/orders/orderRules";
import { PriceTable } from "../shared/orders/PriceTable";
import type { OrderRecord, ServerId } from "../shared/orders/types";
import { showToast } from "../shared/platform/toast";
import { ConfirmDialog } from "../shared/ui/ConfirmDialog";
import { ImageViewer } from "../shared/ui/ImageViewer";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readPaymentInvoice, readServiceReply } from "./api";
import type { PaymentInvoice } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * Given to the loading overlay as its `top`, so the header and its back arrow stay uncovered while
 * the order loads.
 */
const HEADER_HEIGHT = 70;
/**
 * Shown until customer-payment gives a readable invoice, and kept if it never does, so the amounts
 * then read 0. The empty photo list lets the page map over it without a check.
 */
const EMPTY_INVOICE: PaymentInvoice = {
  service_price: 0,
  item_price: 0,
  transfer_price: 0,
  total: 0,
  workman_image: [],
};

/** The server's invoice of an order awaiting payment, and the partner's confirmation of the cash. */
export function PaymentScreen() {
  const inputs = useSceneInputs<"payment">();
  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: null, closable: true },
  });
  const { call, hideLoading } = base;
  const confirm = useBusyFlag();

  // Stays null until order-info returns a record. Nothing but the header, the dialogs and the
  // overlay is rendered before that.
  const [Info, setInfo] = useState<OrderRecord | null>(null);
  // Begins as the route's id and is replaced by the one in the record. A route id of "1001" with a
  // record id of 1001 means the number is sent on confirmation and handed to the invoice form.
  const [OrderId, setOrderId] = useState<ServerId>(inputs.OrderId);
  const [invoice, setInvoice] = useState<PaymentInvoice>(EMPTY_INVOICE);
  // Belongs to the cash confirmation dialog. `isModalVisible2` is the separate flag of the photo
  // viewer.
  const [isModalVisible, setModalVisible] = useState(false);
  const [isModalVisible2, setModalVisible2] = useState(false);

  // The requests run side by side and may answer in either order. Both use the route's id and not
  // the `OrderId` state: with the state as a dependency, the change from "1001" to 1001 would fire
  // both requests again.
  useEffect(() => {
    void call("customer-payment", { order_id: inputs.OrderId }).then((result) => {
      const read = readPaymentInvoice(result);
      // An unreadable invoice leaves the current amounts in place and does not stop the order from
      // showing.
      if (read) setInvoice(read);
    });
    void call("order-info", { order_id: inputs.OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      // Without a record there is nothing to draw: the overlay goes, and the header is the way out.
      hideLoading();
      if (reply.kind !== "record") return;
      setInfo(reply.record);
      setOrderId(reply.record.order_id);
    });
  }, [call, hideLoading, inputs.OrderId]);

  // Runs when the dialog is confirmed and sorts the reply three ways: failed, done or refused.
  const AcceptOrder = () => {
    // Drops a press while an earlier confirmation is in flight. Without it, two presses before the
    // next render would send the request twice.
    if (!confirm.start()) return;
    void call("accept-payment2", { order_id: OrderId }).then((result) => {
      const reply = readServiceReply(result);
      // Comes before the branches so that each outcome frees the button. Placed after the return
      // below, it would leave the dialog open with its button blocked.
      confirm.finish();
      // A confirmation that did not complete keeps the dialog for another try.
      if (reply.kind === "failed") return;
      // A refusal closes the dialog too, because the server has answered and its reason is shown
      // on the page.
      setModalVisible(false);
      if (reply.kind === "done") {
        showToast("سفارش مورد نظر با موفقیت تکمیل نهایی گردید");
        // Replaces the whole navigation state instead of adding a screen, so going back cannot
        // return to the order just completed.
        reset("root");
      } else {
        showRefusal(reply);
      }
    });
  };

  // Worked out from the order record, not from `invoice`. The price table and the invoice rows
  // therefore come from different replies, and one may be filled before the other.
  const prices = Info ? settlementPrice(Info) : undefined;
  // These two exact values count as a choice and hide the correction footer. An empty or missing
  // method leaves it visible.
  const chosen = Info?.payment_method2 === "cash" || Info?.payment_method2 === "online";
  // The header stands outside the `Info` condition so that there is a way out when no record came.
  // The viewer gets a fixed index of 0, so whichever thumbnail is pressed, it opens at the first
  // photo.
  return (
    <View style={orderBoxStyles.page} testID="scene-payment">
      <ScreenHeader onBack={() => open("order")} />
      {Info && prices && (
        <>
          <ScrollView contentContainerStyle={orderBoxStyles.body}>
            <OrderHeaderBox
              thumbnail={Info.thumbnail}
              title={Info.title}
              kind={Info.type_en}
              order_id={Info.order_id}
              date={Info.work_date}
            >
              <Text style={styles.status} testID="order-status">
                {Info.status_fa}
              </Text>
            </OrderHeaderBox>
            <CustomerBox
              avatar={Info.customer?.avatar}
              nickname={Info.customer?.nickname}
              success_order={Info.customer?.success_order}
              avatarTest="placeholder"
              successCaption="سفارش های موفق"
            >
              <PriceTable
                tender={Info.type_en === "bid" ? Info.workman : undefined}
                wage={prices.wage}
                customer={prices.customer}
              />
              <CallRow
                show_call={Info.show_call}
                mobile={Info.customer?.mobile}
                refusedCaption="کارفرما امکان تماس را غیرفعال کرده است"
              />
            </CustomerBox>
            <Pressable testID="payment-confirm" style={styles.confirm} onPress={() => setModalVisible(true)}>
              <Text style={styles.confirmText}>تایید پرداخت نقدی مشتری</Text>
            </Pressable>
            <OrderBox title="صورتحساب به تومان" testID="payment-invoice">
              <AmountRow label="بهای خدمات" value={invoice.service_price} testID="payment-service" />
              <AmountRow label="اقلام مصرفی" value={invoice.item_price} testID="payment-items" />
              <AmountRow label="ایاب و ذهاب" value={invoice.transfer_price} testID="payment-transfer" />
              <AmountRow label="مبلغ کل" value={invoice.total} testID="payment-total" total />
              <Text style={styles.photosTitle}>تصاویر فاکتورها</Text>
              <View style={styles.photos}>
                {invoice.workman_image.map((url, index) => (
                  <Pressable
                    key={index}
                    testID={`payment-photo-${index}`}
                    onPress={() => setModalVisible2(true)}
                  >
                    <RemoteImage address={url} style={styles.photo} />
                  </Pressable>
                ))}
              </View>
            </OrderBox>
          </ScrollView>
          {!chosen && (
            <View style={styles.footer}>
              <Pressable
                testID="payment-correct"
                style={styles.submit}
                onPress={() => open("service_invoice", { OrderId, NodeId: inputs.NodeId })}
              >
                <Text style={styles.footerText}>اصلاح فاکتور</Text>
              </Pressable>
            </View>
          )}
        </>
      )}
      <ConfirmDialog
        visible={isModalVisible}
        question="آیا پرداخت هزینه خدمات از سمت مشتری به صورت کامل انجام شده است؟"
        questionStyle={styles.question}
        confirmCaption="تایید "
        closeCaption="انصراف "
        busy={confirm.BtnDisable}
        onConfirm={AcceptOrder}
        onClose={() => setModalVisible(false)}
        testID="payment-dialog"
      />
      <ImageViewer
        photos={invoice.workman_image}
        visible={isModalVisible2}
        index={0}
        onClose={() => setModalVisible2(false)}
      />
      <LoadingOverlay visible={base.visible} veil="white" top={HEADER_HEIGHT} />
    </View>
  );
}

/**
 * One label and amount of the invoice. The amount is printed as received, without separators or
 * conversion, so 1055000 appears as "1055000".
 */
function AmountRow({
  label,
  value,
  testID,
  total = false,
}: {
  label: string;
  value: string | number;
  testID: string;
  /**
   * Switches the background and both text colours together, since the light text is meant for the
   * coloured row.
   */
  total?: boolean;
}) {
  return (
    <View style={[styles.row, total && styles.totalRow]}>
      <Text style={[styles.label, total && styles.totalText]}>{label}</Text>
      <Text style={[styles.amount, total && styles.totalText]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the confirm button's width is fixed then and does not
 * follow a later rotation or resize. A window 360 wide gives a button of 180.
 */
const styles = StyleSheet.create({
  status: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 13,
    color: colors.okText,
    textAlign: "center",
    marginTop: 6,
  },
  question: { color: colors.alertText },
  confirm: {
    alignSelf: "center",
    width: loadedWindow().width / 2,
    backgroundColor: colors.paymentConfirmButton,
    borderRadius: 20,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 10,
  },
  confirmText: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 13 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.tableRule,
  },
  totalRow: { backgroundColor: colors.totalBackground, borderRadius: 6 },
  label: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.labelText },
  amount: { fontFamily: "SamimDig", fontSize: 14, color: colors.text },
  totalText: { color: colors.textOnColour },
  photosTitle: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, color: colors.text, marginTop: 10 },
  photos: { flexDirection: "row", flexWrap: "wrap", marginTop: 6 },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.photoBorder,
    marginEnd: 6,
  },
  footer: { backgroundColor: colors.invoiceBar, height: 60, justifyContent: "center" },
  submit: { flex: 1, alignItems: "center", justifyContent: "center" },
  footerText: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 15 },
});
