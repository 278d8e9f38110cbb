// Wire types of the orders tab: the shared order record's lists, as the screens here read them.
export type {
  ArchiveMonth,
  ArchivedOrderItem,
  CurrentOrderItem,
  OrderPage,
  OrderSuggestion,
  ServerId,
} from "../shared/orders/types";
