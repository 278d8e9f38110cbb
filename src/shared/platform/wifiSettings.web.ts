import { devLog } from "./devLog";
import type { OpenWifiSettings } from "./types";

/** A browser cannot open the system's Wi-Fi settings: the press is only written to the developer log. */
export const openWifiSettings = (async (): Promise<void> => {
  devLog("wifi settings: not available in the browser");
}) satisfies OpenWifiSettings;
