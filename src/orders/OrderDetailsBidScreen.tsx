/*
 * Lets a partner who was given an order quote a wage, send the resulting price, or withdraw. The
 * screen loads the record on mount, presets the wage from it, and shows the page and footer only
 * once the record exists. One quote object is shared by the wage field, the total and the sending,
 * so a price goes out only while a quote is held. A sent price pushes the orders screen on top,
 * whereas a withdrawal resets the stack to it.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { open, reset, useSceneInputs } from "../shared/navigation/navigation";
import { CallRow } from "../shared/orders/CallRow";
import { MapRow } from "../shared/orders/MapRow";
import {
  CustomerBox,
  DescriptionBox,
  OrderHeaderBox,
  ServicesBox,
  TimeBox,
  orderBoxStyles,
} from "../shared/orders/OrderBoxes";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { acceptedOrderPrice, wagePreset } from "../shared/orders/orderRules";
import { PriceTable } from "../shared/orders/PriceTable";
import { AmountBox, QuoteButtons, QuoteRow, WageField } from "../shared/orders/QuoteControls";
import type { OrderRecord, ServerId } from "../shared/orders/types";
import { usePriceQuote } from "../shared/orders/usePriceQuote";
import { showToast } from "../shared/platform/toast";
import { confirmAlert } from "../shared/ui/confirmAlert";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SubmitFooter } from "../shared/ui/SubmitFooter";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readActionReply } from "./api";
import { colors } from "../shared/theme/colors";

/**
 * Shared by the header and the overlay's top offset, so the overlay starts below the header and
 * leaves the back arrow reachable.
 */
const HEADER_HEIGHT = 70;
const NO_QUOTE = "لطفا قیمت پیشنهادی را وارد کنید";

/** An order given to the partner that waits for their price: quote a wage, send it, or withdraw. */
export function OrderDetailsBidScreen() {
  const inputs = useSceneInputs<"order_details_bid">();
  // The overlay waits for the record alone; a reply without one lifts it at once, the header usable,
  // and the back button may lift it while an answer never comes.
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: null, closable: true } });
  const { call, hideLoading } = base;
  const [record, setRecord] = useState<OrderRecord | null>(null);
  // Starts as the id the scene was opened with and is replaced by the record's own id once loaded;
  // the price is sent under this one.
  const [OrderId, setOrderId] = useState<ServerId>(inputs.OrderId);
  const quote = usePriceQuote(base, inputs.OrderId);
  // Taken out of quote so that the loading effect depends on this function alone. Depending on the
  // whole object could repeat the order-info request whenever the quote changes.
  const presetWage = quote.preset;
  const sending = useBusyFlag();

  useEffect(() => {
    void call("order-info", { order_id: inputs.OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      // Must come before the kind check: after the early return a refused or failed reply would
      // leave the overlay up.
      hideLoading();
      if (reply.kind !== "record") return;
      setRecord(reply.record);
      setOrderId(reply.record.order_id);
      // Fills the field from the partner's earlier bids: a suggest_price1 of 12.5 with
      // suggest_price2 at 0 presets "13".
      presetWage(wagePreset(reply.record.workman));
    });
  }, [call, hideLoading, presetWage, inputs.OrderId]);

  const expert_order = (status: "accept") => {
    // Checked before the busy flag is taken, so a press without a quote shows the toast and leaves
    // the button usable. Typing another wage drops the held quote and leads back here.
    if (!quote.held) {
      showToast(NO_QUOTE);
      return;
    }
    // start() returns false while a send is running, so two quick presses produce one request.
    if (!sending.start()) return;
    // price is what the customer pays and old_price the wage it was calculated from: a wage of
    // 500000 quoted at 550000 sends price 550000 and old_price 500000.
    const values = { order_id: OrderId, status, comment: "", price: quote.Total, old_price: quote.Price };
    void call("expert-price", values).then((result) => {
      const reply = readActionReply(result);
      // A send that did not complete keeps the button busy until the screen is left.
      if (reply.kind === "failed") return;
      // Released for both outcomes below. After a refusal the quote is still held, so the same
      // price can be sent again at once; after success this screen stays mounted under the new
      // orders screen.
      sending.finish();
      if (reply.kind === "done") {
        showToast(reply.msg);
        open("order");
      } else if (reply.kind === "refused") {
        showRefusal(reply);
      }
    });
  };

  const CancelOrder = (orderId: ServerId) => {
    void call("cancel-order", { order_id: orderId }).then((result) => {
      // A withdrawal that is refused or fails changes nothing here: the partner stays on the
      // order.
      if (readActionReply(result).kind !== "done") return;
      showToast("سفارش مورد نظر لغو گردید");
      // Clears the stack instead of pushing, so going back cannot return to the order just given
      // up.
      reset("order");
    });
  };

  // The request is made only from the alert's confirming answer; dismissing it sends nothing.
  const RejectConfirm = (orderId: ServerId) =>
    confirmAlert("انصراف از سفارش", "آیا برای انصراف از این سفارش اطمینان دارید؟", () =>
      CancelOrder(orderId),
    );

  return (
    <View style={orderBoxStyles.page} testID="scene-order_details_bid">
      <ScreenHeader height={HEADER_HEIGHT} />
      <ScrollView contentContainerStyle={orderBoxStyles.body}>
        {record && (
          <AcceptedOrderPage
            record={record}
            quote={quote}
            onWithdraw={() => RejectConfirm(record.order_id)}
            onStart={() => expert_order("accept")}
          />
        )}
      </ScrollView>
      {record && (
        <SubmitFooter
          testID="price-send"
          caption="ارسال قیمت"
          busy={sending.BtnDisable}
          onPress={() => expert_order("accept")}
          color={colors.submitBar}
          shape="inset"
        />
      )}
      <LoadingOverlay visible={base.visible} top={HEADER_HEIGHT} />
    </View>
  );
}

