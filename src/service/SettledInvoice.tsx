/*
 * Draws the settled invoice of one order, in a short layout or a fuller archive layout picked by
 * `variant`. After mounting it requests `finance-details` for the scene's order, and
 * `readFinanceRecord` turns the reply into a record with a value in each field. That record sits
 * in one state value which feeds the price rows, the texts, the photo strips and the entry and
 * exit log. Until a usable reply comes, the same markup is drawn from blank values. Two further
 * flags open the overlays: the photo viewer in both layouts, the log in the archive one.
 */
import { useEffect, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import { orderBoxStyles } from "../shared/orders/OrderBoxes";
import type { PaymentMethod } from "../shared/orders/types";
import { ImageViewer } from "../shared/ui/ImageViewer";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readFinanceRecord } from "./api";
import type { FinanceRecord } from "./types";
import { colors } from "../shared/theme/colors";

// One body for the two settled-invoice scenes; the archive's older scene shows more of the record.

export type SettledInvoiceVariant = "service_pay" | "archive_service";

/**
 * Typed over `PaymentMethod`, so adding a method there fails to compile until it has a sentence
 * here. "unknown" is not a key, which is why `payLine` rules it out before the lookup.
 */
const PAYMENT_LINES: Record<PaymentMethod, string> = {
  cash: "پرداخت در محل بصورت نقدی",
  online: "پرداخت در محل بصورت اینترنتی",
};

/**
 * Stands in for the record on the first render and stays if the request fails. The two lists must
 * be arrays, since the render maps over them without a check, and "unknown" keeps the payment
 * sentence hidden until a method has been read.
 */
const EMPTY: FinanceRecord = {
  order_title: "",
  order_time: "",
  time_elapsed: "",
  thumbnail: "",
  service_price: "",
  discount_price: "",
  surplus_price: "",
  item_price: "",
  transfer_price: "",
  total_price: "",
  workman_description: "",
  payment_method: "unknown",
  payment_method_text: "",
  upload_workman_img: [],
  in_out: [],
};

/**
 * The variant alters layout only: both use the same request, the same reader and the same state. A
 * new difference between the scenes belongs behind `archive`, while a new field has to be added to
 * `FinanceRecord`, its reader and `EMPTY` together.
 */
