import { StyleSheet, Text, View } from "react-native";

import { RemoteImage } from "../ui/RemoteImage";
import type { ReportCard } from "./reports";

/** The four labels, in the order first name, last name, mobile, certificate. */
export type ReportCardLabels = readonly [string, string, string, string];

export const REPORT_CARD_LABELS: ReportCardLabels = [
  " نام : ",
  " نام خانوادگی :",
  " تلفن همراه :",
  " مدرک : ",
];

/** The report's personal card: the picture (none for an empty address) beside the four labelled texts. */
export function ReportPersonalCard({
  card,
  labels = REPORT_CARD_LABELS,
  testID = "report-card",
}: {
  card: ReportCard;
  labels?: ReportCardLabels;
  testID?: string;
}) {
  const values = [card.fname, card.lname, card.mobile, card.madrak];
  return (
    <View style={styles.card} testID={testID}>
      {card.avatar !== "" && (
        <RemoteImage address={card.avatar} style={styles.picture} testID={`${testID}-picture`} />
      )}
      <View style={styles.lines}>
        <Text style={styles.heading}>مشخصات فردی</Text>
        {labels.map((label, i) => (
          <Text key={label} style={[styles.line, i === 2 && styles.digits]} testID={`${testID}-line-${i}`}>
            {label}
            {values[i]}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", padding: 10 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  lines: { flex: 1, marginHorizontal: 10 },
  heading: { fontFamily: "IRANSansMobile_Bold", fontSize: 14, textAlign: "left", marginBottom: 4 },
  line: { fontFamily: "IRANSansMobile", fontSize: 13, textAlign: "left" },
  digits: { fontFamily: "SamimDig" },
});
