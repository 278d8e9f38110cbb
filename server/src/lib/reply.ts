// The reply envelope of the API: `result` is always a text, `msg` a Persian message (empty when there is
// nothing to say), `data` the payload.
export type ResultText = "0" | "1" | "2";

export type Envelope<T> = { result: ResultText; msg: string; data: T };
export type Refusal = { result: "0" | "2"; msg: string };

export function ok<T>(data: T, msg = ""): Envelope<T> {
  return { result: "1", msg, data };
}

export function refuse(msg: string, result: "0" | "2" = "0"): Refusal {
  return { result, msg };
}
