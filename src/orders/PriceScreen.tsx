/*
 * Shows a tender's bids and lets the partner make one final offer. On mount, and after each choice
 * in the sort box, load asks for the list and copies what the reply holds into state; the own last
 * price in it decides whether the offer form is drawn. The form works on a shared quote object: a
 * price is typed, a quote is fetched, and while that quote is held a footer offers to submit it.
 * Requests and the loading overlay both go through the one screen base, and a separate busy flag
 * guards the submission.
 */
import { useCallback, useEffect, useState } from "react";
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import { OrderBox, orderBoxStyles } from "../shared/orders/OrderBoxes";
import { floorPrice } from "../shared/orders/orderRules";
import { AmountBox, QuoteButtons, QuoteRow, WageField } from "../shared/orders/QuoteControls";
import type { Shown } from "../shared/orders/types";
import { usePriceQuote } from "../shared/orders/usePriceQuote";
import { showToast } from "../shared/platform/toast";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { RadioGroup } from "../shared/ui/RadioGroup";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SubmitFooter } from "../shared/ui/SubmitFooter";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { hasFinalOffer, readTenderBidList } from "./api";
import { NO_QUOTE_TOAST } from "./BidSuggestPriceScreen";
import { settlePriceReply } from "./priceOffer";
import type { BidSortType, TenderBid } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * How long the overlay stays when no usable list arrives; a readable reply hides it sooner.
 */
const LOADING_DELAY_MS = 3000;
/**
 * The values are sent unchanged as the request's type; "all" is also what the first load uses.
 */
const SORT_OPTIONS: { value: BidSortType; label: string }[] = [
  { value: "low_price", label: "کمترین پیشنهاد" },
  { value: "high_price", label: "بیشترین پیشنهاد" },
  { value: "all", label: "همه" },
];

