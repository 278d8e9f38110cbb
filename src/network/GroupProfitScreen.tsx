/*
 * Shows what each group-mate brought in for a chosen month, with the total below. Mounting loads
 * the current month and a press on the month row loads another; both go through load, which drops
 * the reply of a replaced request and copies a readable one into rows and total. The month row
 * follows the press and not the reply, so for a while, or after a failed request, it can stand
 * over the earlier month's figures.
 */
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { MonthSelector, reportMonths } from "../shared/reports/MonthSelector";
import { reportStyles } from "../shared/reports/reportStyles";
import { reportText } from "../shared/reports/reportText";
import type { ReportMonth } from "../shared/reports/types";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readGroupProfit } from "./api";
import type { GroupProfitRow } from "./types";
import { colors } from "../shared/theme/colors";

/** The partner's group-mates with what each brought in for a month, and the month's total. */
export function GroupProfitScreen() {
  const [rows, setRows] = useState<GroupProfitRow[]>([]);
  // Starts at 0, which is printed until a reply brings a total; kept as string or number so that
  // it can be shown just as sent.
  const [total, setTotal] = useState<string | number>(0);
  const [month, setMonth] = useState<ReportMonth>("current");
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: 3000 } });
  const { replace, hideLoading, showLoading } = base;

  // load is a dependency of the mount effect, so it has to keep its identity between renders. If
  // it were rebuilt on each one, every setRows would start another request.
  const load = useCallback(
    (chosen: ReportMonth) => {
      // Only the month asked last is drawn (an earlier month's late reply changes nothing).
      void replace("group-profit", "group-profit", { date_type: chosen }).then((result) => {
        // Leaves the overlay alone too, as it now belongs to the newer request.
        if (result.kind === "stale") return;
        const profit = readGroupProfit(result);
        // A reply without usable data keeps the rows and the total, and returns before
        // hideLoading, so the overlay stays for the base's 3000 ms.
        if (profit === undefined) return;
        setRows(profit.rows);
        // Rows and total are taken separately: a reply with rows but no total replaces the rows
        // and leaves the previous total standing. A total of 0 is not undefined and is drawn.
        if (profit.total !== undefined) setTotal(profit.total);
        hideLoading();
      });
    },
    [replace, hideLoading],
  );

  // Marks the month and raises the overlay before asking, so both show while the request runs.
  // Pressing the month already selected asks for it again.
  const GroupProfitList = (chosen: ReportMonth) => {
    setMonth(chosen);
    showLoading();
    load(chosen);
  };

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    // No setMonth is needed here, because month starts at "current" as well; the two have to
    // agree, or the row would mark a month that was not asked for.
    load("current");
  }, [load]);

  // An empty avatar address leaves the ring without a picture, so no image is requested for it.
  // String(total) prints a total of 0 as "0". The list takes the free height, which keeps the
  // total in place at the bottom while the rows scroll.
  return (
    <View style={styles.page} testID="scene-group_profit">
      <ScreenHeader variant="blue" />
      <MonthSelector
        values={reportMonths}
        selected={month}
        onSelect={GroupProfitList}
        testID="profit-month"
      />
      <View style={styles.separator} />
      <View style={styles.heads}>
        <Text style={styles.head}>هم گروه شما</Text>
        <Text style={styles.head}>تومان</Text>
      </View>
      <ScrollView style={styles.list} testID="profit-rows">
        {rows.map((row, i) => (
          <View key={i} style={styles.row} testID={`profit-row-${i}`}>
            <View style={styles.person}>
              <View style={styles.ring}>
                {row.avatar !== "" && <RemoteImage address={row.avatar} style={styles.avatar} />}
              </View>
              <Text style={styles.nickname}>{row.nickname}</Text>
            </View>
            <Text style={reportStyles.valuePill} testID={`profit-income-${i}`}>
              {reportText(row.income)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.separator} />
        <Text style={styles.total} testID="profit-total">
          {String(total)}
        </Text>
        <Text style={styles.caption}>جمع کل تا این لحظه</Text>
      </View>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * The ring's width includes its border, so 56 less 3 on each side leaves exactly the 50 of the
 * avatar. A change to one of the three sizes needs the others adjusted; the hidden overflow cuts
 * whatever reaches past the round edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  separator: { height: 1, backgroundColor: colors.divider, marginVertical: 6 },
  heads: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 20 },
  head: { fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  list: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: 8 },
  person: { flexDirection: "row", alignItems: "center" },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: colors.memberCircle,
    overflow: "hidden",
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  nickname: {
    marginHorizontal: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.nicknameBorder,
    fontFamily: "IRANSansMobile",
  },
  footer: { alignItems: "center", paddingBottom: 12 },
  total: {
    backgroundColor: colors.figureBackground,
    color: colors.textOnColour,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingVertical: 6,
    fontFamily: "SamimDig",
    fontSize: 16,
  },
  caption: { fontFamily: "IRANSansMobile", fontSize: 12, marginTop: 4 },
});
