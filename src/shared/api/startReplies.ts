import type { ApiResult } from "./ApiClient";
import { bodyOf, readNumber, readRecord, readShown, readText, resultOf } from "./readers";

// Readers of the replies that several features read: the dashboard's menu, the settings and the credit.

/** `main-menu`: refused unless `result` is the text "1"; each figure undefined when the reply lacks it. */
export type MainMenu =
  | { kind: "refused" }
  | {
      kind: "menu";
      morvit_version: string | number | undefined;
      order_suggest_count: string | number | undefined;
      order_current_count: string | number | undefined;
      use_app: string | undefined;
    };

export function readMainMenu(result: ApiResult): MainMenu {
  const body = bodyOf(result);
  if (resultOf(body) !== "1") return { kind: "refused" };
  const data = readRecord(body, "data");
  return {
    kind: "menu",
    morvit_version: readShown(data, "morvit_version"),
    order_suggest_count: readShown(data, "order_suggest_count"),
    order_current_count: readShown(data, "order_current_count"),
    use_app: readText(data, "use_app"),
  };
}

/** `setting`: the count of notices for the partner, as sent. */
export function readSetting(result: ApiResult): { customer_notify: string | number | undefined } {
  return { customer_notify: readShown(readRecord(bodyOf(result), "data"), "customer_notify") };
}

/** `get-credit`: the partner's balances, numbers or digit texts read as numbers. */
export type CreditSummary = {
  credit: number | undefined;
  income: number | undefined;
  debit: number | undefined;
  max_debit: number | undefined;
};

export function readCreditSummary(result: ApiResult): CreditSummary {
  const body = bodyOf(result);
  return {
    credit: readNumber(body, "credit"),
    income: readNumber(body, "income"),
    debit: readNumber(body, "debit"),
    max_debit: readNumber(body, "max_debit"),
  };
}
