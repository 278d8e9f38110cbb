import { SettledInvoice } from "./SettledInvoice";

/** The settled invoice with more of the order: its heading, the time on site and the entry and exit lines. */
export function ArchiveServiceScreen() {
  return <SettledInvoice variant="archive_service" />;
}
