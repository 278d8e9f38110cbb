/*
 * Draws one offered order as a card and opens its order_info scene from the button. The kind of
 * order picks the layout: a tender gets a band with its bidder count and a countdown, an urgent
 * order shows the server's own status text. Being memoised, the card redraws when it is given a
 * new item object, so changing a field inside the old object would not show.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import { kindBadge, tenderSeconds } from "../shared/orders/orderRules";
import { CountdownView } from "../shared/ui/CountdownView";
import { CardBox, CardButton, CardDate, CardHint, CardTop } from "./OrderCardParts";
import type { OrderSuggestion } from "./types";
import { colors } from "../shared/theme/colors";

/** A tender or an urgent order on offer; a suggestion of any other kind draws nothing. */
export const SuggestionCard = memo(function SuggestionCard({ item }: { item: OrderSuggestion }) {
  // Must stay ahead of the lines below: past it the kind is "bid" or "fast", so whatever is not a
  // tender can be treated as urgent.
  if (item.order_type !== "bid" && item.order_type !== "fast") return null;
  const tender = item.order_type === "bid";
  // Decided by the count alone: 0 gives the captions of a new request, 1 or more those of a
  // running tender. An urgent order ignores it.
  const joined = item.workman_request_count > 0;
  const badge = kindBadge(item.order_type);
  // The order id prefixes the test ids of the card's parts, which keeps them apart in a list:
  // order 41 gives suggestion-41-status and suggestion-41-manage.
  const id = `suggestion-${String(item.order_id)}`;
  const manage = () =>
    open("order_info", { OrderId: item.order_id, NodeId: item.node_id, Type: item.order_type });

  return (
    <CardBox testID={id}>
      <CardTop
        thumbnail={item.thumbnail}
        title={item.title}
        badge={badge.caption}
        badgeColour={badge.colour}
        orderId={item.order_id}
        testID={id}
      />
      <CardDate date={item.order_date} />
      <Text style={styles.status} testID={`${id}-status`}>
        {tender ? (joined ? "مناقصه در حال برگذاری" : "درخواست جدید") : item.status_fa}
      </Text>
      {tender && (
        <View style={styles.band}>
          <Text style={styles.bidders} testID={`${id}-bidders`}>
            {`شرکت کنندگان : ${item.workman_request_count}`}
          </Text>
          <CountdownView seconds={tenderSeconds(item.elapse_time)} size={14} testID={`${id}-countdown`} />
        </View>
      )}
      <CardHint
        testID={`${id}-hint`}
        text={
          !tender
            ? "جهت اعلام آمادگی و تایید درخواست به بخش مدیریت بروید"
            : joined
              ? "جهت تغییر قیمت و مشاهده جزییات وارد بخش مدیریت شوید"
              : "جهت شرکت در مناقصه وارد بخش مدیریت درخواست شوید"
        }
      />
      <CardButton caption="مدیریت درخواست" onPress={manage} testID={`${id}-manage`} />
    </CardBox>
  );
});

const styles = StyleSheet.create({
  status: {
    color: colors.cardStatusAlert,
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 13,
    textAlign: "center",
    marginTop: 6,
  },
  band: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: colors.bandBackground,
    borderRadius: 6,
    padding: 6,
    marginTop: 8,
  },
  bidders: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.secondaryText },
});
