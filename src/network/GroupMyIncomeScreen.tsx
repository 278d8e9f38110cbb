/*
 * Draws one node's monthly reports on three swipeable tabs. useMonthlyReport supplies the data,
 * the open tab and the handler that changes it, while this screen lays the values out. renderPage
 * picks the page by the tab's key, and each page begins with the same head of personal card and
 * month row. The hook and the loading overlay share one screen base, so the progress of the
 * requests shows over whichever tab is open.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { ReportHead } from "../shared/reports/ReportHead";
import type { ReportCardLabels } from "../shared/reports/ReportPersonalCard";
import { reportStyles } from "../shared/reports/reportStyles";
import { reportText } from "../shared/reports/reportText";
import { useMonthlyReport, type ReportTab } from "../shared/reports/useMonthlyReport";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SwipeTabView } from "../shared/ui/SwipeTabView";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

/**
 * The order here is the order of the tabs. The keys are used as they are spelled by renderPage,
 * the hook and the test ids, so a key has to change in all of these together.
 */
const TABS: readonly { key: ReportTab; title: string }[] = [
  { key: "services", title: "آمار خدمات" },
  { key: "servcePercentDetails", title: "جزئیات خدمات" },
  { key: "accountPerformance", title: "درآمد گروه" },
];

/**
 * Differs from the set below only by the space after the colon in lname and mobile.
 */
const SERVICES_LABELS: ReportCardLabels = {
  heading: "مشخصات فردی",
  fname: " نام : ",
  lname: " نام خانوادگی : ",
  mobile: " تلفن همراه : ",
  madrak: " مدرک : ",
};
// The labels of the other two tabs, as the partner's own reports word them.
const REPORT_LABELS: ReportCardLabels = {
  heading: "مشخصات فردی",
  fname: " نام : ",
  lname: " نام خانوادگی :",
  mobile: " تلفن همراه :",
  madrak: " مدرک : ",
};

/**
 * Each key names a field of the services report and also ends the test id of its line, as in
 * node-count-total. The array order is the order on the page, and "total" is the key that gets the
 * green pill.
 */
const COUNT_LINES: readonly { key: "bid_orders" | "vip_orders" | "fast_orders" | "total"; label: string }[] =
  [
    { key: "bid_orders", label: "تعداد مناقصه های معرفی شده" },
    { key: "vip_orders", label: "تعداد سفارشات معرفی شده VIP" },
    { key: "fast_orders", label: "تعداد سفارشات فوری" },
    { key: "total", label: "مجموع خدمات انجام شده" },
  ];

/**
 * Read once when the module loads, so a later change of the window's size does not reach the row
 * list that is sized from it.
 */
const H = loadedWindow().height;

