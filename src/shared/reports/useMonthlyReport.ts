import { useCallback, useEffect, useMemo, useState } from "react";

import type { ServerId } from "../navigation/sceneInputs";
import type { ScreenBase } from "../ui/useScreenBase";
import {
  emptyCard,
  readCommissionReport,
  readCommissionTotal,
  readOrdersReport,
  readServiceReport,
} from "./readers";
import type {
  CommissionReportRow,
  OrderReportRow,
  ReportCard,
  ReportMonth,
  ServiceReport,
  Shown,
} from "./types";

/** The report tabs, in their order from the start side. */
const reportTabs = ["services", "servcePercentDetails", "accountPerformance"] as const;
export type ReportTab = (typeof reportTabs)[number];

// The partner's own reports, and a node's: the same three tabs asked of other paths with the node.
const PATHS = {
  partner: {
    services: "service-report",
    servcePercentDetails: "orders-report",
    accountPerformance: "commission-report",
  },
  node: {
    services: "service-node-report",
    servcePercentDetails: "orders-node-report",
    accountPerformance: "commission-node-report",
  },
} as const;

export type MonthlyReport = {
  /** The tab shown. */
  index: number;
  /** Shows another tab with the overlay, and asks its report for this month, whatever was chosen there. */
  changeTab(next: number): void;
  /** A month button: the month is the tab's chosen one at once, and its report is asked without the overlay. */
  choose(tab: ReportTab, month: ReportMonth): void;
  months: Record<ReportTab, ReportMonth>;
  card: ReportCard;
  report: ServiceReport;
  orderRows: OrderReportRow[];
  /** The details tab's footer value; an empty text before the first. */
  benefit: Shown;
  /** The partner's own account movements. */
  commissionRows: CommissionReportRow[];
  /** A node's group income; 0 before the first. */
  credit: Shown;
};

const thisMonth: Record<ReportTab, ReportMonth> = {
  services: "current",
  servcePercentDetails: "current",
  accountPerformance: "current",
};

/**
 * One month of reports in three tabs: the partner's own, or, given a node, that node's. Each tab takes
 * only the reply to its own latest request, even while another tab is shown: a late reply for a month
 * no longer chosen, refused or not, changes nothing.
 */
export function useMonthlyReport(base: ScreenBase, node?: ServerId): MonthlyReport {
  const { replace, hideLoading, showLoading } = base;
  const [index, setIndex] = useState(0);
  const [months, setMonths] = useState(thisMonth);
  const [card, setCard] = useState<ReportCard>(emptyCard);
  const [report, setReport] = useState<ServiceReport>({});
  const [orderRows, setOrderRows] = useState<OrderReportRow[]>([]);
  const [benefit, setBenefit] = useState<Shown>("");
  const [commissionRows, setCommissionRows] = useState<CommissionReportRow[]>([]);
  const [credit, setCredit] = useState<Shown>(0);

  const send = useCallback(
    (tab: ReportTab, month: ReportMonth) => {
      const path = PATHS[node === undefined ? "partner" : "node"][tab];
      void replace(tab, path, { date_type: month, node_id: node }).then((reply) => {
        if (reply.kind !== "reply") return;
        if (tab === "services") {
          const read = readServiceReport(reply);
          if (!read.ok) {
            setReport({});
            return;
          }
          setCard(read.card);
          setReport(read.report);
        } else if (tab === "servcePercentDetails") {
          const read = readOrdersReport(reply);
          if (!read.ok) {
            setOrderRows([]);
            return;
          }
          setOrderRows(read.rows);
          if (read.benefit !== undefined) setBenefit(read.benefit);
        } else if (node === undefined) {
          const read = readCommissionReport(reply);
          if (!read.ok) {
            setCommissionRows([]);
            return;
          }
          setCommissionRows(read.rows);
        } else {
          // A node's group income is taken whatever `result` says.
          const read = readCommissionTotal(reply);
          if (read === undefined) return;
          if (read.credit !== undefined) setCredit(read.credit);
        }
        hideLoading();
      });
    },
    [replace, hideLoading, node],
  );

  // The services tab is built on this month, already chosen. Under StrictMode's second run the first
  // run's request is already cancelled.
  useEffect(() => {
    send("services", "current");
  }, [send]);

  const choose = useCallback(
    (tab: ReportTab, month: ReportMonth) => {
      setMonths((was) => ({ ...was, [tab]: month }));
      send(tab, month);
    },
    [send],
  );

  const changeTab = useCallback(
    (next: number) => {
      setIndex(next);
      showLoading();
      choose(reportTabs[next] ?? "services", "current");
    },
    [showLoading, choose],
  );

  return useMemo(
    () => ({ index, changeTab, choose, months, card, report, orderRows, benefit, commissionRows, credit }),
    [index, changeTab, choose, months, card, report, orderRows, benefit, commissionRows, credit],
  );
}
