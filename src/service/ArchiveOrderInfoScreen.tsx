/*
 * Fetches a finished order by its number and draws its header, customer, amounts and services.
 * Everything below the screen header waits for a readable record, and the status then decides the
 * label's colour and whether the invoice and log buttons appear. The overlay has two ways to end:
 * the arrival of the record, or a fixed delay when none comes.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { open, useSceneInputs } from "../shared/navigation/navigation";
import {
  CustomerBox,
  OrderBox,
  OrderHeaderBox,
  ServicesBox,
  orderBoxStyles,
} from "../shared/orders/OrderBoxes";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { archivedOrderPrice } from "../shared/orders/orderRules";
import type { OrderRecord } from "../shared/orders/types";
import { tomanText } from "../shared/ui/formatMoney";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

/**
 * The longest the overlay stands without a record. It does not cancel the request: a record that
 * arrives after 3000 ms is still drawn.
 */
const LOADING_DELAY_MS = 3000;

/** A finished order from the archive: what was declared, what it cost, and the way to its invoice and log. */
export function ArchiveOrderInfoScreen() {
  const { OrderId } = useSceneInputs<"archive_order_info">();
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  const [record, setRecord] = useState<OrderRecord | null>(null);

  // Runs on mount and again if the order number changes. The previous record stays on screen until
  // a new one is read, because nothing clears it in between.
  useEffect(() => {
    void call("order-info", { order_id: OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      // Any other reply, a refused one with data included, leaves the state untouched and the
      // overlay up until its delay ends. The screen then shows the header alone, with its back
      // arrow as the way out.
      if (reply.kind !== "record") return;
      setRecord(reply.record);
      hideLoading();
    });
  }, [call, hideLoading, OrderId]);

  // Exactly this one status counts as paid. It gives the green label and the two buttons; others,
  // such as "finish_emergency" or "waiting_payment", give the red label and no buttons. Without a
  // record it is false.
  const paid = record?.status_en === "complete_and_payment";
  // Worked out from the record on each render, so the amounts cannot fall out of step with it. For
  // a wage of 12.5 and commission parts of 10.5 and 0.5, the rows show 13 and 12.
  const amounts = record ? archivedOrderPrice(record) : undefined;
  // The customer may be missing from a record, hence the optional reads below. The invoice and log
  // open with the record's own `order_id`, not the scene's input, and the services are drawn as a
  // tender's only when `type_en` is "bid".
  return (
    <View style={orderBoxStyles.page} testID="scene-archive_order_info">
      <ScreenHeader />
      {record && amounts && (
        <ScrollView contentContainerStyle={orderBoxStyles.body}>
          <OrderHeaderBox
            thumbnail={record.thumbnail}
            title={record.title}
            kind={record.type_en}
            order_id={record.order_id}
            date={record.work_date}
          >
            <Text
              style={[styles.status, { color: paid ? colors.okText : colors.alertText }]}
              testID="order-status"
            >
              {record.status_fa}
            </Text>
          </OrderHeaderBox>
          <CustomerBox
            avatar={record.customer?.avatar}
            nickname={record.customer?.nickname}
            success_order={record.customer?.success_order}
            avatarTest="empty"
            successCaption="سفارش های موفق "
          />
          <OrderBox title="جزییات سفارش" testID="archive-details-box">
            <DetailRow label="تاریخ ثبت سفارش:" value={record.created_at} testID="archive-created" />
            <DetailRow label="تاریخ حضور متخصص:" value={record.work_date} testID="archive-work-date" />
            <DetailRow label="نوع پرداخت" value={record.payment_method} testID="archive-payment" />
            <DetailRow
              label="مبلغ اعلام شده"
              value={tomanText(amounts.announced, "padded")}
              testID="archive-announced"
            />
            <DetailRow
              label="مبلغ کمیسیون"
              value={tomanText(amounts.commission, "padded")}
              testID="archive-commission"
            />
            {paid && (
              <View style={styles.buttons}>
                <Pressable
                  testID="archive-invoice"
                  style={[styles.button, styles.orange]}
                  onPress={() => open("service_pay", { OrderId: record.order_id })}
                >
                  <Text style={styles.caption}>نمایش صورت حساب</Text>
                </Pressable>
                <Pressable
                  testID="archive-log"
                  style={[styles.button, styles.green]}
                  onPress={() => open("io_report", { OrderId: record.order_id })}
                >
                  <Text style={styles.caption}>شرح ورود و خروج</Text>
                </Pressable>
              </View>
            )}
          </OrderBox>
          <ServicesBox
            services={record.service}
            order_id={record.order_id}
            tender={record.type_en === "bid"}
          />
        </ScrollView>
      )}
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * One label and value line of the details box. The value must already be text, so amounts pass
 * through `tomanText` first. The testID sits on the value alone, which lets a test read "13 تومان"
 * without the label.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `status` sets no colour because the screen adds it inline from `paid`. `button` holds the shape
 * common to both buttons, while `orange` and `green` add just the background, so a size change
 * belongs in `button`.
 */
const styles = StyleSheet.create({
  status: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, textAlign: "center", marginTop: 6 },
  row: { flexDirection: "row", justifyContent: "space-between", marginVertical: 4 },
  label: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.labelText },
  value: { fontFamily: "SamimDig", fontSize: 13, color: colors.alertText },
  buttons: { flexDirection: "row", justifyContent: "space-around", marginTop: 10 },
  button: { width: "45%", height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  orange: { backgroundColor: colors.actionButton },
  green: { backgroundColor: colors.goButton },
  caption: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 13 },
});
