// Wire types of the wallet's endpoints.

/** Which ledger a history request asks for; each has one tab of the wallet hub. */
export type LedgerType = "credit" | "income" | "debit";

/** "in" is money into the ledger; every other value, a missing one included, is money out. */
type EntryDirection = string | undefined;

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
