import { toAsciiDigits } from "../digits";
import { countdownSeconds } from "../ui/countdownSeconds";
import type { OrderKind, OrderRecord, OrderStatus, OrderTimer, OrUnknown, Shown, WorkmanBids } from "./types";
import { colors } from "../theme/colors";

// Values derived from the order record, the same on every screen that shows one order. Prices are read
// as exact decimals (a whole number of units of 10^-scale) so that 10.5 + 2 is 12.5, not 12.499999.

const FAST_COLOUR = colors.fastBadge;
const TENDER_COLOUR = colors.tenderBadge;

/** The kind badge beside an order's title: only "fast" is urgent; every other kind reads as a tender. */
export function kindBadge(kind: OrUnknown<OrderKind>): { caption: string; colour: string } {
  return kind === "fast"
    ? { caption: "فوری", colour: FAST_COLOUR }
    : { caption: "مناقصه", colour: TENDER_COLOUR };
}

/** The badge colour of a list row, whose caption is the server's own. */
export function kindColour(kind: OrUnknown<OrderKind>): string {
  return kind === "fast" ? FAST_COLOUR : TENDER_COLOUR;
}

/** Seconds left of a tender: (days x 24 + hours) x 3600 + minutes x 60. */
export function tenderSeconds(timer: OrderTimer | undefined): number {
  return countdownSeconds(timer);
}

/** The number 0, exactly: the text "0" is a value, not the absence of one. */
export function isNumberZero(value: Shown | undefined): boolean {
  return value === 0;
}

/** Whether the order has a position to drive to: `lan` is tested alone, and only the number 0 means none. */
export function hasPosition(record: Pick<OrderRecord, "lan">): boolean {
  return record.lan !== undefined && record.lan !== 0;
}

type Decimal = { units: number; scale: number };

function decimalOf(value: Shown | undefined): Decimal | undefined {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return undefined;
    value = String(value);
  }
  if (typeof value !== "string") return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(toAsciiDigits(value).trim());
  if (match === null) return undefined;
  const fraction = match[3] ?? "";
  const units = Number(`${match[2] ?? ""}${fraction}`) * (match[1] === "-" ? -1 : 1);
  return { units, scale: 10 ** fraction.length };
}

function sumOf(values: (Shown | undefined)[]): Decimal | undefined {
  const parts = values.map(decimalOf);
  if (parts.some((part) => part === undefined)) return undefined;
  const scale = Math.max(...parts.map((part) => part?.scale ?? 1));
  const units = parts.reduce((sum, part) => sum + (part ? part.units * (scale / part.scale) : 0), 0);
  return { units, scale };
}

const floorOf = (d: Decimal): number => Math.floor(d.units / d.scale);
// Halves go up: 12.5 is 13, 120.7 is 121.
const roundOf = (d: Decimal): number => Math.floor((2 * d.units + d.scale) / (2 * d.scale));

function textOf(d: Decimal): string {
  if (d.scale === 1) return String(d.units);
  const digits = String(d.scale).length - 1;
  return (d.units / d.scale).toFixed(digits).replace(/\.?0+$/, "");
}

/** A decimal value rounded down to a whole number; undefined when it is not a number. */
export function floorPrice(value: Shown | undefined): number | undefined {
  const d = decimalOf(value);
  return d === undefined ? undefined : floorOf(d);
}

/** A decimal value rounded to the nearest whole number, halves up; undefined when it is not a number. */
export function roundPrice(value: Shown | undefined): number | undefined {
  const d = decimalOf(value);
  return d === undefined ? undefined : roundOf(d);
}

type PriceParts = Pick<OrderRecord, "expert_price" | "company_price" | "round_price">;

/** The "قیمت نمایشی:" row's two values: the partner's wage and the price announced to the customer. */
export type DisplayPrice = { wage: string; customer: string };

/**
 * The accepted-order screen: the wage rounded down (0 while it is empty), and the customer's price as
 * the exact, unrounded sum of the three parts (0 when one of them is not a number).
 */
export function acceptedOrderPrice(record: PriceParts): DisplayPrice {
  const sum = sumOf([record.expert_price, record.company_price, record.round_price]);
  return {
    wage: String(floorPrice(record.expert_price) ?? 0),
    customer: sum === undefined ? "0" : textOf(sum),
  };
}

/** The service run, invoice and payment screens: the wage rounded down, the customer's sum rounded. */
export function settlementPrice(record: PriceParts): DisplayPrice {
  const sum = sumOf([record.expert_price, record.company_price, record.round_price]);
  return {
    wage: String(floorPrice(record.expert_price) ?? 0),
    customer: sum === undefined ? "0" : String(roundOf(sum)),
  };
}

/** The customer's price as a whole number, which the partner's invoice starts its service price from. */
export function customerPriceRounded(record: PriceParts): number {
  const sum = sumOf([record.expert_price, record.company_price, record.round_price]);
  return sum === undefined ? 0 : roundOf(sum);
}

/** The archived order: the announced wage rounded, and the commission as its two parts rounded first. */
export function archivedOrderPrice(record: PriceParts): { announced: number; commission: number } {
  return {
    announced: roundPrice(record.expert_price) ?? 0,
    commission: (roundPrice(record.company_price) ?? 0) + (roundPrice(record.round_price) ?? 0),
  };
}

/**
 * The wage the accepted order's field starts with: the final tender wage rounded unless it is the number
 * 0, else the first wage rounded; a text without decimals ("" when neither is a number).
 */
export function wagePreset(workman: WorkmanBids | undefined): string {
  if (workman === undefined) return "";
  const chosen = isNumberZero(workman.suggest_price2) ? workman.suggest_price1 : workman.suggest_price2;
  const rounded = roundPrice(chosen);
  return rounded === undefined ? "" : String(rounded);
}

/** The scene an order in progress opens by its status. */
export function sceneOfStatus(
  status: OrUnknown<OrderStatus>,
): "order_details_bid" | "payment" | "service_begin" {
  if (status === "select_workman" || status === "accept_price") return "order_details_bid";
  if (status === "waiting_payment") return "payment";
  return "service_begin";
}
