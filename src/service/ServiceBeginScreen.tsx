/*
 * Shows one order while the partner works on it and sends its status changes to the server. The
 * record loaded on mount fills the order id, the status and its text; the status then decides
 * which work buttons can be pressed. A status shown here changes only after the server has
 * accepted the step. Finishing waits for a work request still in flight, then sends its own
 * status, while the invoice opens at once. The emergency ending takes a separate path through a
 * dialog, and its success resets navigation to the order scene.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { open, reset, useSceneInputs } from "../shared/navigation/navigation";
import { CallRow } from "../shared/orders/CallRow";
import { MapRow } from "../shared/orders/MapRow";
import {
  CustomerBox,
  DescriptionBox,
  OrderBox,
  OrderHeaderBox,
  ServicesBox,
  TimeBox,
  orderBoxStyles,
} from "../shared/orders/OrderBoxes";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { settlementPrice } from "../shared/orders/orderRules";
import { PriceTable } from "../shared/orders/PriceTable";
import type { OrderRecord, OrderStatus as StatusCode, OrUnknown, ServerId } from "../shared/orders/types";
import { showToast } from "../shared/platform/toast";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SubmitFooter } from "../shared/ui/SubmitFooter";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readStepReply } from "./api";
import { EmergencyDialog, type EmergencyReason } from "./EmergencyDialog";
import { FINISH_STEP, WORK_STEPS, workButtons } from "./workButtons";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;

/**
 * Taken from the table's own keys, so an entry added to WORK_STEPS also gets a button in the row
 * below. workButtons must then answer for that key too, because the row reads buttons[step].
 */
type WorkStep = keyof typeof WORK_STEPS;

