import { toAsciiDigits } from "../shared/digits";
import type { UploadPart } from "../shared/api/uploaders";

// The invoice form's arithmetic and its upload, apart from the screen so that the rules read in one place.

/** A photo slot: empty, or a picked picture with its data and file name. */
export type PhotoSlot = { source: { uri: string }; data: string; filename: string } | null;

/** What an amount field takes from a keystroke: digits only (Persian ones made ASCII), else nothing. */
export function amountTyped(text: string): string | undefined {
  const ascii = toAsciiDigits(text);
  return /^[0-9]*$/.test(ascii) ? ascii : undefined;
}

export type InvoiceForm = {
  OrderId: string | number;
  ServicePrice: number;
  ItemPrice: string;
  TransferPrice: string;
  checkDetails: boolean;
  slots: readonly PhotoSlot[];
};

/** The amounts billed: what is typed counts only while "other costs" is ticked; empty counts as 0. */
function billedAmounts(form: InvoiceForm): { item_price: string; transfer_price: string } {
  const billed = (typed: string) => (form.checkDetails && typed !== "" ? String(Number(typed)) : "0");
  return { item_price: billed(form.ItemPrice), transfer_price: billed(form.TransferPrice) };
}

/** The total shown: the sum of exactly what the invoice sends. */
export function invoiceTotal(form: InvoiceForm): number {
  const { item_price, transfer_price } = billedAmounts(form);
  return form.ServicePrice + Number(item_price) + Number(transfer_price);
}

const emptySlot = (name: string): UploadPart => ({ name, filename: "", type: "image/foo", data: "" });

/** The eleven parts of the invoice, in the order the server reads them. */
export function invoiceParts(form: InvoiceForm, token: string): UploadPart[] {
  const { item_price, transfer_price } = billedAmounts(form);
  const photos = [1, 2, 3].map((n): UploadPart => {
    const slot = form.checkDetails ? form.slots[n - 1] : null;
    const name = `image${n}`;
    return slot ? { name, filename: slot.filename, type: "image/foo", data: slot.data } : emptySlot(name);
  });
  return [
    ...photos,
    { name: "token", data: token },
    { name: "order_id", data: String(form.OrderId) },
    { name: "service_price", data: String(form.ServicePrice) },
    { name: "discount_price", data: "0" },
    { name: "item_price", data: item_price },
    { name: "transfer_price", data: transfer_price },
    { name: "surplus_price", data: "0" },
    { name: "details", data: "" },
  ];
}
