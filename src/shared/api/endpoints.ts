// Every endpoint of the server, declared once: its method, its path and its keys in their fixed order.
// "token" and "role" stand in the key list where the request carries them; the client fills them in
// (the partner's token, and "workman"). A GET whose list has no "token" goes without one.

export type Method = "GET" | "POST";

export type EndpointSpec = {
  readonly method: Method;
  readonly keys: readonly string[];
  /**
   * An endpoint asked in more than one way: the key lists a request may carry, each in the order of
   * `keys`. A request carries exactly one of them; the caller leaves the other keys out.
   */
  readonly variants?: readonly (readonly string[])[];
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
  "cancel-workman": { method: "GET", keys: ["token", "order_id", "node_id"] },
  // offered orders and tenders
  "approve-fast-vip": { method: "POST", keys: ["token", "order_id", "node_id"] },
  // A requested service's sheet by `info_id`, or an order's sheet by `order_id`.
  "archive-order-info": {
    method: "GET",
    keys: ["token", "info_id", "order_id"],
    variants: [
      ["token", "info_id"],
      ["token", "order_id"],
    ],
  },
  "bid-time": { method: "GET", keys: ["token", "order_id"] },
  "get-percent-price": { method: "GET", keys: ["token", "order_id", "price"] },
  "suggest-price1": {
    method: "POST",
    keys: ["token", "show_price", "suggest_price", "order_id", "node_id", "suggest_time", "suggest_date"],
  },
  "bid-list-price": { method: "GET", keys: ["token", "order_id", "node_id", "type"] },
  "suggest-price2": { method: "POST", keys: ["token", "price2", "show_price", "order_id", "node_id"] },
  "cancel-order": { method: "GET", keys: ["token", "order_id"] },
  // invoice and payment
  "customer-payment": { method: "GET", keys: ["token", "order_id"] },
  "accept-payment2": { method: "POST", keys: ["token", "order_id"] },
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

/** How a part of a multipart upload travels: a picture (possibly an empty slot) or a text value. */
export type UploadPartKind = "file" | "text";

// Every multipart upload, with its parts in the order they are sent; the caller puts in the token as the
// text part "token". The stand-in server accepts exactly these parts, so a screen that builds its list
// differently is caught by its tests against the server.
export const uploads = {
  "update-invoice": {
    parts: {
      image1: "file",
      image2: "file",
      image3: "file",
      token: "text",
      order_id: "text",
      service_price: "text",
      discount_price: "text",
      item_price: "text",
      transfer_price: "text",
      surplus_price: "text",
      details: "text",
    },
  },
  "node-image": { parts: { image1: "file", image2: "file", token: "text", node_id: "text" } },
  "upload-avatar": { parts: { avatar: "file", token: "text" } },
  // No screen sends it yet; it mirrors the avatar's upload.
  "upload-id-card": { parts: { idcard: "file", token: "text" } },
} as const satisfies Record<string, { parts: Record<string, UploadPartKind> }>;

export type UploadPath = keyof typeof uploads;
