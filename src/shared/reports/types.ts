// The monthly reports' records, as the partner's own reports and the network's node reports read them.

/** The month of a report, sent as `date_type`: this month, the one before and the one before that. */
export type ReportMonth = "current" | "one" | "two";

/** A value the report shows exactly as the server sent it. */
export type Shown = string | number;

/** The personal card's five texts; each empty until a report filled it. */
export type ReportCard = {
  fname: string;
  lname: string;
  mobile: string;
  madrak: string;
  avatar: string;
};

/** The monthly service statistics; a field the reply lacked is undefined and shows nothing. */
export type ServiceReport = {
  score?: Shown;
  bid_orders?: Shown;
  vip_orders?: Shown;
  fast_orders?: Shown;
  total?: Shown;
};

/** One day of services: amounts in toman; undefined when the row held no readable amount. */
export type OrderReportRow = { date: string; total?: number; service_price?: number };

/** One account movement; `type` "in" is money in, anything else money out. */
export type CommissionReportRow = { date: string; description: string; price?: number; type?: string };
