import type { ImageSourcePropType } from "react-native";

import type { LedgerType } from "./walletTypes";

/** The picture of each ledger, on the hub's tabs and on its action screens. */
export const ledgerPictures: Record<LedgerType, ImageSourcePropType> = {
  credit: require("../img/credit2.png"),
  income: require("../img/icon/income.png"),
  debit: require("../img/icon/commission.png"),
};