/** A tender the partner bid on: every bid, and the one final offer while the partner has not made it. */
export function PriceScreen() {
  const { OrderId, NodeId } = useSceneInputs<"price">();
  const [isModalVisible, setModalVisible] = useState(false);
  // Overlay and requests share this base. The back callback returns true while the sort box is
  // open, which claims the press so that it does not leave the scene.
  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS, closable: true },
    // The sort box closes only by a choice.
    onHardwareBack: () => isModalVisible,
  });
  // call and hideLoading are dependencies of load, and load is the dependency of the mount effect.
  // Their identity must therefore hold between renders, or each change would fetch the list again.
  const { call, hideLoading, showLoading } = base;
  // Holds the typed Price, the quoted Total and Profit, and held, which tells whether there is a
  // quote to submit. The field, the buttons and the footer all read this same object.
  const quote = usePriceQuote(base, OrderId);
  // Covers the final submission alone, so loading or sorting the list does not disable the footer.
  const offer = useBusyFlag();

  const [MyPrice, setMyPrice] = useState<Shown>("");
  // Starts as an empty string, not "0", so the offer form stays hidden until a reply says that no
  // final offer has been made.
  const [LastPrice, setLastPrice] = useState<Shown>("");
  const [PriceList, setPriceList] = useState<TenderBid[]>([]);

  // Replies are taken in the order they arrive, whatever sort each was asked with.
  const load = useCallback(
    (type: BidSortType) => {
      // The reader returns undefined for a failed call or a reply without a data record; it does
      // not look at result, so a list sent with another result is still shown.
      void call("bid-list-price", { order_id: OrderId, node_id: NodeId, type }).then((result) => {
        const list = readTenderBidList(result);
        // Leaves the old rows and prices in place. The overlay is not hidden on this path and goes
        // by its delay or the back button.
        if (!list) return;
        // A field left out of the reply keeps its earlier value. After a sort that returns just a
        // list, LastPrice is still "0" and the form stays open with the price being typed.
        if (list.my_first_price !== undefined) setMyPrice(list.my_first_price);
        if (list.my_last_price !== undefined) setLastPrice(list.my_last_price);
        // Replaces the whole list; an empty array clears the rows, whereas a missing one leaves
        // them.
        if (list.list !== undefined) setPriceList(list.list);
        hideLoading();
      });
    },
    [call, hideLoading, OrderId, NodeId],
  );

  // Runs on mount and again if OrderId or NodeId changes. It does not call showLoading, since the
  // base already starts with the overlay up.
  useEffect(() => load("all"), [load]);

  // Raises the overlay and closes the box before the reply is there. The chosen type is not kept
  // in state, so reopening the box shows no option checked.
  const OnFilter = (type: BidSortType) => {
    showLoading();
    setModalVisible(false);
    load(type);
  };

  const BtnApprove = () => {
    // A Total of 0 is the mark of having no quote. This check comes before the busy flag is taken,
    // so the early return leaves nothing to release.
    if (quote.Total === 0) {
      showToast(NO_QUOTE_TOAST);
      return;
    }
    // start both tests and takes the flag: it returns false while an offer is in flight, so a
    // quick second press sends nothing.
    if (!offer.start()) return;
    // Sends the total as the quote holds it; rounding down with floorPrice is applied just to the
    // box on screen. The flag is handed on to settlePriceReply, which deals with the reply:
    // success resets to the orders tab, a refusal shows the server's message and keeps the quote.
    void call("suggest-price2", {
      price2: quote.Price,
      show_price: quote.Total,
      order_id: OrderId,
      node_id: NodeId,
    }).then((result) => settlePriceReply(result, offer));
  };

  // The form compares LastPrice strictly with the string "0", so a number 0 hides it. The footer
  // sits outside the scroll view and stays in sight while the bids scroll.
  // keyboardShouldPersistTaps lets a tap on the quote buttons count while the keyboard is open,
  // instead of merely closing it. Rows take key and testID from their index, so both follow the
  // position in the list and not the bidder.
  return (
    <View style={orderBoxStyles.page} testID="scene-price">
      <ScreenHeader statusBarColor={colors.plainStatusBar} />
      <View style={styles.bar}>
        <Pressable testID="price-filter" style={styles.barButton}>
          <FontAwesome name="sliders" size={16} color={colors.toolIcon} />
          <Text style={styles.barText}>فیلتر</Text>
        </Pressable>
        <Pressable testID="price-sort" style={styles.barButton} onPress={() => setModalVisible(true)}>
          <FontAwesome name="sort-amount-asc" size={16} color={colors.toolIcon} />
          <Text style={styles.barText}>مرتب سازی</Text>
        </Pressable>
        <Pressable
          testID="price-refresh"
          style={styles.barButton}
          onPress={() => open("price", { OrderId, NodeId })}
        >
          <FontAwesome name="refresh" size={16} color={colors.toolIcon} />
          <Text style={styles.barText}>به روز رسانی</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={orderBoxStyles.body} keyboardShouldPersistTaps="handled">
        {LastPrice === "0" && (
          <OrderBox title="جزییات مناقصه" testID="final-offer">
            <Text style={styles.caption}>قیمت اولیه شما</Text>
            <Text style={styles.myPrice} testID="my-first-price">
              {MyPrice}
              <Text style={styles.toman}>تومان</Text>
            </Text>
            <QuoteRow label="پیشنهاد قیمت نهایی">
              <WageField quote={quote} testID="final-price-field" />
            </QuoteRow>
            <QuoteRow label="مبلغ کمیسیون">
              <AmountBox value={quote.Profit} testID="quote-profit" />
            </QuoteRow>
            <QuoteRow label="مبلغ اعلامی به مشتری">
              <AmountBox value={floorPrice(quote.Total) ?? 0} testID="quote-total" />
            </QuoteRow>
            <QuoteButtons quote={quote} />
            <Text style={orderBoxStyles.note}>
              <Text style={orderBoxStyles.noteWord}>توجه :</Text>
              شما می توانید یک بار دیگر اعلام قیمت نمایید
            </Text>
          </OrderBox>
        )}
        <OrderBox testID="bids-box">
          <Text style={styles.bidsTitle}>قیمت های اعلام شده به تومان</Text>
          <View style={styles.bidRow}>
            <Text style={styles.column}>قیمت اولیه</Text>
            <Text style={styles.column}>قیمت نهایی</Text>
          </View>
          <ScrollView style={{ height: loadedWindow().height * 0.4 }} nestedScrollEnabled>
            {PriceList.map((bid, index) => (
              <BidRow key={index} bid={bid} testID={`bid-${index}`} />
            ))}
          </ScrollView>
        </OrderBox>
      </ScrollView>
      {quote.held && (
        <SubmitFooter
          testID="final-submit"
          caption="ثبت پیشنهاد"
          busy={offer.BtnDisable}
          onPress={BtnApprove}
          color={colors.submitBar}
        />
      )}
      <Modal transparent visible={isModalVisible} animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.sortBox} testID="sort-box">
            <Text style={styles.sortTitle}>مرتب سازی براساس</Text>
            <RadioGroup options={SORT_OPTIONS} selected={undefined} onSelect={OnFilter} testID="sort" />
          </View>
        </View>
      </Modal>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/** One bidder: with a final offer, the first price struck through and the bidder's picture. */
