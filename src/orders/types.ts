// Wire types of the orders screens: the shared order record's lists, and the offered-order and tender
// replies on their wire keys.
import type { Shown } from "../shared/orders/types";

export type {
  ArchiveMonth,
  ArchivedOrderItem,
  CurrentOrderItem,
  OrderStatus,
  OrderSuggestion,
  OrUnknown,
  ServerId,
} from "../shared/orders/types";

/** A date a partner may propose (`bid-time`): `value` goes back as sent; `label`, when given, is shown. */
export type ProposedDate = { value: string; label?: string };

/** A visit slot of the partner's own, sent as `suggest_time`. */
export type TimeSlot = 1 | 2 | 3 | 4;

export const TIME_SLOTS: readonly { value: TimeSlot; label: string }[] = [
  { value: 1, label: "8 الی 12" },
  { value: 2, label: "12 الی 16" },
  { value: 3, label: "16 الی 20" },
  { value: 4, label: "20 الی 24" },
];

export type BidSortType = "all" | "low_price" | "high_price";

/** One bidder's row: a `price_2` equal to zero (0, "0" or "") means no final offer. */
export type TenderBid = { price_1: Shown; price_2: Shown; avatar: string };

/** A `bid-list-price` reply's `data`; a field the reply lacks is left out, so the screen keeps its own. */
export type TenderBidList = {
  my_first_price?: Shown;
  my_last_price?: Shown;
  list?: TenderBid[];
};
