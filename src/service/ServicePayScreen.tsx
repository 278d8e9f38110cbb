import { SettledInvoice } from "./SettledInvoice";

/** The settled invoice of a finished and paid order. */
export function ServicePayScreen() {
  return <SettledInvoice variant="service_pay" />;
}
