// The order record and the order lists on their wire keys, as the screens of the order inbox, the
// service run and the settlement read them. Values that the server may send as a number or as a text are
// kept as they came (`Shown`): the number 0 and the text "0" mean different things on some fields.

import type {
  CurrentOrderItem,
  OrderKind,
  OrderStatus,
  OrUnknown,
  ServerId,
  YesNo,
} from "../navigation/sceneInputs";

export type { CurrentOrderItem, OrderKind, OrderStatus, OrUnknown, ServerId, YesNo };

/** A value shown as sent, or compared exactly: a number or a text, never converted. */
export type Shown = number | string;

/** How the customer pays; any other value means that the customer has not chosen yet. */
export type PaymentMethod = "cash" | "online";

/** Days, hours and minutes left, each a number or a text of digits as sent. */
export type OrderTimer = { d?: Shown; h?: Shown; i?: Shown };

export type OrderCustomer = {
  avatar: string;
  nickname: string;
  success_order: Shown;
  mobile: string;
};

export type WorkmanBids = {
  /** The number 0 while the partner has not bid; the text "0" is a bid. */
  bid_price: Shown;
  suggest_price1: Shown;
  show_price1: Shown;
  /** The number 0 while there is no final wage; the text "0" is one. */
  suggest_price2: Shown;
  show_price2: Shown;
};

export type RequestedService = {
  info_id: ServerId;
  title: string;
  thumbnail: string;
};

/** One order as `order-info` describes it. Texts the reply lacks read as ""; sub-records may be absent. */
export type OrderRecord = {
  order_id: ServerId;
  title: string;
  thumbnail: string;
  type_en: OrUnknown<OrderKind>;
  status_en: OrUnknown<OrderStatus>;
  status_fa: string;
  work_date: string;
  created_at: string;
  address: string;
  lat: Shown | undefined;
  /** The number 0: the order has no position. Absent: neither has it one to route to. */
  lan: Shown | undefined;
  details: string;
  payment_method: string;
  payment_method2: OrUnknown<PaymentMethod>;
  /** A number or a decimal text; "" before the partner has priced the order. */
  expert_price: Shown;
  company_price: Shown;
  round_price: Shown;
  show_call: OrUnknown<YesNo>;
  show_mobile: OrUnknown<YesNo>;
  workman_count: number;
  timer?: OrderTimer;
  customer?: OrderCustomer;
  workman?: WorkmanBids;
  service: RequestedService[];
};

/** One element of `p-bid-orders` (and of the two other suggestion lists). */
export type OrderSuggestion = {
  order_type: OrUnknown<OrderKind>;
  order_id: ServerId;
  node_id: ServerId;
  title: string;
  thumbnail: string;
  order_date: string;
  elapse_time?: OrderTimer;
  workman_request_count: number;
  status_fa: string;
};

/** One element of an archive page (`archive-w-orders`). */
export type ArchivedOrderItem = {
  id: ServerId;
  order_id: ServerId;
  order_title: string;
  order_thumbnail: string;
  order_type_en: OrUnknown<OrderKind>;
  order_type_fa: string;
  date: string;
  order_status_en: OrUnknown<OrderStatus>;
  order_status_fa: string;
  nickname: string;
  avatar: string;
};

/** A page of `current-w-orders` or `archive-w-orders`. */
export type OrderPage<Item> = {
  list: Item[];
  current_page: number;
  total: number;
};

/** The month of the archive, sent as `date_type`: this month, the one before, the one before that. */
export type ArchiveMonth = "current" | "one" | "tow";
