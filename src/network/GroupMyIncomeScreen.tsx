import { useCallback, useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { MonthSelector } from "../shared/reports/MonthSelector";
import { emptyCard, readOrdersReport, readServiceReport, reportMonths } from "../shared/reports/readers";
import { ReportPersonalCard, type ReportCardLabels } from "../shared/reports/ReportPersonalCard";
import type { OrderReportRow, ReportCard, ReportMonth, ServiceReport } from "../shared/reports/types";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SwipeTabView } from "../shared/ui/SwipeTabView";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readCommissionTotal } from "./api";
import { colors } from "../shared/theme/colors";

type TabKey = "services" | "servcePercentDetails" | "accountPerformance";

const TABS: readonly { key: TabKey; title: string }[] = [
  { key: "services", title: "آمار خدمات" },
  { key: "servcePercentDetails", title: "جزئیات خدمات" },
  { key: "accountPerformance", title: "درآمد گروه" },
];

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

const COUNT_LINES: readonly { key: "bid_orders" | "vip_orders" | "fast_orders" | "total"; label: string }[] =
  [
    { key: "bid_orders", label: "تعداد مناقصه های معرفی شده" },
    { key: "vip_orders", label: "تعداد سفارشات معرفی شده VIP" },
    { key: "fast_orders", label: "تعداد سفارشات فوری" },
    { key: "total", label: "مجموع خدمات انجام شده" },
  ];

const H = loadedWindow().height;
const shown = (value: string | number | undefined) => (value === undefined ? "" : String(value));

/** One node's monthly reports: its service counts, its services by date and the group's commission. */
export function GroupMyIncomeScreen() {
  const { NodeID } = useSceneInputs<"group_my_income">();
  const [index, setIndex] = useState(0);
  const [months, setMonths] = useState<Record<TabKey, ReportMonth>>({
    services: "current",
    servcePercentDetails: "current",
    accountPerformance: "current",
  });
  const [card, setCard] = useState<ReportCard>(emptyCard);
  const [report, setReport] = useState<ServiceReport>({});
  const [rows, setRows] = useState<OrderReportRow[]>([]);
  const [benefit, setBenefit] = useState<string | number>("");
  const [credit, setCredit] = useState<string | number>(0);
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: 3000 } });
  const { replace, showLoading, hideLoading } = base;

  // Each tab takes only the reply to its own latest request, even while another tab is shown.
  const send = useCallback(
    (tab: TabKey, month: ReportMonth) => {
      const values = { date_type: month, node_id: NodeID };
      if (tab === "services") {
        void replace(tab, "service-node-report", values).then((result) => {
          if (result.kind !== "reply") return;
          const read = readServiceReport(result);
          if (!read.ok) {
            setReport({});
            return;
          }
          setCard(read.card);
          setReport(read.report);
          hideLoading();
        });
      } else if (tab === "servcePercentDetails") {
        void replace(tab, "orders-node-report", values).then((result) => {
          if (result.kind !== "reply") return;
          const read = readOrdersReport(result);
          if (!read.ok) {
            setRows([]);
            return;
          }
          setRows(read.rows);
          if (read.benefit !== undefined) setBenefit(read.benefit);
          hideLoading();
        });
      } else {
        void replace(tab, "commission-node-report", values).then((result) => {
          if (result.kind === "stale") return;
          const read = readCommissionTotal(result);
          if (read === undefined) return;
          if (read.credit !== undefined) setCredit(read.credit);
          hideLoading();
        });
      }
    },
    [replace, hideLoading, NodeID],
  );

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    send("services", "current");
  }, [send]);

  const ask = (tab: TabKey, month: ReportMonth) => {
    setMonths((was) => ({ ...was, [tab]: month }));
    send(tab, month);
  };

  const onIndexChange = (next: number) => {
    const tab = TABS[next];
    if (tab === undefined) return;
    setIndex(next);
    showLoading();
    ask(tab.key, "current");
  };

  const selector = (tab: TabKey) => (
    <MonthSelector
      months={reportMonths}
      selected={months[tab]}
      onSelect={(month) => ask(tab, month)}
      testID={`node-month-${tab}`}
    />
  );
  const separator = <View style={styles.separator} />;

  const renderPage = (tab: { key: string }) => {
    if (tab.key === "services") {
      return (
        <ScrollView>
          <ReportPersonalCard card={card} labels={SERVICES_LABELS} testID="node-card-services" />
          {selector("services")}
          {separator}
          {COUNT_LINES.map((line) => (
            <View key={line.key} style={styles.countLine}>
              <Text style={[styles.pill, line.key === "total" && styles.greenPill]}>{line.label}</Text>
              <Text style={styles.value} testID={`node-count-${line.key}`}>
                {shown(report[line.key])}
              </Text>
            </View>
          ))}
        </ScrollView>
      );
    }
    if (tab.key === "servcePercentDetails") {
      return (
        <View style={styles.fill}>
          <ReportPersonalCard card={card} labels={REPORT_LABELS} testID="node-card-details" />
          {selector("servcePercentDetails")}
          {separator}
          <View style={styles.heads}>
            <Text style={styles.head}>تاریخ</Text>
            <Text style={styles.head}>مبلغ کل خدمات</Text>
            <Text style={styles.head}>تومان</Text>
          </View>
          {separator}
          <ScrollView style={{ height: H / 5, flexGrow: 0 }} testID="node-rows">
            {rows.map((row, i) => (
              <View key={i} style={[styles.heads, i % 2 === 0 && styles.greyRow]} testID={`node-row-${i}`}>
                <Text style={styles.cell}>{row.date}</Text>
                <Text style={styles.cell}>{shown(row.total)}</Text>
                <Text style={styles.cell}>{shown(row.service_price)}</Text>
              </View>
            ))}
          </ScrollView>
          {separator}
          <View style={styles.footer}>
            <Image source={require("../img/income.png")} style={styles.income} />
            <Text style={styles.benefit} testID="node-benefit">{`${String(benefit)} `}</Text>
          </View>
        </View>
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.centre}>
        <ReportPersonalCard card={card} labels={REPORT_LABELS} testID="node-card-commission" />
        {selector("accountPerformance")}
        {separator}
        <Image source={require("../img/friends_income.png")} style={styles.friends} />
        <Text style={styles.credit} testID="node-credit">{` ${String(credit)} `}</Text>
        <Text style={styles.caption}>کل مبلغ درآمد</Text>
        <Text style={styles.caption}>کمیسیون حاصل از فعالیت گروه دوست شما</Text>
      </ScrollView>
    );
  };

  return (
    <View style={styles.page} testID="scene-group_my_income">
      <ScreenHeader variant="blue" />
      <SwipeTabView
        tabs={TABS}
        index={index}
        onIndexChange={onIndexChange}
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
  value: {
    backgroundColor: colors.figureBackground,
    color: colors.textOnColour,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontFamily: "SamimDig",
  },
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
