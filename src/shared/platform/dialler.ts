import { Linking } from "react-native";

import { devLog } from "./devLog";

/** The digits of a number and a leading "+": "*" and "#" codes never reach the dialler. */
export function dialledNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9]/g, "");
  return trimmed.startsWith("+") && digits !== "" ? `+${digits}` : digits;
}

/** Opens the phone's dialler with the number; a number with no digits dials nothing. */
export async function dial(number: string): Promise<void> {
  const dialled = dialledNumber(number);
  if (dialled === "") {
    devLog("dialler: nothing to dial");
    return;
  }
  try {
    await Linking.openURL(`tel:${dialled}`);
  } catch (error) {
    devLog("dialler: could not open", error);
  }
}
