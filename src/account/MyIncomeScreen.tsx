/*
 * Shows one month of a partner's work on three swipeable pages. A single useMonthlyReport result
 * holds the chosen tab, the figures and the rows, and the pages only draw what they receive from
 * it. A tap or swipe goes to changeTab, which asks the server for that tab's report, and the new
 * values come back through the next render. The loading overlay belongs to the screen, not to a
 * page, so it covers whichever tab is open.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { ReportHead } from "../shared/reports/ReportHead";
import type { ReportCardLabels } from "../shared/reports/ReportPersonalCard";
import { reportText } from "../shared/reports/reportText";
import type { CommissionReportRow, Shown } from "../shared/reports/types";
import { useMonthlyReport, type MonthlyReport } from "../shared/reports/useMonthlyReport";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SwipeTabView, TabLoadingText } from "../shared/ui/SwipeTabView";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

/**
 * The order here is the pager's position, so position 2 is the account page. The keys are compared
 * by exact spelling in renderPage and passed on by the pages; changing one means changing it there
 * as well.
 */
const TABS = [
  { key: "services", title: "آمار خدمات" },
  { key: "servcePercentDetails", title: " درصد خدمات" },
  { key: "accountPerformance", title: "عملکرد حساب" },
] as const;

const CARD_LABELS: ReportCardLabels = {
  heading: "مشخصات فردی",
  fname: " نام : ",
  lname: " نام خانوادگی :",
  mobile: " تلفن همراه :",
  madrak: " مدرک : ",
};

/**
 * With no reply the overlay is still up at 2999 ms and gone at 3000.
 */
const LOADING_DELAY_MS = 3000;
const TAB_LOOK = {
  backgroundColor: colors.tabStripBackground,
  labelColor: colors.reportTabCaption,
  activeLabelColor: colors.reportTabCaptionOpen,
  indicatorColor: colors.reportTabUnderline,
  fontFamily: "IRANSansMobile",
};

/**
 * Read once as the module loads, because the stylesheet below needs widths before anything is
 * drawn. Those widths are fixed from then on: for a window 400 wide the label pill is 240 and a
 * table column 120.
 */
const W = loadedWindow();

