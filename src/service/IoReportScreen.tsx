/*
 * Fetches the log of the order named in the route and draws it as a three-column table. The reply
 * goes through `readEntryExitLog` into `records`, and the rows are drawn from that state. Until a
 * usable reply arrives, the page shows its title and the column headings with nothing under them.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readEntryExitLog } from "./api";
import type { EntryExitRecord } from "./types";
import { colors } from "../shared/theme/colors";

/** An order's entry and exit log: one line per visit, its date and the times of entry and exit. */
export function IoReportScreen() {
  const { OrderId } = useSceneInputs<"io_report">();
  const { call } = useScreenBase({ connectivity: "signedIn" });
  // Starts empty, so the first render can map over it before the reply is in.
  const [records, setRecords] = useState<EntryExitRecord[]>([]);

  // Runs on mount and again if the order changes. `call` is a dependency, so it has to keep its
  // identity between renders: a new function each time would ask again after each `setRecords`.
  useEffect(() => {
    void call("io-report", { order_id: OrderId }).then((result) => {
      const log = readEntryExitLog(result);
      // Undefined means the reply held no log to show. The rows then stay as they are and the user
      // is told nothing, while an empty log is stored and draws no rows.
      if (log !== undefined) setRecords(log);
    });
  }, [call, OrderId]);

  // The heading row and the records share `line`, the narrow `margin` cell and equal-width cells,
  // which keeps the columns aligned. The index can serve as key because the list is replaced whole
  // and never reordered here.
  return (
    <View style={styles.page} testID="scene-io_report">
      <ScreenHeader statusBarColor={colors.plainStatusBar} />
      <Text style={styles.title}>شرح ورود و خروج</Text>
      <ScrollView>
        <View style={[styles.line, styles.heading]} testID="io-heading">
          <Text style={styles.margin} />
          <Text style={[styles.cell, styles.headText]}>تاریخ</Text>
          <Text style={[styles.cell, styles.headText]}>ورود </Text>
          <Text style={[styles.cell, styles.headText]}>خروج </Text>
        </View>
        {records.map((record, index) => (
          <View key={index} style={[styles.line, styles.record]} testID={`io-line-${index}`}>
            <Text style={styles.margin} />
            <Text style={styles.cell}>{record.date_from}</Text>
            <Text style={styles.cell}>{`${record.time_from} `}</Text>
            <Text style={styles.cell}>{`${record.time_to} `}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  title: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 15,
    color: colors.text,
    textAlign: "center",
    margin: 12,
  },
  line: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 8,
    marginHorizontal: 8,
    marginBottom: 2,
  },
  heading: { backgroundColor: colors.ioHeading, borderRadius: 4 },
  record: { backgroundColor: colors.ioRecord },
  margin: { width: 10 },
  cell: { flex: 1, fontFamily: "SamimDig", fontSize: 13, color: colors.strongText, textAlign: "center" },
  headText: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold" },
});
