/*
 * Hands an accepted web address to the system to open.
 */
import { Linking } from "react-native";

import { devLog } from "./devLog";
import { isWebAddress } from "./webAddress";
import type { OpenWebAddress } from "./types";

export const openWebAddress = (async (address: string): Promise<void> => {
  if (!isWebAddress(address)) {
    devLog("browser: refused to open", address);
    return;
  }
  try {
    // Awaited inside the try, so a rejection is logged instead of reaching the caller.
    await Linking.openURL(address.trim());
  } catch (error) {
    devLog("browser: could not open", address, error);
  }
}) satisfies OpenWebAddress;
