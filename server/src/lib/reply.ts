// The reply envelope of the API: `result` is always a text, `msg` a Persian message (empty when there is
// nothing to say), `data` the payload. The application reads each reply in the shape its endpoint has
// always had, so the shapes below differ on purpose and no route builds an envelope by hand.
type ResultText = "0" | "1" | "2";

export type Envelope<T> = { result: ResultText; msg: string; data: T };
export type Refusal = { result: "0" | "2"; msg: string };
export type Done = { result: "1"; msg: string };

export function ok<T>(data: T, msg = ""): Envelope<T> {
  return { result: "1", msg, data };
}

// An action that hands nothing back answers without `data`. The sign-in road sends its record beside
// `result` and `msg` rather than under `data`: `fields` follow the two, in their order.
export function done(msg: string): Done;
export function done<F extends object>(msg: string, fields: F): Done & F;
export function done(msg: string, fields?: object): Done {
  return { result: "1", msg, ...fields };
}

export function refuse(msg: string, result: "0" | "2" = "0"): Refusal {
  return { result, msg };
}

// An empty page of a paged list: "0" with its `data` in full, because the bare refusal means "did not
// complete" to the lists.
export function emptyPage<T>(data: T, msg: string): Envelope<T> {
  return { result: "0", msg, data };
}
