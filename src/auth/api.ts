import { isRecord, readText, readToken, resultOf } from "../shared/api/readers";
import type { PickerOption } from "./types";

export type { PickerOption } from "./types";

/** The bare array of a place list; undefined when the reply is not an array. Malformed entries are skipped. */
export function readPickerOptions(body: unknown): PickerOption[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const options: PickerOption[] = [];
  for (const entry of body) {
    if (!isRecord(entry)) continue;
    const { key, label } = entry;
    if ((typeof key === "number" || typeof key === "string") && typeof label === "string") {
      options.push({ key, label });
    }
  }
  return options;
}

/** A reply's `result` (a text only) and the server's message, if any. */
export type Outcome = { result: string | undefined; msg: string | undefined };

export function readOutcome(body: unknown): Outcome {
  return { result: resultOf(body), msg: readText(body, "msg") };
}

/** `verify`: only the number 0 in `exist` means that the number is not registered yet. */
export function readVerify(body: unknown): { result: string | undefined; registered: boolean } {
  return { result: resultOf(body), registered: !(isRecord(body) && body.exist === 0) };
}

/** `signup`: its outcome and the new partner's token. */
export function readSignup(body: unknown): Outcome & { token: string | undefined } {
  return { ...readOutcome(body), token: readToken(body) };
}
