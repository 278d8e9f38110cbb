import { MonthSelector, reportMonths } from "./MonthSelector";
import { ReportPersonalCard, type ReportCardLabels } from "./ReportPersonalCard";
import type { MonthlyReport, ReportTab } from "./useMonthlyReport";

export type ReportHeadProps = {
  reports: MonthlyReport;
  tab: ReportTab;
  labels: ReportCardLabels;
  cardTestID: string;
  monthTestID: string;
};

/** The top of a report tab: the person the report is about, and the tab's own month row. */
export function ReportHead({ reports, tab, labels, cardTestID, monthTestID }: ReportHeadProps) {
  return (
    <>
      <ReportPersonalCard card={reports.card} labels={labels} testID={cardTestID} />
      <MonthSelector
        values={reportMonths}
        selected={reports.months[tab]}
        onSelect={(month) => reports.choose(tab, month)}
        testID={monthTestID}
      />
    </>
  );
}