/** Running an order given to the partner: start, pause, start again, finish to the invoice, or end it. */
export function ServiceBeginScreen() {
  const inputs = useSceneInputs<"service_begin">();
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  // Starts as the id the scene was opened with and is replaced by the id in the loaded record.
  // Later requests and the invoice scene use this state, not the input.
  const [OrderId, setOrderId] = useState<ServerId>(inputs.OrderId);
  const [Info, setInfo] = useState<OrderRecord | null>(null);
  // No known status until the record has come.
  const [OrderStatus, setOrderStatus] = useState<OrUnknown<StatusCode>>("unknown");
  // The status text in the header: first the record's own, later the label of the last accepted
  // step.
  const [Status_fa, setStatusFa] = useState("");
  // Two separate flags, so a pending emergency request does not make the footer busy, nor the
  // footer the dialog.
  const footer = useBusyFlag();
  const emergency = useBusyFlag();
  const [isModalVisible, setModalVisible] = useState(false);
  // 0 stands for no reason picked yet, and BtnEmergency sends nothing while it is 0.
  const [Answer, setAnswer] = useState<EmergencyReason | 0>(0);
  const [Status_details, setStatusDetails] = useState(false);
  const [Comment, setComment] = useState("");
  // One work button's request at a time: a second press while it is in flight sends nothing, and the
  // footer's finish goes out only after it, so the two cannot cross on the way.
  const working = useRef<Promise<void> | null>(null);

  // Depends on inputs.OrderId and not on the OrderId state. The reply sets that state, so
  // depending on it would load the order a second time whenever the record's id differs from the
  // input, as "1010" does from 1010. A reply without a record leaves Info null, and with it the
  // order's boxes and the footer stay unrendered.
  useEffect(() => {
    void call("order-info", { order_id: inputs.OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      if (reply.kind !== "record") return;
      setInfo(reply.record);
      setOrderId(reply.record.order_id);
      setOrderStatus(reply.record.status_en);
      setStatusFa(reply.record.status_fa);
      hideLoading();
    });
  }, [call, hideLoading, inputs.OrderId]);

  // Sends one status and resolves once the reply has been handled. A refusal is shown here and
  // does not reject, so a caller that chains on the promise goes on after it. The new status and
  // label are the ones passed in, not values read from the reply, and a reply that is neither done
  // nor refused changes nothing on screen.
  const Change_Order_Status = useCallback(
    (status: StatusCode, label: string): Promise<void> => {
      // Still returns a promise, because pressWork and BtnApprove both treat the result as one.
      if (OrderId === "") {
        showToast("سفارشی یافت نشد");
        return Promise.resolve();
      }
      return call("change-order-status", { order_id: OrderId, status }).then((result) => {
        const reply = readStepReply(result);
        if (reply.kind === "done") {
          setOrderStatus(status);
          setStatusFa(label);
        } else if (reply.kind === "refused") {
          showRefusal(reply);
        }
      });
    },
    [call, OrderId],
  );

  // The ref is read and written within the same press, so a second press is stopped even before
  // React renders again; state would still hold its old value at that moment.
  const pressWork = (step: WorkStep) => {
    if (working.current !== null) return;
    const { status, label } = WORK_STEPS[step];
    const sent = Change_Order_Status(status, label);
    working.current = sent;
    // The callback runs later, even for a promise that has already resolved, so the clearing comes
    // after the assignment above. It runs on failure as well, otherwise the work buttons would
    // stay dead.
    void sent.finally(() => {
      if (working.current === sent) working.current = null;
    });
  };

  // An order still in "waite_run" has to be started first, and that check stands before
  // footer.start() so that a press turned away here does not leave the footer busy.
  const BtnApprove = () => {
    if (OrderStatus === "waite_run") {
      showToast("لطفا شروع به خدمت را انتخاب کنید");
      return;
    }
    // Busy for as long as this screen lives: the invoice is the way on from here.
    if (!footer.start()) return;
    // With no work request in flight the empty promise lets the finish go out straight away. The
    // scene change below does not wait for either request.
    void (working.current ?? Promise.resolve()).then(() =>
      Change_Order_Status(FINISH_STEP.status, FINISH_STEP.label),
    );
    open("service_invoice", { OrderId, NodeId: inputs.NodeId });
  };

  // Picking another reason turns the details flag off again; text already typed stays in Comment.
  const OnFinish = (value: EmergencyReason) => {
    setAnswer(value);
    setStatusDetails(value === "2");
  };

  // Ends the order with a reason and a comment. The reason is checked before the flag is taken, so
  // the dialog stays usable after the toast.
  const BtnEmergency = () => {
    if (Answer === 0) {
      showToast("لطفا اطلاعات را درست وارد کنید");
      return;
    }
    if (!emergency.start()) return;
    void call("finish-emergency", { answer: Answer, comment: Comment, order_id: OrderId }).then((result) => {
      const reply = readStepReply(result);
      // One that did not complete keeps its spinner until the screen is left.
      if (reply.kind === "failed") return;
      // Comes before the two outcomes so that a refusal frees the button. The dialog, the picked
      // reason and the comment are left as they were, ready for another try.
      emergency.finish();
      if (reply.kind === "done") {
        showToast("پایان اضطراری انجام شد");
        setModalVisible(false);
        reset("order");
      } else if (reply.kind === "refused") {
        showRefusal(reply);
      }
    });
  };

  // Worked out on each render from the status alone, so an accepted step switches the buttons
  // without any state of their own.
  const buttons = workButtons(OrderStatus);
  return (
    <View style={orderBoxStyles.page} testID="scene-service_begin">
      <ScreenHeader onBack={() => open("order")} />
      <ScrollView contentContainerStyle={orderBoxStyles.body}>
        {Info && (
          <>
            <OrderHeaderBox
              thumbnail={Info.thumbnail}
              title={Info.title}
              kind={Info.type_en}
              order_id={Info.order_id}
              date={Info.work_date}
            >
              <Text style={styles.status} testID="service-status">
                {Status_fa}
              </Text>
            </OrderHeaderBox>
            <PriceBox record={Info} />
            <OrderBox testID="work-box">
              <View style={styles.workRow}>
                {(Object.keys(WORK_STEPS) as WorkStep[]).map((step) => (
                  <WorkButton
                    key={step}
                    testID={`work-${step}`}
                    caption={WORK_STEPS[step].caption}
                    enabled={buttons[step]}
                    onPress={() => pressWork(step)}
                  />
                ))}
              </View>
              <WorkButton
                testID="work-emergency"
                caption=" پایان اضطراری"
                enabled={buttons.emergency}
                colour={colors.stopButton}
                onPress={() => setModalVisible(true)}
              />
              <Text style={styles.attention}>
                <Text style={styles.red}>توجه :</Text>
                در هنگام ثبت ورود و خروج دقت نمایید
              </Text>
            </OrderBox>
            <TimeBox title="بازه ی زمانی سفارش" work_date={Info.work_date} address={Info.address}>
              <MapRow record={Info} />
            </TimeBox>
            <DescriptionBox details={Info.details} />
            <ServicesBox services={Info.service} order_id={Info.order_id} tender={Info.type_en === "bid"} />
          </>
        )}
      </ScrollView>
      {Info && (
        <SubmitFooter
          testID="service-finish"
          caption="پایان خدمت و صدور فاکتور"
          busy={footer.BtnDisable}
          onPress={BtnApprove}
          color={colors.finishBar}
          shape="inset"
        />
      )}
      <EmergencyDialog
        visible={isModalVisible}
        Answer={Answer}
        Status_details={Status_details}
        Comment={Comment}
        busy={emergency.BtnDisable}
        OnFinish={OnFinish}
        onComment={setComment}
        onEnd={BtnEmergency}
        onClose={() => setModalVisible(false)}
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * Puts the customer and the order's prices in one box. The workman entry is handed on for a "bid"
 * order only; other kinds pass undefined. A record without a customer is allowed and gives
 * undefined for the customer's fields. Wage and customer price are rounded differently: parts of
 * 10.5, 2 and 0 give a wage of 10 and a customer price of 13.
 */
function PriceBox({ record }: { record: OrderRecord }) {
  const price = settlementPrice(record);
  return (
    <CustomerBox
      avatar={record.customer?.avatar}
      nickname={record.customer?.nickname}
      success_order={record.customer?.success_order}
      avatarTest="placeholder"
      successCaption="سفارش های موفق"
    >
      <PriceTable
        tender={record.type_en === "bid" ? record.workman : undefined}
        wage={price.wage}
        customer={price.customer}
      />
      <CallRow show_call={record.show_call} mobile={record.customer?.mobile} />
    </CustomerBox>
  );
}

/**
 * One button for both the work steps and the emergency ending. When not enabled it drops its
 * handler as well as being marked disabled, and the off colour wins over a colour passed in, so
 * the emergency button looks disabled like the others.
 */
function WorkButton(props: {
  caption: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  colour?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.enabled ? props.onPress : undefined}
      style={[
        styles.work,
        { backgroundColor: props.enabled ? (props.colour ?? colors.workButton) : colors.workButtonOff },
      ]}
    >
      <Text style={styles.workText}>{props.caption}</Text>
    </Pressable>
  );
}

/**
 * The flex of 1 in work shares the row's width evenly among the step buttons, whatever the length
 * of their captions.
 */
const styles = StyleSheet.create({
  status: { color: colors.okText, fontFamily: "IRANSansMobile_Bold", fontSize: 13, textAlign: "center" },
  workRow: { flexDirection: "row", justifyContent: "space-between" },
  work: {
    flex: 1,
    marginHorizontal: 4,
    marginVertical: 4,
    height: 38,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  workText: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  attention: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.alertText, marginTop: 8 },
  red: { color: colors.alertText },
});
