/*
 * Lets a partner complete the invoice of an order and send it. The order is loaded once into
 * state, and its rounded customer price becomes the service price; the typed amounts, the tick box
 * and three photo slots are gathered into one form object, from which both the displayed total and
 * the upload are made. Approving checks the order id and the price, takes the busy flag and
 * uploads, then opens the payment screen or shows the refusal. Until a record has arrived, only
 * the header and the loading overlay are rendered.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { picker } from "../shared/api/picker";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import { CallRow } from "../shared/orders/CallRow";
import { CustomerBox, OrderBox, OrderHeaderBox, orderBoxStyles } from "../shared/orders/OrderBoxes";
import { readOrderInfo } from "../shared/orders/orderReaders";
import { customerPriceRounded, roundPrice, settlementPrice } from "../shared/orders/orderRules";
import { PriceTable } from "../shared/orders/PriceTable";
import type { OrderRecord, ServerId } from "../shared/orders/types";
import { showToast } from "../shared/platform/toast";
import { CheckBox } from "../shared/ui/CheckBox";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SubmitFooter } from "../shared/ui/SubmitFooter";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readServiceReply } from "./api";
import { amountTyped, invoiceParts, invoiceTotal, type PhotoSlot } from "./invoiceForm";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;
/**
 * Shown when approval is tried on an order for which isPriced is false; the same check makes the
 * service price, the customer price and the total display as 0.
 */
const UNPRICED_TOAST = "قیمت این سفارش هنوز مشخص نشده است";

/** Whether the three price parts add up to a number the invoice can start from. */
function isPriced(record: OrderRecord): boolean {
  // Each part is tested by itself, because one unreadable part is enough to make the sum
  // meaningless. Only undefined fails the test, so a part that roundPrice turns into 0 still
  // counts as priced.
  return [record.expert_price, record.company_price, record.round_price].every(
    (part) => roundPrice(part) !== undefined,
  );
}

