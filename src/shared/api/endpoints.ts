// Every endpoint of the server, declared once: its method, its path and its keys in their fixed order.
// "token" and "role" stand in the key list where the request carries them; the client fills them in
// (the partner's token, and "workman"). A GET whose list has no "token" goes without one.

type Method = "GET" | "POST";

/** How one endpoint is called: its method and its keys in their fixed order. */
export type EndpointDeclaration = {
  readonly method: Method;
  readonly keys: readonly string[];
  /** Where requests carry one of several key sets: each set, in the order of `keys`. */
  readonly variants?: readonly (readonly string[])[];
};

const refereeKeys = [
  "name1",
  "family1",
  "address1",
  "mobile1",
  "name2",
  "family2",
  "address2",
  "mobile2",
] as const;
const companyKeys = [
  "company_name",
  "company_number",
  "company_code_melli",
  "company_address",
  "modir_name",
  "modir_mobile",
] as const;
const registrationStart = ["group_id", "skills", "license", "parent_id"] as const;

/** The registration's key set on each road. */
export const registrationKeys = {
  licence: [...registrationStart, "capability", "address", "cities", "token"],
  experience: [
    ...registrationStart,
    "capability",
    "address",
    ...refereeKeys,
    "cities",
    "license_info",
    "token",
  ],
  legal: [...registrationStart, ...companyKeys, "cities", "token"],
} as const;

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
  // wallet
  "history-credit": { method: "GET", keys: ["token", "type"] },
  "charge-credit": { method: "POST", keys: ["token", "price"] },
  "checkout-request": { method: "POST", keys: ["token", "price"] },
  "debit-clearing": { method: "POST", keys: ["token"] },
  "card-info": { method: "GET", keys: ["token"] },
  "card-update": { method: "POST", keys: ["token", "account_name", "bank_name", "sheba"] },
  // monthly reports and points
  "service-report": { method: "GET", keys: ["token", "date_type"] },
  "orders-report": { method: "GET", keys: ["token", "date_type"] },
  "commission-report": { method: "GET", keys: ["token", "date_type"] },
  "service-banner": { method: "GET", keys: ["token"] },
  "score-transfer": { method: "POST", keys: ["token", "score", "mobile"] },
  // skills: the catalogue, its search and the registration wizard
  "get-menu": { method: "GET", keys: ["token"] },
  "get-group": { method: "GET", keys: ["token", "cat_id"] },
  "get-skill": { method: "GET", keys: ["token", "skill_id"] },
  "get-skill2": { method: "GET", keys: ["token", "skill_id", "node_id"] },
  "search-service": { method: "GET", keys: ["token", "term"] },
  "get-active-city": { method: "GET", keys: [] },
  // Three roads, one key order: each road carries one of the sets below (the work address and the
  // qualification, with the two referees on the experience road, or the company), leaves the others
  // out, and the server takes exactly one road's set.
  "node-register": {
    method: "POST",
    keys: [
      ...registrationStart,
      "capability",
      "address",
      ...refereeKeys,
      ...companyKeys,
      "cities",
      "license_info",
      "token",
    ],
    variants: [registrationKeys.licence, registrationKeys.experience, registrationKeys.legal],
  },

  // orders
  "p-bid-orders": { method: "GET", keys: ["token"] },
  "p-fast-orders": { method: "GET", keys: ["token"] },
  "p-festival-orders": { method: "GET", keys: ["token"] },
  "current-w-orders": { method: "GET", keys: ["token", "page"] },
  "archive-w-orders": { method: "GET", keys: ["token", "page", "date_type"] },
  "order-info": { method: "GET", keys: ["token", "order_id"] },
  "cancel-workman": { method: "GET", keys: ["token", "order_id", "node_id"] },
  // the accepted order and the service run
  "expert-price": { method: "POST", keys: ["token", "order_id", "status", "comment", "price", "old_price"] },
  "change-order-status": { method: "POST", keys: ["token", "order_id", "status"] },
  "finish-emergency": { method: "POST", keys: ["answer", "comment", "order_id", "token"] },
  // offered orders and tenders
  "approve-fast-vip": { method: "POST", keys: ["token", "order_id", "node_id"] },
  // Two variants: a requested service's sheet by `info_id`, or an order's sheet by `order_id`; a
  // request carries exactly one of the two.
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
  // the archived order
  "io-report": { method: "GET", keys: ["token", "order_id"] },
  "finance-details": { method: "GET", keys: ["token", "order_id"] },
  // account
  "my-profile": { method: "GET", keys: ["token"] },
  "my-skills": { method: "GET", keys: ["token"] },
  "update-history": { method: "POST", keys: ["token", "history", "skills_me", "about_me"] },
  "update-profile": {
    method: "POST",
    keys: ["Fname", "Lname", "Code_melli", "Day", "Month", "Year", "Sex", "token"],
  },
  "get-notify": { method: "GET", keys: ["token"] },
  // referral network
  "get-nodes": { method: "GET", keys: ["token"] },
  "group-members": { method: "GET", keys: ["token", "node_id", "cat_id"] },
  "service-node-report": { method: "GET", keys: ["token", "date_type", "node_id"] },
  "orders-node-report": { method: "GET", keys: ["token", "date_type", "node_id"] },
  "commission-node-report": { method: "GET", keys: ["token", "date_type", "node_id"] },
  "group-profit": { method: "GET", keys: ["token", "date_type"] },
  "my-skills2": { method: "GET", keys: ["token"] },
  "get-group2": { method: "GET", keys: ["token", "cat_id", "node_id"] },
  "get-present": { method: "GET", keys: ["token", "node_id", "group_id"] },
  // invitations
  "invite-list": { method: "GET", keys: ["token"] },
  "gift-info": { method: "GET", keys: ["token"] },
  "invite-request": { method: "POST", keys: ["mobile", "token"] },
  "invite-list-delete": { method: "POST", keys: ["id", "token"] },
} as const satisfies Record<string, EndpointDeclaration>;

export type EndpointName = keyof typeof endpoints;

/** The keys a caller gives values for: everything but the token and the role, which the client adds. */
export type EndpointKeys<N extends EndpointName> = Exclude<
  (typeof endpoints)[N]["keys"][number],
  "token" | "role"
>;

/**
 * A value as the screen holds it: numbers stay numbers, texts stay texts; undefined is left out. A list
 * (of ids, as the server gave them) travels only in a JSON body.
 */
export type WireValue = string | number | readonly (string | number)[] | undefined;

/**
 * The values a caller gives. Where an endpoint has variants, the caller leaves the other variants' keys
 * undefined (the key sets of a road follow its inputs, which the type checker cannot pair up).
 */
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
  "node-image": {
    parts: { image1: "file", image2: "file", token: "text", node_id: "text" },
    // The legal road collects no photos: its upload carries the two text parts alone.
    or: [{ token: "text", node_id: "text" }],
  },
  "upload-avatar": { parts: { avatar: "file", token: "text" } },
  // No screen sends it yet; it mirrors the avatar's upload.
  "upload-id-card": { parts: { idcard: "file", token: "text" } },
} as const satisfies Record<
  string,
  { parts: Record<string, UploadPartKind>; or?: readonly Record<string, UploadPartKind>[] }
>;

export type UploadPath = keyof typeof uploads;
