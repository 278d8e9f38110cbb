/*
 * Pins down the rules for order prices, wage presets, tender time, positions, badges and scenes,
 * and the way the record reader fills or refuses fields. Most cases are tables of input and
 * expected outcome, with amounts given both as numbers and as texts because the server may send
 * either. The reader tests go through readOrderRecord, so the smaller field readers are exercised
 * by way of it.
 */
import { readOrderRecord } from "./orderReaders";
import {
  acceptedOrderPrice,
  archivedOrderPrice,
  hasPosition,
  kindBadge,
  sceneOfStatus,
  settlementPrice,
  tenderSeconds,
  wagePreset,
} from "./orderRules";
import type { WorkmanBids } from "./types";

describe("price lines", () => {
  // The rows separate three ways of rounding. For 10.5 + 2 the accepted order shows wage 10 and
  // customer 12.5, settlement rounds the sum to 13, and the archive announces 11. In the row with
  // Persian digits the commission is 4 and not 3, because 2.5 and 0.5 are rounded separately to 3
  // and 1. An empty expert price brings both price lines to "0", though the archive still reports
  // the commission.
  test.each([
    // expert, company, round -> accepted order (wage, customer), settlement screens, archive
    [10.5, 2, 0, ["10", "12.5"], ["10", "13"], { announced: 11, commission: 2 }],
    ["10.5", "2", "0", ["10", "12.5"], ["10", "13"], { announced: 11, commission: 2 }],
    [100.4, 20.3, 0, ["100", "120.7"], ["100", "121"], { announced: 100, commission: 20 }],
    ["۱۰.۵", "2.5", "0.5", ["10", "13.5"], ["10", "14"], { announced: 11, commission: 4 }],
    ["", 2, 0, ["0", "0"], ["0", "0"], { announced: 0, commission: 2 }],
  ] as const)("%p + %p + %p", (expert_price, company_price, round_price, accepted, settled, archived) => {
    const record = { expert_price, company_price, round_price };
    expect(acceptedOrderPrice(record)).toEqual({ wage: accepted[0], customer: accepted[1] });
    expect(settlementPrice(record)).toEqual({ wage: settled[0], customer: settled[1] });
    expect(archivedOrderPrice(record)).toEqual(archived);
  });
});

describe("wage preset", () => {
  const bids = (suggest_price1: number | string, suggest_price2: number | string): WorkmanBids => ({
    bid_price: 1,
    suggest_price1,
    show_price1: 0,
    suggest_price2,
    show_price2: 0,
  });
  // The final wage wins unless it is the number 0: 500 with "0" presets "0", while 12.5 with 0
  // falls back to the first wage and rounds to "13". An empty first wage leaves the field empty
  // instead of showing a zero.
  test.each([
    [12.5, 0, "13"],
    ["12.5", 0, "13"],
    [12.4, 0, "12"],
    [500, "0", "0"],
    [500, 480.5, "481"],
    ["", 0, ""],
  ] as const)("first %p, final %p -> %p", (first, final, preset) => {
    expect(wagePreset(bids(first, final))).toBe(preset);
  });
});

test("tender seconds count days, hours and minutes, as numbers or digit texts", () => {
  // One hour and two minutes are 3600 + 120 = 3720 seconds. The same parts as texts must give the
  // same sum, which fails if they are joined as strings.
  expect(tenderSeconds({ d: 0, h: 1, i: 2 })).toBe(3720);
  expect(tenderSeconds({ d: "0", h: "1", i: "2" })).toBe(3720);
  expect(tenderSeconds({ d: 1, h: 0, i: 0 })).toBe(86400);
  expect(tenderSeconds(undefined)).toBe(0);
});

test("only the number 0 as lan means no position", () => {
  // The text "0" still counts as a position, so the check must not convert its input to a number;
  // an undefined `lan` counts as none.
  expect([0, "0", 51.4, undefined].map((lan) => hasPosition({ lan }))).toEqual([false, true, true, false]);
});

test("badge and scene by kind and status", () => {
  // Only "fast" has a caption of its own; an unknown kind shares the tender's.
  expect((["fast", "bid", "vip", "unknown"] as const).map((kind) => kindBadge(kind).caption)).toEqual([
    "فوری",
    "مناقصه",
    "مناقصه",
    "مناقصه",
  ]);
  // An unknown status leads to "service_begin", so a status the application does not know still
  // opens a scene.
  expect(
    (
      ["select_workman", "accept_price", "waiting_payment", "waite_run", "finish_workman", "unknown"] as const
    ).map((status) => sceneOfStatus(status)),
  ).toEqual([
    "order_details_bid",
    "order_details_bid",
    "payment",
    "service_begin",
    "service_begin",
    "service_begin",
  ]);
});

describe("order record reader", () => {
  test("keeps the number 0 and the text 0 apart, and fills missing texts", () => {
    const record = readOrderRecord({
      order_id: 7,
      lan: "0",
      workman: { bid_price: "0", suggest_price2: 0 },
      service: [{ info_id: 3, title: "a" }, { title: "no id" }, "junk"],
    });
    expect(record?.lan).toBe("0");
    expect(record?.workman?.bid_price).toBe("0");
    expect(record?.workman?.suggest_price2).toBe(0);
    expect(record?.title).toBe("");
    expect(record?.customer).toBeUndefined();
    // Of three elements one survives: the second has no `info_id` and "junk" is not a record. The
    // survivor gets an empty thumbnail.
    expect(record?.service).toEqual([{ info_id: 3, title: "a", thumbnail: "" }]);
  });

  test("a missing bid or final wage reads as the number 0", () => {
    expect(readOrderRecord({ order_id: "7", workman: {} })?.workman).toMatchObject({
      bid_price: 0,
      suggest_price2: 0,
    });
  });

  // Only the values the application knows are kept; any other text, another JSON type or a missing field
  // reads as "unknown", never as a text that a comparison could miss.
  test.each([
    ["type_en", ["fast", "bid", "vip"], ["urgent", "Bid", "constructor", 1, null]],
    [
      "status_en",
      ["waite_run", "complete_and_payment", "finish_emergency"],
      ["new", "waite_run ", "__proto__", 0, {}],
    ],
    ["show_call", ["yes", "no"], ["YES", "", true]],
    ["payment_method2", ["cash", "online"], ["نقدی", "hasOwnProperty", 1]],
  ])("%s keeps %j and reads %j as unknown", (key, known, others) => {
    // The cast only satisfies the type checker; at run time `key` takes each of the four field
    // names in turn.
    const read = (value: unknown) => readOrderRecord({ order_id: 7, [key]: value })?.[key as "type_en"];
    expect(known.map(read)).toEqual(known);
    // "constructor", "__proto__" and "hasOwnProperty" are names that plain objects inherit, so a
    // lookup with `in` would wrongly accept them. The appended undefined covers a field without a
    // value.
    expect([...others, undefined].map(read)).toEqual([...others, undefined].map(() => "unknown"));
  });

  test("is no record without an order id", () => {
    expect(readOrderRecord({ title: "x" })).toBeUndefined();
    expect(readOrderRecord([])).toBeUndefined();
  });
});
