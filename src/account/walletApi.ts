import {
  isRecord,
  readList,
  readNumber,
  readRecord,
  readShown,
  readText,
  resultOf,
  toNumber,
} from "../shared/api/readers";
import type { CreditLogEntry, CreditSummary, PayoutAccount } from "./walletTypes";

/** What a money request answered: its `result` and the server's message, if any. */
export type Outcome = { result: string | undefined; msg: string | undefined };

export function readOutcome(body: unknown): Outcome {
  return { result: resultOf(body), msg: readText(body, "msg") };
}

export function readCreditSummary(body: unknown): CreditSummary {
  return {
    credit: readNumber(body, "credit"),
    income: readNumber(body, "income"),
    debit: readNumber(body, "debit"),
    max_debit: readNumber(body, "max_debit"),
  };
}

/**
 * The fees exactly as `get-credit` gave them, a number or a text, for a payout that sends them back
 * unchanged; undefined when the reply holds no readable amount there.
 */
export function readIncomeAsSent(body: unknown): number | string | undefined {
  const value = readShown(body, "income");
  return toNumber(value) === undefined ? undefined : value;
}

/** The history under `data.c`; undefined when the reply has no list there (the shown list then stays). */
export function readCreditLog(body: unknown): CreditLogEntry[] | undefined {
  const list = readList(readRecord(body, "data"), "c");
  if (list === undefined) return undefined;
  return list.filter(isRecord).map((entry) => ({
    in_out: readText(entry, "in_out"),
    desc: String(readShown(entry, "desc") ?? ""),
    created_at: String(readShown(entry, "created_at") ?? ""),
    credit: toNumber(entry.credit) ?? 0,
  }));
}

/** The payment page's address of a top-up answered "1". */
export function readPaymentUrl(body: unknown): string | undefined {
  return readText(readRecord(body, "data"), "url");
}

export function readPayoutAccount(body: unknown): PayoutAccount {
  const data = readRecord(body, "data");
  return {
    sheba: readText(data, "sheba"),
    account_name: readText(data, "account_name"),
    nickname: readText(data, "nickname"),
    bank_name: readText(data, "bank_name"),
  };
}
