/*
 * Shows one offered order and lets the partner approve it or go on to bidding. On mount it
 * requests the order by the input's OrderId, and until readOrderInfo yields a record only the
 * header and title are drawn. The record's type_en then chooses between TenderBox, which navigates
 * to a bidding scene, and the approval box, which opens a dialog run by useApproval. The approval
 * sends the ids from the navigation inputs, whereas TenderBox takes the order id from the record.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { open, useSceneInputs } from "../shared/navigation/navigation";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { isNumberZero, tenderSeconds } from "../shared/orders/orderRules";
import {
  CustomerBox,
  DescriptionBox,
  OrderBox,
  OrderHeaderBox,
  ServicesBox,
  TimeBox,
  orderBoxStyles,
} from "../shared/orders/OrderBoxes";
import type { OrderRecord } from "../shared/orders/types";
import { ConfirmDialog } from "../shared/ui/ConfirmDialog";
import { CountdownView } from "../shared/ui/CountdownView";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { useApproval } from "./useApproval";
import { colors } from "../shared/theme/colors";

/**
 * The longest the overlay stays when no record arrives; a good reply hides it sooner.
 */
const LOADING_DELAY_MS = 3000;

/** An order offered to the partner: an urgent order to approve, or a tender to join or follow. */
export function OrderInfoScreen() {
  // The ids may be numbers or strings and are passed on without conversion, so "1101" stays a
  // string in the approval request.
  const { OrderId, NodeId, Type } = useSceneInputs<"order_info">();
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  // Null until a record has been read; the boxes below wait for it.
  const [record, setRecord] = useState<OrderRecord | null>(null);
  const approval = useApproval(call, OrderId, NodeId);

  // Runs again when OrderId, call or hideLoading changes. The two functions must keep their
  // identity between renders: setRecord causes a render, and a new function there would send the
  // request again, over and over.
  useEffect(() => {
    void call("order-info", { order_id: OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      // On a refused or failed reply the record stays as it was and the overlay is left to its
      // delay.
      if (reply.kind !== "record") return;
      setRecord(reply.record);
      hideLoading();
    });
  }, [call, hideLoading, OrderId]);

  // Only type_en "bid" gets the tender box; "fast", "vip" and other kinds get the approval box.
  // ServicesBox goes by the input's Type instead, so a "fast" record opened with Type "bid" shows
  // the approval box while its rows keep their button. The stage line depends on workman_count
  // alone: 0 reads as a new request, 2 as a tender under way.
  return (
    <View style={orderBoxStyles.page} testID="scene-order_info">
      <ScreenHeader onBack={() => open("order")} />
      <ScrollView contentContainerStyle={orderBoxStyles.body}>
        <Text style={styles.pageTitle}>مدیریت سفارش</Text>
        {record && (
          <>
            <OrderHeaderBox
              thumbnail={record.thumbnail}
              title={record.title}
              kind={record.type_en}
              order_id={record.order_id}
              date={record.work_date}
            >
              <Text style={orderBoxStyles.redLine} testID="order-stage">
                {record.workman_count > 0 ? "مناقصه در حال برگذاری" : "درخواست جدید"}
              </Text>
            </OrderHeaderBox>
            {record.type_en === "bid" ? (
              <TenderBox record={record} NodeId={NodeId} />
            ) : (
              <CustomerBox
                avatar={record.customer?.avatar}
                nickname={record.customer?.nickname}
                success_order={record.customer?.success_order}
                avatarTest="placeholder"
                successCaption="سفارش موفق"
              >
                <Text style={orderBoxStyles.hint}>
                  جهت اعلام آمادگی برای ارائه خدمت ، درخواست را تایید کنید
                </Text>
                <Pressable testID="approve-open" style={styles.approve} onPress={approval.openDialog}>
                  <Text style={styles.buttonText}>تایید درخواست</Text>
                </Pressable>
              </CustomerBox>
            )}
            <TimeBox title="بازه ی زمانی سفارش" work_date={record.work_date} address={record.address} />
            <DescriptionBox details={record.details} />
            <ServicesBox services={record.service} order_id={record.order_id} tender={Type === "bid"} />
          </>
        )}
      </ScrollView>
      <ConfirmDialog
        visible={approval.isModalVisible}
        question="آیا برای تایید سفارش مطمئن هستید؟"
        confirmCaption="بلی "
        closeCaption="خیر "
        busy={approval.BtnDisable}
        onConfirm={approval.BtnApprove}
        onClose={approval.closeDialog}
        testID="approve-dialog"
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * Drawn only once a record is there. The button's test ID, caption and target follow firstBid
 * together, so they must change together. The hint goes by workman_count, the number of bidders,
 * which is a separate condition from the partner's own bid.
 */
function TenderBox({ record, NodeId }: { record: OrderRecord; NodeId: OrderRecord["order_id"] }) {
  // A record without the partner's bids counts as not bid on: the server judges a second first bid.
  const firstBid = isNumberZero(record.workman?.bid_price ?? 0);
  // The order id is the record's and the node the input's: opened with "1102" and a record holding
  // 1102, the next scene receives the number 1102.
  const inputs = { OrderId: record.order_id, NodeId };
  return (
    <OrderBox testID="tender-box">
      <View style={styles.band}>
        <Text style={styles.bandText} testID="tender-count">
          {"شرکت کنندگان : "}
          {record.workman_count}
        </Text>
        <CountdownView seconds={tenderSeconds(record.timer)} size={14} />
      </View>
      <Text style={orderBoxStyles.hint}>
        {record.workman_count > 0
          ? "جهت مشاهده جزییات و ویرایش قیمت پیشنهادی به بخش جزییات مناقصه بروید"
          : "لطفا جهت شرکت در مناقصه اقدام فرمایید"}
      </Text>
      <Pressable
        testID={firstBid ? "tender-join" : "tender-details"}
        style={styles.tenderButton}
        onPress={() => (firstBid ? open("bid_suggest_price", inputs) : open("price", inputs))}
      >
        <Text style={styles.buttonText}>{firstBid ? "شرکت در مناقصه" : "جزییات مناقصه"}</Text>
      </Pressable>
    </OrderBox>
  );
}

/**
 * Both buttons have a radius of 20 on a height of 40, which gives fully round ends; a new height
 * needs a radius of half its value to keep that shape.
 */
const styles = StyleSheet.create({
  pageTitle: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 15,
    color: colors.text,
    textAlign: "center",
    marginTop: 10,
  },
  band: {
    backgroundColor: colors.bandBackground,
    borderRadius: 6,
    padding: 8,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  bandText: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.labelText },
  approve: {
    backgroundColor: colors.goButton,
    borderRadius: 20,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 6,
  },
  tenderButton: {
    backgroundColor: colors.actionButton,
    borderRadius: 20,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 6,
  },
  buttonText: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 14 },
});
