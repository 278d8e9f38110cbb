import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { OrderKind, OrUnknown, ServerId } from "../navigation/sceneInputs";
import { AvatarPicture, type NoPictureTest } from "../ui/AvatarPlaceholder";
import { RemoteImage } from "../ui/RemoteImage";
import { kindBadge } from "./orderRules";
import { RequestedServiceRow, type RequestedServiceItem } from "./RequestedServiceRow";
import { colors } from "../theme/colors";

// The boxes every order screen is drawn from. Each takes the record's fields it shows, so the screens
// keep their own differences (captions, colours, what stands under the header) in props and children.

/** A white box with an optional bold title. */
export function OrderBox({
  title,
  children,
  style,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {title !== undefined && <Text style={styles.boxTitle}>{title}</Text>}
      {children}
    </View>
  );
}

/** "فوری" for an immediate order, "مناقصه" for every other kind. */
function KindBadge({
  kind,
  testID = "kind-badge",
}: {
  kind: OrUnknown<OrderKind> | undefined;
  testID?: string;
}) {
  const { caption, colour } = kindBadge(kind ?? "unknown");
  return (
    <View style={[styles.badge, { backgroundColor: colour }]} testID={testID}>
      <Text style={styles.badgeText}>{caption}</Text>
    </View>
  );
}

export type OrderHeaderBoxProps = {
  thumbnail: string | undefined;
  title: string | number | undefined;
  kind: OrUnknown<OrderKind> | undefined;
  /** Shown in grey under the badge; a screen that gives none draws no number line. */
  order_id?: ServerId;
  /** The order's date, centred in the digit font. */
  date: string | number | undefined;
  /** What each screen adds under the date: a status line, the new-request line, the withdraw control. */
  children?: ReactNode;
};

/** The order's picture, title, kind badge and number, and its date. */
export function OrderHeaderBox({ thumbnail, title, kind, order_id, date, children }: OrderHeaderBoxProps) {
  return (
    <OrderBox testID="order-header">
      <View style={styles.headerRow}>
        <RemoteImage address={thumbnail} style={styles.thumbnail} testID="order-thumbnail" />
        <Text style={styles.title} numberOfLines={2} testID="order-title">
          {title}
        </Text>
        <View style={styles.badgeColumn}>
          <KindBadge kind={kind} />
          {order_id !== undefined && (
            <Text style={styles.orderId} testID="order-id">
              {order_id}
            </Text>
          )}
        </View>
      </View>
      <Text style={styles.date} testID="order-date">
        {date}
      </Text>
      {children}
    </OrderBox>
  );
}

export type CustomerBoxProps = {
  avatar: string | undefined;
  nickname: string | number | undefined;
  success_order: string | number | undefined;
  /** Which test tells that the avatar means "no picture". */
  avatarTest: NoPictureTest;
  /** The caption after the count of completed orders. */
  successCaption: string;
  /** The blanks between the picture and the name. */
  nameGap?: string;
  children?: ReactNode;
};

/** The customer's round picture, name and count of completed orders, and what follows them. */
export function CustomerBox({
  avatar,
  nickname,
  success_order,
  avatarTest,
  successCaption,
  nameGap = " ",
  children,
}: CustomerBoxProps) {
  return (
    <OrderBox testID="customer-box">
      <View style={styles.customerRow}>
        <AvatarPicture address={avatar} test={avatarTest} style={styles.avatar} testID="customer-avatar" />
        <View>
          <Text style={styles.nickname} testID="customer-name">
            {nameGap}
            {nickname}
          </Text>
          <Text style={styles.successLine}>
            <Text style={styles.successCount} testID="customer-success">{` ${success_order ?? ""} `}</Text>
            {successCaption}
          </Text>
        </View>
      </View>
      {children}
    </OrderBox>
  );
}

export type TimeBoxProps = {
  title: string;
  work_date: string | number | undefined;
  address: string | undefined;
  dateColor?: string;
  children?: ReactNode;
};

/** When the specialist is expected and where. */
export function TimeBox({ title, work_date, address, dateColor = colors.alertText, children }: TimeBoxProps) {
  return (
    <OrderBox title={title} testID="time-box">
      <View style={styles.line}>
        <Text style={styles.label}>تاریخ حضور متخصص:</Text>
        <Text style={[styles.value, styles.digits, { color: dateColor }]} testID="time-date">
          {work_date}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>آدرس :</Text>
        <Text style={styles.value} testID="time-address">
          {address}
        </Text>
      </View>
      {children}
    </OrderBox>
  );
}

/** The customer's description of the order. */
export function DescriptionBox({ details }: { details: string | undefined }) {
  return (
    <OrderBox title="توضیحات سفارش" testID="description-box">
      <Text style={styles.details} testID="order-details">
        {details}
      </Text>
    </OrderBox>
  );
}

export type ServicesBoxProps = {
  services: readonly RequestedServiceItem[];
  order_id: ServerId | undefined;
  /** The tender test of the screen: whether the rows lead to their request sheets. */
  tender: boolean;
};

/** The requested services, one row each in the order received; the title stays over an empty list. */
export function ServicesBox({ services, order_id, tender }: ServicesBoxProps) {
  return (
    <OrderBox title="خدمات درخواستی" testID="services-box">
      {services.map((service, index) => (
        <RequestedServiceRow
          key={`${index}-${service.info_id}`}
          service={service}
          order_id={order_id}
          tender={tender}
          testID={`service-row-${index}`}
        />
      ))}
    </OrderBox>
  );
}

export const orderBoxStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.boxesBackground },
  body: { paddingBottom: 20 },
  hint: {
    fontFamily: "IRANSansMobile",
    fontSize: 12,
    color: colors.quietText,
    textAlign: "center",
    marginVertical: 6,
  },
  redLine: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 13,
    color: colors.alertText,
    textAlign: "center",
    marginTop: 6,
  },
  note: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.secondaryText, marginVertical: 6 },
  noteWord: { color: colors.alertText, fontFamily: "IRANSansMobile_Bold" },
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.boxBackground,
    borderRadius: 8,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
  },
  boxTitle: { fontFamily: "IRANSansMobile_Bold", fontSize: 14, color: colors.text, marginBottom: 8 },
  headerRow: { flexDirection: "row", alignItems: "center" },
  thumbnail: { width: 65, height: 65, borderRadius: 6 },
  title: {
    flex: 1,
    fontFamily: "Vazir-Medium-FD",
    fontSize: 14,
    color: colors.text,
    textAlign: "center",
    marginHorizontal: 6,
  },
  badgeColumn: { alignItems: "center" },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: 11 },
  orderId: { color: colors.quietText, fontFamily: "SamimDig", fontSize: 12, marginTop: 2 },
  date: { fontFamily: "SamimDig", fontSize: 13, color: colors.text, textAlign: "center", marginTop: 6 },
  customerRow: { flexDirection: "row", alignItems: "center" },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  nickname: { fontFamily: "Vazir-Medium-FD", fontSize: 14, color: colors.text },
  successLine: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.quietText, marginTop: 2 },
  successCount: { fontFamily: "SamimDig", color: colors.alertText },
  line: { flexDirection: "row", alignItems: "center", marginVertical: 3, flexWrap: "wrap" },
  label: { fontFamily: "IRANSansMobile_Bold", fontSize: 12, color: colors.labelText },
  value: { flex: 1, fontFamily: "IRANSansMobile", fontSize: 12, color: colors.secondaryText, marginStart: 6 },
  digits: { fontFamily: "SamimDig" },
  details: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.quietText },
});
