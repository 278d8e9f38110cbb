/** The month of a report, sent as `date_type`. */
export type ReportMonth = "current" | "one" | "two";

/** The report months from the start side, with their buttons' captions. */
export const REPORT_MONTHS: readonly { value: ReportMonth; caption: string }[] = [
  { value: "current", caption: " همین ماه " },
  { value: "one", caption: " ماه قبل " },
  { value: "two", caption: " دو ماه قبل " },
];
