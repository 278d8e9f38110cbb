import { isRecord } from "../shared/api/readers";

/** One province or city: its key goes back to the server exactly as it came, number or text. */
export type PickerOption = { key: number | string; label: string };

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
