import { useCallback, useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { MonthSelector } from "../shared/reports/MonthSelector";
import {
  readCommissionReport,
  readOrdersReport,
  readServiceReport,
  emptyCard,
  reportMonths,
} from "../shared/reports/readers";
import { ReportPersonalCard, type ReportCardLabels } from "../shared/reports/ReportPersonalCard";
import type {
  CommissionReportRow,
  OrderReportRow,
  ReportCard,
  ReportMonth,
  ServiceReport,
  Shown,
} from "../shared/reports/types";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SwipeTabView, TabLoadingText } from "../shared/ui/SwipeTabView";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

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

const LOADING_DELAY_MS = 3000;
const TAB_LOOK = {
  backgroundColor: colors.tabStripBackground,
  labelColor: colors.reportTabCaption,
  activeLabelColor: colors.reportTabCaptionOpen,
  indicatorColor: colors.reportTabUnderline,
  fontFamily: "IRANSansMobile",
};

const W = loadedWindow();

/** The partner's month: services counted, services by date with the profit, and the account's movements. */
export function MyIncomeScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { replace, hideLoading, showLoading } = base;

  const [index, setIndex] = useState(0);
  const [card, setCard] = useState<ReportCard>(emptyCard);
  const [report, setReport] = useState<ServiceReport>({});
  const [orderRows, setOrderRows] = useState<OrderReportRow[]>([]);
  const [benefit, setBenefit] = useState<Shown>("");
  const [commissionRows, setCommissionRows] = useState<CommissionReportRow[]>([]);
  const [servicesMonth, setServicesMonth] = useState<ReportMonth>("current");
  const [detailsMonth, setDetailsMonth] = useState<ReportMonth>("current");

  // Each tab takes the reply to its own latest request only: a late reply for a month no longer chosen,
  // refused or not, changes nothing.
  const askServices = useCallback(
    (month: ReportMonth) => {
      void replace("services", "service-report", { date_type: month }).then((reply) => {
        if (reply.kind !== "reply") return;
        const read = readServiceReport(reply);
        if (!read.ok) {
          setReport({});
          return;
        }
        setCard(read.card);
        setReport(read.report);
        hideLoading();
      });
    },
    [replace, hideLoading],
  );

  const askOrders = useCallback(
    (month: ReportMonth) => {
      void replace("details", "orders-report", { date_type: month }).then((reply) => {
        if (reply.kind !== "reply") return;
        const read = readOrdersReport(reply);
        if (!read.ok) {
          setOrderRows([]);
          return;
        }
        setOrderRows(read.rows);
        if (read.benefit !== undefined) setBenefit(read.benefit);
        hideLoading();
      });
    },
    [replace, hideLoading],
  );

  const commission_report = useCallback(
    (month: ReportMonth) => {
      void replace("account", "commission-report", { date_type: month }).then((reply) => {
        if (reply.kind !== "reply") return;
        const read = readCommissionReport(reply);
        if (!read.ok) {
          setCommissionRows([]);
          return;
        }
        setCommissionRows(read.rows);
        hideLoading();
      });
    },
    [replace, hideLoading],
  );

  // The month becomes the tab's chosen one at once, before any reply.
  const service_report = (month: ReportMonth) => {
    setServicesMonth(month);
    askServices(month);
  };
  const order_report = (month: ReportMonth) => {
    setDetailsMonth(month);
    askOrders(month);
  };

  // The services tab is built on this month, already chosen.
  useEffect(() => {
    askServices("current");
  }, [askServices]);

  // A tab always opens on this month, whatever was chosen on it before.
  const changeTab = (next: number) => {
    setIndex(next);
    showLoading();
    if (next === 1) order_report("current");
    else if (next === 2) commission_report("current");
    else service_report("current");
  };

  return (
    <View style={styles.screen} testID="scene-myincome">
      <ScreenHeader height={60} />
      <SwipeTabView
        tabs={TABS}
        index={index}
        onIndexChange={changeTab}
        look={TAB_LOOK}
        testID="myincome"
        lazyPlaceholder={() => <TabLoadingText />}
        renderPage={(tab) => {
          if (tab.key === "services") {
            return (
              <ServicesPage card={card} report={report} month={servicesMonth} onMonth={service_report} />
            );
          }
          if (tab.key === "servcePercentDetails") {
            return (
              <DetailsPage
                card={card}
                rows={orderRows}
                benefit={benefit}
                month={detailsMonth}
                onMonth={order_report}
              />
            );
          }
          return <AccountPage rows={commissionRows} />;
        }}
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

type MonthProps = { month: ReportMonth; onMonth: (month: ReportMonth) => void };

const shown = (value: Shown | undefined) => (value === undefined ? "" : String(value));

function ServicesPage({
  card,
  report,
  month,
  onMonth,
}: { card: ReportCard; report: ServiceReport } & MonthProps) {
  const lines: [string, Shown | undefined, string][] = [
    ["تعداد مناقصه های معرفی شده", report.bid_orders, "bid"],
    ["تعداد سفارشات معرفی شده VIP", report.vip_orders, "vip"],
    ["تعداد سفارشات فوری", report.fast_orders, "fast"],
    ["مجموع خدمات انجام شده", report.total, "total"],
  ];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ReportPersonalCard card={card} labels={CARD_LABELS} testID="myincome-card" />
      <MonthSelector
        months={reportMonths}
        selected={month}
        onSelect={onMonth}
        testID="myincome-services-month"
      />
      <View style={styles.line}>
        <Text style={[styles.pill, styles.orange]}>امتیاز فعلی شما</Text>
        <Image source={require("../img/star2.png")} style={styles.star} />
        <Text style={[styles.pill, styles.cyan]} testID="myincome-score">
          {shown(report.score)}
        </Text>
      </View>
      {lines.map(([label, value, key]) => (
        <View style={styles.line} key={key}>
          <Text style={[styles.pill, styles.label, key === "total" ? styles.green : styles.grey]}>
            {label}
          </Text>
          <Text style={[styles.pill, styles.value]} testID={`myincome-count-${key}`}>
            {shown(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function DetailsPage({
  card,
  rows,
  benefit,
  month,
  onMonth,
}: { card: ReportCard; rows: OrderReportRow[]; benefit: Shown } & MonthProps) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ReportPersonalCard card={card} labels={CARD_LABELS} testID="myincome-details-card" />
      <MonthSelector
        months={reportMonths}
        selected={month}
        onSelect={onMonth}
        testID="myincome-details-month"
      />
      <View style={styles.heads}>
        {["تاریخ", "مبلغ کل خدمات", "تومان"].map((head) => (
          <Text key={head} style={[styles.head, styles.third]}>
            {head}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.rows} nestedScrollEnabled>
        {rows.map((row, at) => (
          <View key={at} style={[styles.row, at % 2 === 0 && styles.greyRow]} testID={`myincome-order-${at}`}>
            <Text style={[styles.cell, styles.third]}>{row.date}</Text>
            <Text style={[styles.cell, styles.digits, styles.third]}>{wholeText(row.total)}</Text>
            <Text style={[styles.cell, styles.digits, styles.third]}>{wholeText(row.service_price)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Image source={require("../img/icon/income.png")} style={styles.footerPicture} />
        <Text style={[styles.benefit, styles.digits]} testID="myincome-benefit">{`${benefit} `}</Text>
        <Text style={styles.caption}> کل سود تا لحظه ورود به صفحه</Text>
      </View>
    </ScrollView>
  );
}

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
              {wholeText(row.price)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A row's amount rounded down and ungrouped; nothing for a value that is not an amount. */
function wholeText(amount: number | undefined): string {
  return amount === undefined ? "" : String(Math.floor(amount));
}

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
