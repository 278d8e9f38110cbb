/*
 * Lays out a person's picture beside a heading and four labelled lines. It keeps no state: the
 * values come in through `card` and the wording through `labels`.
 */
import { StyleSheet, Text, View } from "react-native";

import { RemoteImage } from "../ui/RemoteImage";
import type { ReportCard } from "./types";
import { colors } from "../theme/colors";

/** The card's heading and the label before each of its four lines, as the screen words them. */
export type ReportCardLabels = {
  heading: string;
  /**
   * Label and value are printed back to back, since JSX drops the line break between them, so a
   * separator must be part of the label: "Name: " with "Sara" gives "Name: Sara".
   */
  fname: string;
  lname: string;
  mobile: string;
  madrak: string;
};

export type ReportPersonalCardProps = { card: ReportCard; labels: ReportCardLabels; testID: string };

/** The person a report is about: the picture as the server gives it (none for an empty address). */
export function ReportPersonalCard({ card, labels, testID }: ReportPersonalCardProps) {
  // With an empty `avatar`, a blank view holds the picture's place, so the lines don't shift once
  // an address arrives; the `-avatar` test ID is then absent.
  return (
    <View style={styles.card} testID={testID}>
      {card.avatar !== "" ? (
        <RemoteImage address={card.avatar} style={styles.picture} testID={`${testID}-avatar`} />
      ) : (
        <View style={styles.noPicture} />
      )}
      <View style={styles.lines}>
        <Text style={styles.heading}>{labels.heading}</Text>
        <Text style={styles.line}>
          {labels.fname}
          {card.fname}
        </Text>
        <Text style={styles.line}>
          {labels.lname}
          {card.lname}
        </Text>
        <Text style={styles.line}>
          {labels.mobile}
          <Text style={styles.digits}>{card.mobile}</Text>
        </Text>
        <Text style={styles.line}>
          {labels.madrak}
          {card.madrak}
        </Text>
      </View>
    </View>
  );
}

/**
 * `picture` and `noPicture` must keep equal sizes; radius 60, half of 120, makes the circle.
 * `digits` sets just the font, as nested text inherits size and colour from `line`.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", padding: 12, backgroundColor: colors.boxBackground },
  picture: { width: 120, height: 120, borderRadius: 60 },
  noPicture: { width: 120, height: 120 },
  lines: { flex: 1, paddingHorizontal: 12 },
  heading: { fontFamily: "IRANSansMobile_Bold", fontSize: 15, color: colors.text, marginBottom: 6 },
  line: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.secondaryText, marginVertical: 2 },
  digits: { fontFamily: "SamimDig" },
});
