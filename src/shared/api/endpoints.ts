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
  "order-info": { method: "GET", keys: ["token", "order_id"] },
  // invitations
  "invite-list": { method: "GET", keys: ["token"] },
  "gift-info": { method: "GET", keys: ["token"] },
  "invite-request": { method: "POST", keys: ["mobile", "token"] },
  "invite-list-delete": { method: "POST", keys: ["id", "token"] },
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
