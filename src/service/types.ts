// Wire types of the settlement replies.

import type { Shown } from "../shared/orders/types";

/** The invoice as the server computed it (`customer-payment`), as far as the payment screen shows it. */
export type PaymentInvoice = {
  service_price: Shown;
  item_price: Shown;
  transfer_price: Shown;
  total: Shown;
  /** The receipt photos' addresses, in order. */
  workman_image: string[];
};