function BidRow({ bid, testID }: { bid: TenderBid; testID: string }) {
  // One answer drives the whole row: picture or placeholder, strike-through, pill colours and the
  // second price. For 770000 / 715000 the first is struck through and 715000 fills the pill; for
  // 660000 / 0 the first stays plain beside an outlined "0".
  const final = hasFinalOffer(bid);
  // Without a final offer the bundled placeholder is drawn and the bidder's address is not used,
  // even when the reply has one. A false entry in a style array is ignored by React Native, so the
  // conditional styles need no else branch.
  return (
    <View style={styles.bidRow} testID={testID}>
      <View style={styles.firstCell}>
        <View style={styles.badge}>
          {final ? (
            <RemoteImage address={bid.avatar} style={styles.badgePicture} testID={`${testID}-avatar`} />
          ) : (
            <Image
              source={require("../img/avatar.png")}
              style={styles.badgePicture}
              testID={`${testID}-placeholder`}
            />
          )}
        </View>
        <Text style={[styles.price, final && styles.struck]} testID={`${testID}-first`}>
          {bid.price_1}
        </Text>
      </View>
      <View style={[styles.pill, final ? styles.pillFinal : styles.pillNone]}>
        <Text style={[styles.price, final && styles.pillText]} testID={`${testID}-final`}>
          {final ? bid.price_2 : "0"}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge and its picture are circles because each radius is half the side: 17 of 34 and 14 of
 * 28. Change them together. marginStart and marginEnd follow the layout direction, so the gaps
 * stay on the right side in right-to-left text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    justifyContent: "space-around",
    backgroundColor: colors.barBackground,
    borderTopWidth: 1,
    borderTopColor: colors.rowDivider,
    paddingVertical: 6,
  },
  barButton: { flexDirection: "row", alignItems: "center", padding: 6 },
  barText: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.secondaryText, marginStart: 6 },
  caption: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.labelText, textAlign: "center" },
  myPrice: {
    fontFamily: "SamimDig",
    fontSize: 16,
    color: colors.alertText,
    textAlign: "center",
    marginBottom: 6,
  },
  toman: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.quietText },
  bidsTitle: { fontFamily: "IRANSansMobile_Bold", fontSize: 14, color: colors.alertText, marginBottom: 6 },
  bidRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.tableRule,
  },
  column: {
    flex: 1,
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 12,
    color: colors.secondaryText,
    textAlign: "center",
  },
  firstCell: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.bidderBadge,
    alignItems: "center",
    justifyContent: "center",
    marginEnd: 8,
  },
  badgePicture: { width: 28, height: 28, borderRadius: 14 },
  price: { fontFamily: "SamimDig", fontSize: 14, color: colors.text },
  struck: { textDecorationLine: "line-through", textDecorationColor: colors.struckLine },
  pill: { flex: 1, alignItems: "center", borderRadius: 14, paddingVertical: 4, marginHorizontal: 20 },
  pillFinal: { backgroundColor: colors.finalOfferPill },
  pillNone: { borderWidth: 1, borderColor: colors.softBorder },
  pillText: { color: colors.textOnColour },
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetVeil,
    alignItems: "center",
    justifyContent: "center",
  },
  sortBox: {
    backgroundColor: colors.dialogBackground,
    borderRadius: 8,
    padding: 16,
    width: "80%",
    maxWidth: 340,
  },
  sortTitle: { fontFamily: "IRANSansMobile_Bold", fontSize: 15, color: colors.text, marginBottom: 8 },
});