/** One node's monthly reports: its service counts, its services by date and the group's commission. */
export function GroupMyIncomeScreen() {
  const { NodeID } = useSceneInputs<"group_my_income">();
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: 3000 } });
  // The hook works on the same base whose visible flag drives the overlay below; a second base
  // would leave that overlay out of step with the requests.
  const reports = useMonthlyReport(base, NodeID);
  // Every tab opens on the person's card and its own month row.
  const head = (tab: ReportTab, labels: ReportCardLabels, card: string) => (
    <ReportHead
      reports={reports}
      tab={tab}
      labels={labels}
      cardTestID={`node-card-${card}`}
      monthTestID={`node-month-${tab}`}
    />
  );
  // One element placed several times: React elements are plain descriptions, so each place gets a
  // view of its own.
  const separator = <View style={styles.separator} />;

  // tab.key is a plain string here, so a key matching neither comparison falls through to the
  // commission page. The cards' test ids end in services, details and commission, while the month
  // rows' ids end in the tab key itself.
  const renderPage = (tab: { key: string }) => {
    // A count the report does not hold, as after a refused month, prints as an empty pill; the
    // labels stay because they come from COUNT_LINES and not from the reply.
    if (tab.key === "services") {
      return (
        <ScrollView>
          {head("services", SERVICES_LABELS, "services")}
          {separator}
          {COUNT_LINES.map((line) => (
            <View key={line.key} style={styles.countLine}>
              <Text style={[styles.pill, line.key === "total" && styles.greenPill]}>{line.label}</Text>
              <Text style={reportStyles.valuePill} testID={`node-count-${line.key}`}>
                {reportText(reports.report[line.key])}
              </Text>
            </View>
          ))}
        </ScrollView>
      );
    }
    // The outer element is a plain View because the rows scroll by themselves in a box a fifth of
    // the window high: 160 for a height of 800. flexGrow 0 keeps that box from stretching, so the
    // footer follows directly after it. Rows 0, 2, 4 and so on get the grey stripe.
    if (tab.key === "servcePercentDetails") {
      return (
        <View style={styles.fill}>
          {head("servcePercentDetails", REPORT_LABELS, "details")}
          {separator}
          <View style={styles.heads}>
            <Text style={styles.head}>تاریخ</Text>
            <Text style={styles.head}>مبلغ کل خدمات</Text>
            <Text style={styles.head}>تومان</Text>
          </View>
          {separator}
          <ScrollView style={{ height: H / 5, flexGrow: 0 }} testID="node-rows">
            {reports.orderRows.map((row, i) => (
              <View key={i} style={[styles.heads, i % 2 === 0 && styles.greyRow]} testID={`node-row-${i}`}>
                <Text style={styles.cell}>{row.date}</Text>
                <Text style={styles.cell}>{reportText(row.total)}</Text>
                <Text style={styles.cell}>{reportText(row.service_price)}</Text>
              </View>
            ))}
          </ScrollView>
          {separator}
          <View style={styles.footer}>
            <Image source={require("../img/income.png")} style={styles.income} />
            <Text style={styles.benefit} testID="node-benefit">{`${String(reports.benefit)} `}</Text>
          </View>
        </View>
      );
    }
    // The commission page. String() prints the credit as it was sent, so 1000000.5 keeps its
    // fraction and gets no separators; before a reply it shows 0.
    return (
      <ScrollView contentContainerStyle={styles.centre}>
        {head("accountPerformance", REPORT_LABELS, "commission")}
        {separator}
        <Image source={require("../img/friends_income.png")} style={styles.friends} />
        <Text style={styles.credit} testID="node-credit">{` ${String(reports.credit)} `}</Text>
        <Text style={styles.caption}>کل مبلغ درآمد</Text>
        <Text style={styles.caption}>کمیسیون حاصل از فعالیت گروه دوست شما</Text>
      </ScrollView>
    );
  };

  // The open tab is held by the hook and not by the tab view, so a change has to go through
  // reports.changeTab. That is also where the new tab's report for the current month is asked for.
  return (
    <View style={styles.page} testID="scene-group_my_income">
      <ScreenHeader variant="blue" />
      <SwipeTabView
        tabs={TABS}
        index={reports.index}
        onIndexChange={reports.changeTab}
        renderPage={renderPage}
        look={{
          backgroundColor: colors.headerTabStrip,
          labelColor: colors.headerTabCaption,
          activeLabelColor: colors.headerTabCaptionOpen,
          indicatorColor: colors.headerTabUnderline,
          fontFamily: "IRANSansMobile",
        }}
        testID="node-tabs"
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * benefit is placed absolutely so that the figure lies over the 150 by 60 income picture, centred
 * by the footer's alignment. In normal flow it would drop below the picture, in a colour meant for
 * a coloured ground.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  separator: { height: 10, borderBottomWidth: 1, borderColor: colors.rowDivider, marginBottom: 4 },
  countLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: 6 },
  pill: {
    backgroundColor: colors.groupLabelPill,
    color: colors.textOnColour,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontFamily: "IRANSansMobile",
  },
  greenPill: { backgroundColor: colors.reportTotalPill },
  heads: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 12, paddingVertical: 4 },
  head: { fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  greyRow: { backgroundColor: colors.tableStripe },
  cell: { fontFamily: "SamimDig", fontSize: 13 },
  footer: { alignItems: "center", justifyContent: "center" },
  income: { width: 150, height: 60 },
  benefit: { position: "absolute", color: colors.textOnColour, fontFamily: "SamimDig", fontSize: 16 },
  centre: { alignItems: "center", paddingBottom: 20 },
  friends: { width: 200, height: 250 },
  credit: { fontFamily: "SamimDig", fontSize: 18 },
  caption: { fontFamily: "IRANSansMobile", fontSize: 13 },
});