/** The partner's invoice: consumables, commuting and receipt photos on top of the service price. */
export function ServiceInvoiceScreen() {
  const inputs = useSceneInputs<"service_invoice">();
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, upload, hideLoading, token } = base;
  // Guards the upload: start returns false while an earlier send holds the flag, and BtnDisable
  // makes the footer look busy.
  const send = useBusyFlag();

  // Null until order-info yields a record; the body and the footer are rendered only once it is
  // set, so they can read its fields freely.
  const [Info, setInfo] = useState<OrderRecord | null>(null);
  // Begins as the id from the route and is replaced by the record's own id, which is then used for
  // the upload and for the payment screen.
  const [OrderId, setOrderId] = useState<ServerId>(inputs.OrderId);
  const [ServicePrice, setServicePrice] = useState(0);
  // Both amounts are kept as the text in their fields, so an empty field stays distinct from a
  // typed 0.
  const [ItemPrice, setItemPrice] = useState("");
  const [TransferPrice, setTransferPrice] = useState("");
  // Unticking hides the amounts and photos but does not erase them from state. The flag travels in
  // the form, so invoiceTotal and invoiceParts can take it into account.
  const [checkDetails, setCheckDetails] = useState(false);
  // Always three places, with null for an empty one. A photo is stored by its index, so filling
  // the third slot first leaves the other two empty and in position.
  const [slots, setSlots] = useState<PhotoSlot[]>([null, null, null]);

  useEffect(() => {
    void call("order-info", { order_id: inputs.OrderId }).then((result) => {
      const reply = readOrderInfo(result);
      // Any reply without a record stops here: Info stays null and hideLoading is not called from
      // this effect.
      if (reply.kind !== "record") return;
      setInfo(reply.record);
      setOrderId(reply.record.order_id);
      // Computed once on arrival and held as a number. The partner cannot edit it; only the other
      // costs are typed.
      setServicePrice(customerPriceRounded(reply.record));
      hideLoading();
    });
  }, [call, hideLoading, inputs.OrderId]);

  // Rebuilt on each render, so the total on screen and the uploaded parts come from the same
  // values.
  const form = { OrderId, ServicePrice, ItemPrice, TransferPrice, checkDetails, slots };
  const TotalPrice = invoiceTotal(form);

  // The picker answers later, so the update works from the slots as they are by then rather than
  // from those at the time of the press. Only the chosen index changes, and picking again replaces
  // the earlier photo.
  const showImagePicker = (index: number) =>
    picker((source, data, filename) =>
      setSlots((was) => was.map((slot, at) => (at === index ? { source, data, filename } : slot))),
    );

  // The checks come before the busy flag is taken: a return after start without a finish would
  // leave the button locked over a mere toast.
  const BtnApprove = () => {
    if (OrderId === "") {
      showToast("سفارشی یافت نشد");
      return;
    }
    // Parts that do not add up to a price would bill the customer 0.
    if (!Info || !isPriced(Info)) {
      showToast(UNPRICED_TOAST);
      return;
    }
    // A second press during an upload ends here, so the same invoice is not sent twice at once.
    if (!send.start()) return;
    void upload("update-invoice", invoiceParts(form, token)).then((result) => {
      const reply = readServiceReply(result);
      // An upload that did not complete leaves the button busy until the screen is left.
      if (reply.kind === "failed") return;
      // Released for an accepted and a refused reply alike, so after a refusal the partner can
      // correct the form and send again.
      send.finish();
      // Result "1" reads as done and leads to payment; any other result reaches showRefusal with
      // the server's message.
      if (reply.kind === "done") open("payment", { OrderId, NodeId: inputs.NodeId });
      else showRefusal(reply);
    });
  };

  // Undefined as long as Info is null; the page below tests both before it uses either.
  const prices = Info ? settlementPrice(Info) : undefined;
  return (
    <View style={orderBoxStyles.page} testID="scene-service_invoice">
      <ScreenHeader onBack={() => open("order")} />
      {Info && prices && (
        <>
          <ScrollView contentContainerStyle={orderBoxStyles.body} keyboardShouldPersistTaps="handled">
            <OrderHeaderBox
              thumbnail={Info.thumbnail}
              title={Info.title}
              kind={Info.type_en}
              order_id={Info.order_id}
              date={Info.work_date}
            >
              <Text style={styles.greenTitle}>صدور فاکتور</Text>
            </OrderHeaderBox>
            <CustomerBox
              avatar={Info.customer?.avatar}
              nickname={Info.customer?.nickname}
              success_order={Info.customer?.success_order}
              avatarTest="placeholder"
              successCaption="سفارش های موفق"
              nameGap="  "
            >
              <PriceTable
                tender={Info.type_en === "bid" ? Info.workman : undefined}
                wage={prices.wage}
                customer={isPriced(Info) ? prices.customer : 0}
              />
              <CallRow show_call={Info.show_call} mobile={Info.customer?.mobile} />
            </CustomerBox>
            <OrderBox title="صورت حساب به تومان" testID="invoice-box">
              <InvoiceRow label="بهای خدمات">
                <Text style={styles.readOnly} testID="invoice-service">
                  {isPriced(Info) ? ServicePrice : 0}
                </Text>
              </InvoiceRow>
              <Text style={orderBoxStyles.note}>
                <Text style={orderBoxStyles.noteWord}>توجه:</Text>
                <Text style={styles.grey}>در صورت اعمال سایر هزینه ها ، بارگذاری تصاویر الزامی می باشد</Text>
              </Text>
              <CheckBox
                label="اعمال سایر هزینه ها"
                checked={checkDetails}
                onChange={setCheckDetails}
                testID="invoice-other-costs"
              />
              {checkDetails && (
                <>
                  <InvoiceRow label="اقلام مصرفی">
                    <AmountField value={ItemPrice} onChange={setItemPrice} testID="invoice-items" />
                  </InvoiceRow>
                  <InvoiceRow label="ایاب و ذهاب">
                    <AmountField
                      value={TransferPrice}
                      onChange={setTransferPrice}
                      testID="invoice-transfer"
                    />
                  </InvoiceRow>
                  <View style={styles.photos}>
                    {slots.map((slot, index) => (
                      <Pressable
                        key={index}
                        testID={`invoice-photo-${index + 1}`}
                        onPress={() => showImagePicker(index)}
                      >
                        {slot ? (
                          <Image
                            source={slot.source}
                            style={styles.photo}
                            testID={`invoice-photo-${index + 1}-picked`}
                          />
                        ) : (
                          <Image source={require("../img/picture.png")} style={styles.photoButton} />
                        )}
                      </Pressable>
                    ))}
                  </View>
                </>
              )}
              <View style={styles.total}>
                <Text style={styles.totalText}>مبلغ کل</Text>
                <Text style={styles.totalText} testID="invoice-total">
                  {isPriced(Info) ? TotalPrice : 0}
                </Text>
              </View>
            </OrderBox>
          </ScrollView>
          <SubmitFooter
            testID="invoice-submit"
            caption="ثبت فاکتور"
            busy={send.BtnDisable}
            onPress={BtnApprove}
            color={colors.invoiceBar}
          />
        </>
      )}
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * Label and value each take flex 1, so every row splits in equal halves and the fields line up
 * under one another.
 */
function InvoiceRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * A controlled numeric field: it shows only the value its parent holds, so text that amountTyped
 * turns down never gets into the form.
 */
function AmountField({
  value,
  onChange,
  testID,
}: {
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <TextField
      testID={testID}
      style={styles.field}
      keyboardType="numeric"
      value={value}
      onChangeText={(text) => {
        const taken = amountTyped(text);
        // Compared with undefined rather than tested for truth, so an empty string from
        // amountTyped still gets through and the field can be cleared.
        if (taken !== undefined) onChange(taken);
      }}
    />
  );
}

/**
 * Some sizes depend on each other. The read-only box is 38 high with a border of 1 above and
 * below, which leaves 36, the lineHeight that centres its text vertically. A picked photo and the
 * placeholder are both 45 by 45, so the row does not shift when a photo is chosen.
 */
const styles = StyleSheet.create({
  greenTitle: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 14,
    color: colors.okText,
    textAlign: "center",
    marginTop: 6,
  },
  grey: { color: colors.quietText },
  row: { flexDirection: "row", alignItems: "center", marginVertical: 5 },
  label: { flex: 1, fontFamily: "IRANSansMobile", fontSize: 13, color: colors.labelText },
  value: { flex: 1 },
  readOnly: {
    borderWidth: 1,
    borderColor: colors.readOnlyFieldBorder,
    backgroundColor: colors.readOnlyField,
    borderRadius: 6,
    height: 38,
    lineHeight: 36,
    fontFamily: "SamimDig",
    fontSize: 14,
    textAlign: "center",
  },
  field: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    height: 38,
    paddingHorizontal: 8,
    fontFamily: "SamimDig",
    fontSize: 14,
    textAlign: "center",
  },
  photos: { flexDirection: "row", justifyContent: "space-around", marginVertical: 8 },
  photo: { width: 45, height: 45, borderRadius: 4 },
  photoButton: { width: 45, height: 45 },
  total: {
    flexDirection: "row",
    justifyContent: "space-between",
    backgroundColor: colors.totalBackground,
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
  },
  totalText: { color: colors.textOnColour, fontFamily: "SamimDig", fontSize: 15 },
});
