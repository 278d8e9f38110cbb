/*
 * Lets the partner price a tender and sends that price as a bid. The wage and its total live in
 * the quote hook, which the wage field, the quote buttons and the submit share; the record and the
 * proposable dates arrive from two requests made on opening. Submitting needs a held quote, then
 * takes the busy flag, and the reply and that flag go together to settlePriceReply. A date and
 * time of the partner's own are optional and go out only while their box is ticked.
 */
import { useEffect, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { OrderBox, OrderHeaderBox, TimeBox, orderBoxStyles } from "../shared/orders/OrderBoxes";
import { AmountBox, QuoteButtons, QuoteRow, WageField } from "../shared/orders/QuoteControls";
import type { OrderRecord, ServerId } from "../shared/orders/types";
import { usePriceQuote } from "../shared/orders/usePriceQuote";
import { showToast } from "../shared/platform/toast";
import { CheckBox } from "../shared/ui/CheckBox";
import { DropdownChooser } from "../shared/ui/DropdownChooser";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SubmitFooter } from "../shared/ui/SubmitFooter";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readProposedDates } from "./api";
import { settlePriceReply } from "./priceOffer";
import { TIME_SLOTS, type ProposedDate, type TimeSlot } from "./types";
import { colors } from "../shared/theme/colors";

export const NO_QUOTE_TOAST = "لطفا قیمت پیشنهادی را وارد کنید";

