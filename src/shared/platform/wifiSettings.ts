import { ActivityAction } from "expo-intent-launcher";

import { devLog } from "./devLog";
import { launchActivity } from "./launchActivity";
import type { OpenWifiSettings } from "./types";

/** Opens the phone's Wi-Fi settings; a failure is only written to the developer log. */
export const openWifiSettings = (async (): Promise<void> => {
  try {
    await launchActivity(ActivityAction.WIFI_SETTINGS);
  } catch (error) {
    devLog("wifi settings: could not open", error);
  }
}) satisfies OpenWifiSettings;
