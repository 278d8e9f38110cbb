import { ActivityAction, startActivityAsync } from "expo-intent-launcher";

import { devLog } from "./devLog";
import type { OpenWifiSettings } from "./types";

/** Opens the phone's Wi-Fi settings; a failure is only written to the developer log. */
export const openWifiSettings = (async (): Promise<void> => {
  try {
    await startActivityAsync(ActivityAction.WIFI_SETTINGS);
  } catch (error) {
    devLog("wifi settings: could not open", error);
  }
}) satisfies OpenWifiSettings;
