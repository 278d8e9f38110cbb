// Every endpoint of the server, declared once: its method, its path and its keys in their fixed order.
// "token" and "role" stand in the key list where the request carries them; the client fills them in
// (the partner's token, and "workman"). A GET whose list has no "token" goes without one.

export type Method = "GET" | "POST";

export type EndpointSpec = {
  readonly method: Method;
  readonly keys: readonly string[];
};

export const endpoints = {
  // sign-in and start-up
  "authorization-workman": { method: "POST", keys: ["Mobile", "Code", "role"] },
  verify: { method: "POST", keys: ["Code", "Mobile", "role"] },
  "resend-verify": { method: "POST", keys: ["Mobile"] },
  signup: {
    method: "POST",
    keys: [
      "Fname",
      "Lname",
      "code_melli",
      "Day",
      "Month",
      "State",
      "Year",
      "City",
      "Mobile",
      "Sex",
      "role",
      "type_id",
    ],
  },
  "customer-profile": { method: "GET", keys: ["token"] },
  "get-state": { method: "GET", keys: [] },
  "get-city": { method: "GET", keys: ["id"] },
  "main-menu": { method: "GET", keys: ["token"] },
  "p-banners": { method: "GET", keys: ["token"] },
  setting: { method: "GET", keys: ["token"] },
  "p-order-story": { method: "GET", keys: ["token"] },
  "get-credit": { method: "GET", keys: ["token"] },
  // orders
  "p-bid-orders": { method: "GET", keys: ["token"] },
  "p-fast-orders": { method: "GET", keys: ["token"] },
  "p-festival-orders": { method: "GET", keys: ["token"] },
  "current-w-orders": { method: "GET", keys: ["token", "page"] },
  "archive-w-orders": { method: "GET", keys: ["token", "page", "date_type"] },
  "order-info": { method: "GET", keys: ["token", "order_id"] },
  // offered orders and tenders
  "approve-fast-vip": { method: "POST", keys: ["token", "order_id", "node_id"] },
  // Two variants: a requested service's sheet by `info_id`, or an order's sheet by `order_id`; a
  // request carries exactly one of the two.
  "archive-order-info": { method: "GET", keys: ["token", "info_id", "order_id"] },
  "bid-time": { method: "GET", keys: ["token", "order_id"] },
  "get-percent-price": { method: "GET", keys: ["token", "order_id", "price"] },
  "suggest-price1": {
    method: "POST",
    keys: ["token", "show_price", "suggest_price", "order_id", "node_id", "suggest_time", "suggest_date"],
  },
  "bid-list-price": { method: "GET", keys: ["token", "order_id", "node_id", "type"] },
  "suggest-price2": { method: "POST", keys: ["token", "price2", "show_price", "order_id", "node_id"] },
  "cancel-order": { method: "GET", keys: ["token", "order_id"] },
  "cancel-workman": { method: "GET", keys: ["token", "order_id", "node_id"] },
} as const satisfies Record<string, EndpointSpec>;

export type EndpointName = keyof typeof endpoints;

/** The keys a caller gives values for: everything but the token and the role, which the client adds. */
export type EndpointKeys<N extends EndpointName> = Exclude<
  (typeof endpoints)[N]["keys"][number],
  "token" | "role"
>;

/** A value as the screen holds it: numbers stay numbers, texts stay texts; undefined is left out. */
export type WireValue = string | number | undefined;

export type EndpointValues<N extends EndpointName> = { [K in EndpointKeys<N>]?: WireValue };

export const ROLE = "workman";