/** The partner's month: services counted, services by date with the profit, and the account's movements. */
export function MyIncomeScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  // Receives the same base whose visible flag drives the overlay below. A tab change raises that
  // overlay, while a month press does not.
  const reports = useMonthlyReport(base);

  return (
    <View style={styles.screen} testID="scene-myincome">
      <ScreenHeader height={60} />
      <SwipeTabView
        tabs={TABS}
        index={reports.index}
        onIndexChange={reports.changeTab}
        look={TAB_LOOK}
        testID="myincome"
        lazyPlaceholder={() => <TabLoadingText />}
        renderPage={(tab) => {
          if (tab.key === "services") return <ServicesPage reports={reports} />;
          if (tab.key === "servcePercentDetails") return <DetailsPage reports={reports} />;
          // The last tab is the fallthrough. It gets the rows alone, with no month choice, so it
          // shows the month that the tab change asked for.
          return <AccountPage rows={reports.commissionRows} />;
        }}
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * Draws the card with the month buttons, then the score, then four counted lines from one table.
 * Figures not yet received go through reportText as undefined and appear as empty pills, so the
 * layout stands before the first reply.
 */
function ServicesPage({ reports }: { reports: MonthlyReport }) {
  const { report } = reports;
  // Each entry is the caption, the value and a short key. The key serves as React key and as the
  // end of the testID, and "total" also picks the green pill over the grey one.
  const lines: [string, Shown | undefined, string][] = [
    ["تعداد مناقصه های معرفی شده", report.bid_orders, "bid"],
    ["تعداد سفارشات معرفی شده VIP", report.vip_orders, "vip"],
    ["تعداد سفارشات فوری", report.fast_orders, "fast"],
    ["مجموع خدمات انجام شده", report.total, "total"],
  ];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ReportHead
        reports={reports}
        tab="services"
        labels={CARD_LABELS}
        cardTestID="myincome-card"
        monthTestID="myincome-services-month"
      />
      <View style={styles.line}>
        <Text style={[styles.pill, styles.orange]}>امتیاز فعلی شما</Text>
        <Image source={require("../img/star2.png")} style={styles.star} />
        <Text style={[styles.pill, styles.cyan]} testID="myincome-score">
          {reportText(report.score)}
        </Text>
      </View>
      {lines.map(([label, value, key]) => (
        <View style={styles.line} key={key}>
          <Text style={[styles.pill, styles.label, key === "total" ? styles.green : styles.grey]}>
            {label}
          </Text>
          <Text style={[styles.pill, styles.value]} testID={`myincome-count-${key}`}>
            {reportText(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The rows scroll inside a page that scrolls itself, and Android needs nestedScrollEnabled for the
 * inner list to move. Rows have no id, so their index is the key; that works because they hold no
 * state. Totals and prices are rounded down, while the profit is printed as received: 1500002.5
 * stays 1500002.5, followed by a space.
 */
function DetailsPage({ reports }: { reports: MonthlyReport }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ReportHead
        reports={reports}
        tab="servcePercentDetails"
        labels={CARD_LABELS}
        cardTestID="myincome-details-card"
        monthTestID="myincome-details-month"
      />
      <View style={styles.heads}>
        {["تاریخ", "مبلغ کل خدمات", "تومان"].map((head) => (
          <Text key={head} style={[styles.head, styles.third]}>
            {head}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.rows} nestedScrollEnabled>
        {reports.orderRows.map((row, at) => (
          <View key={at} style={[styles.row, at % 2 === 0 && styles.greyRow]} testID={`myincome-order-${at}`}>
            <Text style={[styles.cell, styles.third]}>{row.date}</Text>
            <Text style={[styles.cell, styles.digits, styles.third]}>{reportText(row.total, "down")}</Text>
            <Text style={[styles.cell, styles.digits, styles.third]}>
              {reportText(row.service_price, "down")}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Image source={require("../img/icon/income.png")} style={styles.footerPicture} />
        <Text style={[styles.benefit, styles.digits]} testID="myincome-benefit">{`${reports.benefit} `}</Text>
        <Text style={styles.caption}> کل سود تا لحظه ورود به صفحه</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The heads sit outside the ScrollView and stay in place while the movements scroll; with no rows
 * they stand alone. The columns take 0.15, 0.63 and 0.15 of the width, so at 400 they are 60, 252
 * and 60, leaving 28 to spread around them. Only the type "in" gets a plus; another type or none
 * gets a minus.
 */
function AccountPage({ rows }: { rows: CommissionReportRow[] }) {
  return (
    <View style={styles.page}>
      <View style={styles.heads}>
        <Text style={[styles.head, { width: W.width * 0.15 }]}>تاریخ</Text>
        <Text style={[styles.head, { width: W.width * 0.63 }]}>توضیحات</Text>
        <Text style={[styles.head, { width: W.width * 0.15 }]}>تومان</Text>
      </View>
      <ScrollView>
        {rows.map((row, at) => (
          <View
            key={at}
            style={[styles.row, at % 2 === 0 && styles.greyRow]}
            testID={`myincome-movement-${at}`}
          >
            <Text style={[styles.cell, { width: W.width * 0.15 }]}>{row.date}</Text>
            <Text style={[styles.cell, { width: W.width * 0.63 }]} numberOfLines={1}>
              {row.description}
            </Text>
            <Text style={[styles.cell, styles.digits, { width: W.width * 0.15 }]}>
              <Text style={styles.sign}>{row.type === "in" ? "+ " : "- "}</Text>
              {reportText(row.price, "down")}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so digits must follow cell to change
 * the font, and greyRow must follow row to change the background. The profit figure is pulled up
 * over its picture: with a height of 90 and a top margin of -56 it starts 34 below the picture's
 * top edge. The order rows get a fixed fifth of the window's height, 160 of 800, so a long month
 * does not push the footer down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  page: { paddingBottom: 20 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginVertical: 5 },
  pill: {
    fontFamily: "IRANSansMobile",
    fontSize: 13,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 5,
    overflow: "hidden",
    textAlign: "center",
  },
  orange: { backgroundColor: colors.scoreCaptionPill, color: colors.textOnColour },
  cyan: {
    backgroundColor: colors.scorePill,
    color: colors.textOnColour,
    minWidth: 60,
    fontFamily: "SamimDig",
  },
  label: { width: W.width * 0.6, color: colors.textOnColour },
  grey: { backgroundColor: colors.reportLabelPill },
  green: { backgroundColor: colors.reportTotalPill },
  value: {
    minWidth: 60,
    marginHorizontal: 8,
    backgroundColor: colors.reportValuePill,
    color: colors.text,
    fontFamily: "SamimDig",
  },
  star: { width: 28, height: 28, marginHorizontal: 8 },
  heads: {
    flexDirection: "row",
    justifyContent: "space-around",
    paddingVertical: 8,
    backgroundColor: colors.reportTableHead,
  },
  head: { fontFamily: "IRANSansMobile_Bold", fontSize: 12, color: colors.text, textAlign: "center" },
  third: { width: W.width * 0.3 },
  rows: { height: W.height / 5 },
  row: {
    flexDirection: "row",
    justifyContent: "space-around",
    paddingVertical: 6,
    backgroundColor: colors.tableRow,
  },
  greyRow: { backgroundColor: colors.tableStripe },
  cell: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.text, textAlign: "center" },
  digits: { fontFamily: "SamimDig" },
  sign: { color: colors.amountSign },
  footer: { alignItems: "center", marginTop: 12 },
  footerPicture: { width: 90, height: 90 },
  benefit: {
    fontSize: 18,
    color: colors.text,
    marginTop: -56,
    marginBottom: 30,
    paddingHorizontal: 8,
    borderRadius: 10,
    overflow: "hidden",
    backgroundColor: colors.benefitBackground,
  },
  caption: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.secondaryText },
});
