// Wire types of the wallet's endpoints.

/** Which ledger a history request asks for; each has one tab of the wallet hub. */
export type LedgerType = "credit" | "income" | "debit";

/** "in" is money into the ledger; every other value, a missing one included, is money out. */
export type EntryDirection = string | undefined;

/**
 * The partner's balances, the flat reply of `get-credit`. A field the reply lacks, or holds in another
 * shape than a number or a text of digits, is undefined.
 */
export type CreditSummary = {
  credit?: number;
  income?: number;
  debit?: number;
  max_debit?: number;
};

/** One movement of a ledger, as the hub draws it. */
export type CreditLogEntry = {
  in_out: EntryDirection;
  desc: string;
  created_at: string;
  credit: number;
};

/** The payout bank account; a field the reply lacks is undefined. */
export type PayoutAccount = {
  sheba?: string;
  account_name?: string;
  nickname?: string;
  bank_name?: string;
};
