/*
 * Draws one archived order as a card, straight from the item it is given and with no state of its
 * own. The status code picks the colour of the status line and the wording of the hint, and the
 * order type picks the badge colour. The button opens the archived order's details by its
 * order_id. Being memoised, the card skips a parent's render while it gets the same item object,
 * so a changed order must come as a new object.
 */
import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { open } from "../shared/navigation/navigation";
import { kindColour } from "../shared/orders/orderRules";
import { useConnectivityCheck } from "../shared/ui/useConnectivityCheck";
import { CardBox, CardButton, CardDate, CardHint, CardTop, CustomerRow } from "./OrderCardParts";
import type { ArchivedOrderItem } from "./types";
import { colors } from "../shared/theme/colors";

export const ARCHIVE_GREEN = colors.cardStatusOk;
export const ARCHIVE_RED = colors.cardStatusAlert;

/** One order of the archive's chosen month. */
export const ArchiveOrderCard = memo(function ArchiveOrderCard({ item }: { item: ArchivedOrderItem }) {
  useConnectivityCheck();
  // Root of the card's test IDs: order 1102 gives archive-1102, archive-1102-status and so on.
  const id = `archive-${String(item.order_id)}`;
  // Only this one status is green; accept_price, which also changes the hint, is red like the
  // rest.
  const paid = item.order_status_en === "complete_and_payment";
  return (
    <CardBox testID={id}>
      <CardTop
        thumbnail={item.order_thumbnail}
        title={item.order_title}
        badge={item.order_type_fa}
        badgeColour={kindColour(item.order_type_en)}
        orderId={item.order_id}
        testID={id}
      />
      <CardDate date={item.date} />
      <Text style={[styles.status, { color: paid ? ARCHIVE_GREEN : ARCHIVE_RED }]} testID={`${id}-status`}>
        {item.order_status_fa}
      </Text>
      <CustomerRow nickname={item.nickname} avatar={item.avatar} size={55} testID={`${id}-customer`} />
      <CardHint
        testID={`${id}-hint`}
        text={
          item.order_status_en === "accept_price"
            ? "جهت ارسال قیمت برای مشتری وارد مدیریت درخواست شوید"
            : "جهت مشاهده جزئیات خدمات ارائه شده به منوی جزئیات بروید"
        }
      />
      <CardButton
        caption="جزئیات سفارش"
        testID={`${id}-details`}
        onPress={() => open("archive_order_info", { OrderId: item.order_id })}
      />
    </CardBox>
  );
});

const styles = StyleSheet.create({
  status: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, textAlign: "center", marginTop: 6 },
});