export function SettledInvoice({ variant }: { variant: SettledInvoiceVariant }) {
  // The type argument names one scene, yet this line runs for both variants, so the archive scene
  // must also be opened with an `OrderId`.
  const { OrderId } = useSceneInputs<"service_pay">();
  const archive = variant === "archive_service";
  // Belongs to the entry and exit log. It is declared for both variants because hooks must run in
  // the same order on each render, though just the archive layout has a button that sets it.
  const [isModalVisible2, setModalVisible2] = useState(false);
  const { call } = useScreenBase({
    connectivity: "signedIn",
    // With the log open, a back press closes it and returns true to report the press as used. With
    // the log closed it returns false, so the press is not claimed here.
    onHardwareBack: () => {
      if (!isModalVisible2) return false;
      setModalVisible2(false);
      return true;
    },
  });
  const [record, setRecord] = useState<FinanceRecord>(EMPTY);
  // Belongs to the photo viewer, kept apart from the log's flag so that closing one overlay leaves
  // the other's state alone.
  const [modalVisible, setModalVisible] = useState(false);

  // Runs again when the order or `call` changes. `call` therefore has to keep its identity between
  // renders: a new function each time would send a request after every render, and each stored
  // record would cause the next render.
  useEffect(() => {
    void call("finance-details", { order_id: OrderId }).then((result) => {
      // The reader ignores the reply's `result`, so a reply with `result` "0" that still carries a
      // `data` record is shown like any other.
      const read = readFinanceRecord(result);
      // A failed request or a reply without `data` reads as undefined; the record on display then
      // stays instead of being blanked.
      if (read) setRecord(read);
    });
  }, [call, OrderId]);

  // Excluding "unknown" also narrows the type, which makes the lookup legal. With "cash" the first
  // sentence appears; with an unrecognised method no sentence is drawn, while the short layout's
  // payment row still prints the text as it was sent.
  const payLine = record.payment_method === "unknown" ? undefined : PAYMENT_LINES[record.payment_method];
  // The archive layout calls this twice, above the box and inside it, so the `testID` prefix keeps
  // the strips apart: the first photo is `settled-photos-top-0` in one and `settled-photos-0` in
  // the other. An empty photo list leaves an empty strip.
  const thumbnails = (testID: string, big: boolean) => (
    <View style={styles.photos} testID={testID}>
      {record.upload_workman_img.map((url, index) => (
        <Pressable key={index} testID={`${testID}-${index}`} onPress={() => setModalVisible(true)}>
          <RemoteImage address={url} style={big ? styles.bigPhoto : styles.photo} />
        </Pressable>
      ))}
    </View>
  );
  // Array order is display order, and the second item is both the field read from the record and
  // the end of the row's `testID`. The total is the server's figure, not a sum made here, so the
  // short list can leave out discount and surplus without changing it.
  const rows: [string, keyof FinanceRecord][] = archive
    ? [
        ["بهای خدمات", "service_price"],
        ["تخفیفات", "discount_price"],
        ["بهای مازاد", "surplus_price"],
        ["اقلام مصرفی", "item_price"],
        ["ایاب و ذهاب", "transfer_price"],
        ["مبلغ کل", "total_price"],
      ]
    : [
        ["بهای خدمات", "service_price"],
        ["اقلام مصرفی", "item_price"],
        ["ایاب و ذهاب", "transfer_price"],
        ["مبلغ کل", "total_price"],
      ];

  // The payment sentence comes before the photos in the short layout and after them in the archive
  // one. The two conditions exclude each other, so `settled-pay-line` appears at most once. Both
  // overlays stand outside the scroll view, and the log overlay is mounted for the archive variant
  // alone.
  return (
    <View style={orderBoxStyles.page} testID={`scene-${variant}`}>
      <ScreenHeader
        height={archive ? 80 : 70}
        statusBarColor={archive ? colors.headerStatusBar : colors.statusBar}
        logo={archive ? { width: 250, height: 26 } : undefined}
        onBack={() => open("order")}
      />
      <ScrollView contentContainerStyle={orderBoxStyles.body}>
        {archive && (
          <>
            <View style={styles.heading} testID="settled-heading">
              <RemoteImage address={record.thumbnail} style={styles.headingPicture} />
              <Text style={styles.headingTitle}>{record.order_title}</Text>
              <Text style={styles.headingTime}>{record.order_time}</Text>
            </View>
            <View style={styles.divider} testID="settled-divider" />
            <View style={styles.elapsed}>
              <Text style={styles.elapsedValue} testID="settled-elapsed">
                {record.time_elapsed}
              </Text>
              <Text style={styles.elapsedCaption}>کل زمان حضور شما در این سفارش</Text>
            </View>
            <Pressable testID="settled-log" style={styles.logButton} onPress={() => setModalVisible2(true)}>
              <Text style={styles.logCaption}> شرح ورود و خروج </Text>
            </Pressable>
            {thumbnails("settled-photos-top", true)}
          </>
        )}
        <View style={styles.box}>
          {archive ? (
            <>
              <Text style={styles.title}>صورتحساب </Text>
              <View style={styles.row}>
                <Text style={[styles.label, styles.headRow]}>شرح مبالغ</Text>
                <Text style={[styles.value, styles.headRow]}>مبلغ به تومان</Text>
              </View>
            </>
          ) : (
            <Text style={styles.title}>صورتحساب به تومان</Text>
          )}
          {rows.map(([label, key]) => {
            // The total row gets an extra style placed last, because later entries in a style
            // array override earlier ones. Amounts may be numbers or text, so the cell converts
            // them: 174.5 prints as "174.5" and 0 as "0", not as a blank.
            const total = key === "total_price";
            return (
              <View key={key} style={styles.row}>
                <Text style={[styles.label, total && styles.totalLabel]}>{label}</Text>
                <Text style={[styles.value, total && styles.totalValue]} testID={`settled-${key}`}>
                  {String(record[key])}
                </Text>
              </View>
            );
          })}
          {!archive && (
            <View style={styles.row}>
              <Text style={styles.payLabel}>نوع پرداخت</Text>
              <Text style={styles.payValue} testID="settled-payment">
                {record.payment_method_text}
              </Text>
            </View>
          )}
          <Text style={styles.caption}>{archive ? "توضیحات بهای مازاد" : "توضیحات"}</Text>
          <Text style={styles.description} testID="settled-description">
            {record.workman_description}
          </Text>
          {!archive && payLine !== undefined && (
            <Text style={styles.payLine} testID="settled-pay-line">
              {payLine}
            </Text>
          )}
          <Text style={styles.caption}>تصاویر فاکتورها</Text>
          {thumbnails("settled-photos", archive)}
          {archive && payLine !== undefined && (
            <Text style={styles.payLine} testID="settled-pay-line">
              {payLine}
            </Text>
          )}
        </View>
      </ScrollView>
      <ImageViewer
        photos={record.upload_workman_img}
        visible={modalVisible}
        index={0}
        onClose={() => setModalVisible(false)}
      />
      {archive && (
        <Modal
          transparent
          visible={isModalVisible2}
          animationType="fade"
          onRequestClose={() => setModalVisible2(false)}
        >
          <View style={styles.backdrop}>
            <View style={styles.logBox} testID="settled-log-box">
              <Pressable
                testID="settled-log-close"
                onPress={() => setModalVisible2(false)}
                style={styles.close}
              >
                <FontAwesome name="times" size={30} color={colors.closeIcon} />
              </Pressable>
              <ScrollView>
                {record.in_out.map((line, index) => (
                  <Text key={index} style={styles.logLine} testID={`settled-log-line-${index}`}>
                    {line}
                  </Text>
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * Measured once, when the module loads, so sizes derived from it don't follow a later window
 * change. It has to stay above `styles`, which reads it at once; the component can use both from
 * further up because it runs only after the module has loaded.
 */
const WINDOW = loadedWindow();

/**
 * In a window of 400 by 800 the description is 340 wide (400 * 0.85) and the log box 280 by 280
 * (400 * 0.7 and 800 * 0.35). `label` and `value` both take `flex: 1`, which splits each row into
 * equal halves and keeps the columns aligned.
 */
const styles = StyleSheet.create({
  heading: { alignItems: "center", paddingTop: 12 },
  headingPicture: { width: 60, height: 60 },
  headingTitle: { fontFamily: "Vazir-Medium-FD", fontSize: 14, color: colors.text, marginTop: 6 },
  headingTime: { fontFamily: "SamimDig", fontSize: 12, color: colors.quietText, marginTop: 2 },
  // A plain line across the window where a divider picture would stand.
  divider: { height: 10, width: WINDOW.width, backgroundColor: colors.invoiceDivider, marginVertical: 10 },
  elapsed: { alignItems: "center" },
  elapsedValue: {
    fontFamily: "SamimDig",
    fontSize: 14,
    color: colors.alertText,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  elapsedCaption: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.elapsedCaption, marginTop: 4 },
  logButton: {
    alignSelf: "center",
    backgroundColor: colors.serviceLogButton,
    borderRadius: 18,
    paddingHorizontal: 18,
    height: 36,
    justifyContent: "center",
    marginTop: 10,
  },
  logCaption: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 13 },
  box: { backgroundColor: colors.boxBackground, borderRadius: 8, margin: 8, padding: 10 },
  title: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 14,
    color: colors.quietText,
    textAlign: "center",
    marginBottom: 8,
  },
  row: { flexDirection: "row", marginVertical: 3 },
  label: {
    flex: 1,
    fontFamily: "IRANSansMobile",
    fontSize: 13,
    color: colors.labelText,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    padding: 6,
  },
  value: {
    flex: 1,
    fontFamily: "SamimDig",
    fontSize: 13,
    color: colors.text,
    backgroundColor: colors.invoiceValueBackground,
    padding: 6,
    textAlign: "center",
  },
  headRow: { fontFamily: "IRANSansMobile_Bold", backgroundColor: colors.tableHead },
  totalLabel: { backgroundColor: colors.totalBackground, color: colors.textOnColour },
  totalValue: { backgroundColor: colors.totalBackground, color: colors.textOnColour },
  payLabel: { flex: 1, fontFamily: "IRANSansMobile", fontSize: 13, color: colors.quietText, padding: 6 },
  payValue: {
    flex: 1,
    fontFamily: "SamimDig",
    fontSize: 13,
    color: colors.alertText,
    padding: 6,
    textAlign: "center",
  },
  caption: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, color: colors.text, marginTop: 10 },
  description: {
    height: 60,
    width: WINDOW.width * 0.85,
    alignSelf: "center",
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 4,
    padding: 6,
    fontFamily: "IRANSansMobile",
    fontSize: 12,
    color: colors.secondaryText,
    marginTop: 4,
  },
  payLine: {
    fontFamily: "IRANSansMobile",
    fontSize: 13,
    color: colors.quietText,
    textAlign: "center",
    marginTop: 8,
  },
  photos: { flexDirection: "row", flexWrap: "wrap", marginTop: 6, justifyContent: "center" },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.photoBorder,
    margin: 3,
  },
  bigPhoto: { width: 70, height: 70, borderRadius: 10, margin: 3 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetVeil,
    alignItems: "center",
    justifyContent: "center",
  },
  logBox: {
    width: WINDOW.width * 0.7,
    height: WINDOW.height * 0.35,
    backgroundColor: colors.dialogBackground,
    borderRadius: 15,
    padding: 10,
  },
  close: { alignSelf: "flex-start" },
  logLine: {
    fontFamily: "SamimDig",
    fontSize: 13,
    color: colors.quietText,
    textAlign: "center",
    marginVertical: 4,
  },
});