/** A tender's first bid: the wage, the server's quote for it, and a visit time of the partner's own. */
export function BidSuggestPriceScreen() {
  const inputs = useSceneInputs<"bid_suggest_price">();
  const base = useScreenBase({ connectivity: "signedIn" });
  const { call } = base;
  // Changing the wage drops the held quote, so a total that passes the check on submit belongs to
  // the price sent with it.
  const quote = usePriceQuote(base, inputs.OrderId);
  const bid = useBusyFlag();

  const [Info, setInfo] = useState<OrderRecord | null>(null);
  // A bid sent before the record arrived carries 0: the server's answer decides.
  const [OrderId, setOrderId] = useState<ServerId>(0);
  const [checkDate, setCheckDate] = useState(false);
  // Stays empty until bid-time gives a readable list. Without one the date chooser has no entries,
  // but a bid can still be sent.
  const [Dates, setDates] = useState<ProposedDate[]>([]);
  // The empty text means nothing chosen and is sent as such, so a ticked box with only slot 3
  // picked proposes suggest_date "" and suggest_time 3.
  const [Day, setDay] = useState("");
  const [Time, setTime] = useState<TimeSlot | "">("");
  // The choosers show their prompts again at each tick, while the last choices stay for the bid.
  const [shown, setShown] = useState({ day: false, time: false });

  useEffect(() => {
    // The two requests are not chained: either may answer first, and a failure of one does not
    // hold back the other.
    void call("order-info", { order_id: inputs.OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      // Without a record the header shows empty fields and the order id stays 0; the form remains
      // usable.
      if (reply.kind !== "record") return;
      setInfo(reply.record);
      // Taken from the record, not from the scene's inputs, so the id goes back in the server's
      // own form: opened with the text "1102", the bid carries the number 1102.
      setOrderId(reply.record.order_id);
    });
    void call("bid-time", { order_id: inputs.OrderId }).then((result) => {
      const dates = readProposedDates(result);
      if (dates) setDates(dates);
    });
  }, [call, inputs.OrderId]);

  // Runs on unticking as well as ticking. Day and Time are left alone on purpose of the rule
  // above: choose a day and slot 2, untick and tick again, and both choosers show prompts while a
  // bid would still send the two.
  const tick = (checked: boolean) => {
    setCheckDate(checked);
    setShown({ day: false, time: false });
  };

  const BtnApprove = () => {
    // Strict comparison with the number 0, which is the total when no quote is held. A total that
    // the server gave as the text "0" is a held quote and passes.
    if (quote.Total === 0) {
      showToast(NO_QUOTE_TOAST);
      return;
    }
    // Turns away a second press while a bid is in flight. It comes after the quote check because
    // the flag is released with a reply; taken earlier, a press that ends in the toast would leave
    // the button busy.
    if (!bid.start()) return;
    // An own date and time taken back by unticking the box is not proposed.
    void call("suggest-price1", {
      show_price: quote.Total,
      suggest_price: quote.Price,
      order_id: OrderId,
      node_id: inputs.NodeId,
      suggest_time: checkDate ? Time : "",
      suggest_date: checkDate ? Day : "",
    }).then((result) => settlePriceReply(result, bid));
  };

  return (
    <View style={orderBoxStyles.page} testID="scene-bid_suggest_price">
      <ScreenHeader />
      <ScrollView contentContainerStyle={orderBoxStyles.body} keyboardShouldPersistTaps="handled">
        <OrderHeaderBox
          thumbnail={Info?.thumbnail}
          title={Info?.title}
          kind={Info?.type_en}
          order_id={Info?.order_id}
          date={Info?.work_date}
        >
          <Text style={orderBoxStyles.redLine} testID="order-status">
            {Info?.status_fa}
          </Text>
        </OrderHeaderBox>
        <TimeBox
          title="بازه ی زمانی درخواستی"
          work_date={Info?.work_date}
          address={Info?.address}
          dateColor={colors.workDateText}
        />
        <OrderBox title="مبلغ پیشنهادی" testID="wage-box">
          <Text style={orderBoxStyles.hint}>مبلغ دستمزد به تومان</Text>
          <QuoteRow label="مبلغ دستمزد پیشنهادی">
            <WageField quote={quote} />
          </QuoteRow>
          <QuoteRow label="مبلغ اعلامی به مشتری">
            <AmountBox value={quote.Total} testID="quote-total" />
          </QuoteRow>
          <Text style={orderBoxStyles.note}>
            <Text style={orderBoxStyles.noteWord}>توجه:</Text>
            مبلغ پیشنهادی صرفا دستمزد شما بوده و مبالغ مازاد جداگانه محاسبه می گردد ، جهت ارسال قیمت به مشتری
            ابتدا مبلغ اعلامی را محاسبه کنید
          </Text>
          <QuoteButtons quote={quote} />
        </OrderBox>
        <OrderBox testID="own-time-box">
          <CheckBox
            label="تاریخ و زمان پیشنهادی شما"
            checked={checkDate}
            onChange={tick}
            testID="own-time-check"
          />
          {checkDate && (
            <>
              <QuoteRow label="تاریخ پیشنهادی">
                <DropdownChooser
                  testID="own-date"
                  entries={Dates.map((date) => ({ value: date.value, label: date.label ?? date.value }))}
                  chosen={shown.day ? Day : undefined}
                  prompt="تاریخ را انتخاب کنید"
                  onChoose={(value) => {
                    // The value goes to the bid and the flag to the display. Updating from the
                    // previous flags keeps the time chooser's choice visible when only the day
                    // changes.
                    setDay(value);
                    setShown((was) => ({ ...was, day: true }));
                  }}
                />
              </QuoteRow>
              <QuoteRow label="زمان پیشنهادی">
                <DropdownChooser
                  testID="own-time"
                  entries={TIME_SLOTS}
                  chosen={shown.time && Time !== "" ? Time : undefined}
                  prompt="زمان را انتخاب کنید"
                  onChoose={(value) => {
                    // Kept apart from the day, so the two can be chosen in either order or one
                    // without the other.
                    setTime(value);
                    setShown((was) => ({ ...was, time: true }));
                  }}
                />
              </QuoteRow>
            </>
          )}
          <Text style={orderBoxStyles.note}>
            <Text style={orderBoxStyles.noteWord}>توجه:</Text>
            در صورت عدم امکان ارائه خدمات در زمان درخواستی مشتری با انتخاب گزینه زیر می توانید زمان پیشنهادی
            خود را انتخاب کنید
          </Text>
        </OrderBox>
      </ScrollView>
      <SubmitFooter
        testID="bid-submit"
        caption="ثبت پیشنهاد"
        busy={bid.BtnDisable}
        onPress={BtnApprove}
        color={colors.submitBar}
      />
    </View>
  );
}
