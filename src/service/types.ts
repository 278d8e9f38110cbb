// Wire types of the settlement replies.

import type { OrUnknown, PaymentMethod, Shown } from "../shared/orders/types";

/** The invoice as the server computed it (`customer-payment`), as far as the payment screen shows it. */
export type PaymentInvoice = {
  service_price: Shown;
  item_price: Shown;
  transfer_price: Shown;
  total: Shown;
  /** The receipt photos' addresses, in order. */
  workman_image: string[];
};

/** One visit of the entry and exit log (`io-report`), its texts as the server prepared them. */
export type EntryExitRecord = { date_from: string; time_from: string; time_to: string };

/** An order's settled invoice (`finance-details`); a field the reply lacks reads as "". */
export type FinanceRecord = {
  order_title: string;
  order_time: string;
  time_elapsed: string;
  thumbnail: string;
  service_price: Shown;
  discount_price: Shown;
  surplus_price: Shown;
  item_price: Shown;
  transfer_price: Shown;
  total_price: Shown;
  workman_description: string;
  payment_method: OrUnknown<PaymentMethod>;
  /** `payment_method` as sent: its row shows it whatever it holds. */
  payment_method_text: string;
  /** The photos' addresses, in order. */
  upload_workman_img: string[];
  /** The entry and exit log as ready lines. */
  in_out: string[];
};
