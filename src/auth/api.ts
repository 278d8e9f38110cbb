import type { ApiResult } from "../shared/api/ApiClient";
import { readOutcome, type Outcome } from "../shared/api/outcome";
import { bodyOf, isRecord, readToken } from "../shared/api/readers";
import type { PickerOption } from "./types";

export { readOutcome } from "../shared/api/outcome";
export type { PickerOption } from "./types";

/** The bare array of a place list; undefined when the reply is not an array. Malformed entries are skipped. */
export function readPickerOptions(result: ApiResult): PickerOption[] | undefined {
  const body = bodyOf(result);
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

/** `verify`: only the number 0 in `exist` means that the number is not registered yet. */
export function readVerify(result: ApiResult): Outcome & { registered: boolean } {
  const body = bodyOf(result);
  return { ...readOutcome(result), registered: !(isRecord(body) && body.exist === 0) };
}

/** `signup`: its outcome and the new partner's token. */
export function readSignup(result: ApiResult): Outcome & { token: string | undefined } {
  return { ...readOutcome(result), token: readToken(bodyOf(result)) };
}
