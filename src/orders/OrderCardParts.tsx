/*
 * Supplies the stateless building blocks of an order card, which a card stacks inside CardBox in
 * the order it wants. The pieces hold no data and make no requests: texts, colours and press
 * handlers come in as props, already chosen by the card. Test ids are passed down as prefixes or
 * whole ids, so that parts of several cards in one list can be told apart.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ServerId } from "../shared/orders/types";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { colors } from "../shared/theme/colors";

// The pieces the three cards of the orders tab are made of: the suggestions, the orders in progress and
// the archive draw the same frame, top row, date, hint and button.

export function CardBox({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The title takes the width left between the 65-point thumbnail and the badge column, and is cut
 * after two lines so a long one cannot stretch the card.
 */
export function CardTop(props: {
  thumbnail: string;
  title: string;
  badge: string;
  /**
   * Used directly as a background colour; the card derives it from the order's kind, for example
   * with kindColour.
   */
  badgeColour: string;
  orderId: ServerId;
  /**
   * A prefix, not a complete id for the row: "current-1007" yields "current-1007-thumbnail" and
   * "current-1007-badge".
   */
  testID: string;
}) {
  return (
    <View style={styles.top}>
      <RemoteImage address={props.thumbnail} style={styles.thumbnail} testID={`${props.testID}-thumbnail`} />
      <Text style={styles.title} numberOfLines={2}>
        {props.title}
      </Text>
      <View style={styles.kind}>
        <Text style={[styles.badge, { backgroundColor: props.badgeColour }]} testID={`${props.testID}-badge`}>
          {props.badge}
        </Text>
        <Text style={styles.orderId}>{String(props.orderId)}</Text>
      </View>
    </View>
  );
}

/**
 * The date is drawn exactly as given, with no parsing or formatting, so the caller passes display
 * text.
 */
export function CardDate({ date }: { date: string }) {
  return <Text style={styles.date}>{date}</Text>;
}

/**
 * The test id sits on the inner text rather than the box, so a lookup by it reaches the wording
 * directly.
 */
export function CardHint({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.hintBox}>
      <Text style={styles.hint} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export function CardButton({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  /**
   * Takes no arguments: the card closes over its own order when it builds the handler.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonCaption}>{caption}</Text>
    </Pressable>
  );
}

/** The customer: shown whenever the nickname is not empty; the placeholder test decides the picture. */
export function CustomerRow(props: { nickname: string; avatar: string; size: number; testID: string }) {
  // An empty nickname hides the picture too, even when an avatar address is present. The
  // comparison is exact, so a nickname of spaces still draws the row.
  if (props.nickname === "") return null;
  // Half the size as radius makes the picture a circle: 65 gives 32.5. It is built here because
  // the size is a prop and cannot live in the static styles.
  const picture = { width: props.size, height: props.size, borderRadius: props.size / 2 };
  return (
    <View style={styles.customer} testID={props.testID}>
      <AvatarPicture
        address={props.avatar}
        test="placeholder"
        style={picture}
        testID={`${props.testID}-avatar`}
      />
      <Text style={styles.nickname}>{`  ${props.nickname}`}</Text>
    </View>
  );
}

/**
 * On the badge, overflow "hidden" is what makes iOS clip the text's background to the rounded
 * corners. The title's flex of 1 keeps the badge column at the far end of the row.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.boxBackground,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
  },
  top: { flexDirection: "row", alignItems: "center" },
  thumbnail: { width: 65, height: 65, borderRadius: 6 },
  title: { flex: 1, marginHorizontal: 8, fontFamily: "Vazir-Medium-FD", fontSize: 14, color: colors.text },
  kind: { alignItems: "center" },
  badge: {
    color: colors.textOnColour,
    fontFamily: "IRANSansMobile",
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: "hidden",
  },
  orderId: { marginTop: 4, color: colors.faintText, fontFamily: "SamimDig", fontSize: 12 },
  date: {
    textAlign: "center",
    fontFamily: "SamimDig",
    fontSize: 13,
    color: colors.secondaryText,
    marginTop: 6,
  },
  hintBox: { backgroundColor: colors.hintBoxBackground, borderRadius: 6, padding: 8, marginTop: 8 },
  hint: { color: colors.softText, fontFamily: "IRANSansMobile", fontSize: 12, textAlign: "center" },
  button: {
    alignSelf: "center",
    backgroundColor: colors.cardButton,
    borderRadius: 18,
    paddingHorizontal: 24,
    paddingVertical: 7,
    marginTop: 10,
  },
  buttonCaption: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  customer: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.customerBoxBackground,
    borderWidth: 1,
    borderColor: colors.customerBoxBorder,
    borderRadius: 8,
    padding: 6,
    marginTop: 8,
  },
  nickname: { fontFamily: "Vazir-Medium-FD", fontSize: 14, color: colors.text },
});