type PageProps = {
  record: OrderRecord;
  /**
   * The parent's own quote object, passed down so that the fields here and the footer's send
   * button act on the same wage and total.
   */
  quote: ReturnType<typeof usePriceQuote>;
  onWithdraw: () => void;
  onStart: () => void;
};

/**
 * Rendered only once a record exists, so the record itself needs no null check; its customer may
 * still be absent, hence the optional chaining.
 */
function AcceptedOrderPage({ record, quote, onWithdraw, onStart }: PageProps) {
  // With expert_price "10.5", company_price 2 and round_price 0, the table shows 10 as the wage
  // and 12.5 for the customer.
  const price = acceptedOrderPrice(record);
  // Only an order of type "bid" passes the workman's bids to the price table; for other types the
  // table gets undefined and works from the two prices alone.
  const tender = record.type_en === "bid";
  const waiting = record.status_en === "waite_run";
  return (
    <>
      <OrderHeaderBox
        thumbnail={record.thumbnail}
        title={record.title}
        kind={record.type_en}
        order_id={record.order_id}
        date={record.work_date}
      >
        <View style={styles.statusRow}>
          <Text style={styles.status} testID="order-status">
            {record.status_fa}
          </Text>
          <Pressable testID="order-withdraw" accessibilityRole="button" onPress={onWithdraw}>
            <Image source={require("../img/close2.png")} style={styles.close} />
          </Pressable>
        </View>
      </OrderHeaderBox>
      <CustomerBox
        avatar={record.customer?.avatar}
        nickname={record.customer?.nickname}
        success_order={record.customer?.success_order}
        avatarTest="placeholder"
        successCaption="سفارش های موفق"
        nameGap="  "
      >
        <PriceTable
          tender={tender ? record.workman : undefined}
          wage={price.wage}
          customer={price.customer}
        />
        <Text style={styles.caption}>مبلغ دستمزد به تومان</Text>
        <QuoteRow label="مبلغ دستمزد پیشنهادی">
          <WageField quote={quote} />
        </QuoteRow>
        <QuoteRow label="مبلغ اعلامی به مشتری">
          <AmountBox value={quote.Total} testID="quote-total" />
        </QuoteRow>
        {waiting ? (
          <>
            <Note text="در صورت صلاحدید و مسئولیت خود می توانید پیش از ارسال قیمت توسط کارفرما ارائه خدمت را آغاز کنید" />
            <Pressable testID="start-service" style={styles.start} onPress={onStart}>
              <Text style={styles.startText}>شروع خدمت</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Note text="لطفا مبلغ پیشنهادی خود را ، 6 ساعت مانده به زمان ارائه خدمت و پس از بازدید اعلام نمایید" />
            <QuoteButtons quote={quote} />
          </>
        )}
        {record.show_mobile === "yes" && (
          <CallRow show_call={record.show_call} mobile={record.customer?.mobile} />
        )}
      </CustomerBox>
      <TimeBox title="بازه ی زمانی سفارش" work_date={record.work_date} address={record.address} />
      <View style={styles.free}>
        <MapRow record={record} />
      </View>
      <DescriptionBox details={record.details} />
      <ServicesBox services={record.service} order_id={record.order_id} tender={tender} />
    </>
  );
}

/**
 * The heading is nested inside the outer text, so it keeps its own colour while the note wraps as
 * one paragraph.
 */
function Note({ text }: { text: string }) {
  return (
    <Text style={styles.note}>
      <Text style={styles.noteHead}>توجه:</Text>
      {text}
    </Text>
  );
}

/**
 * Holds only what is particular to this page; the page frame and scroll body come from the shared
 * orderBoxStyles.
 */
const styles = StyleSheet.create({
  status: { color: colors.okText, fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  free: { marginHorizontal: 12 },
  statusRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  close: { width: 26, height: 26 },
  caption: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.softText, marginTop: 8 },
  note: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.secondaryText, marginVertical: 6 },
  noteHead: { color: colors.alertText },
  start: {
    alignSelf: "center",
    backgroundColor: colors.goButton,
    borderRadius: 18,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  startText: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 13 },
});
