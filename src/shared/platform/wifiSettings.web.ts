import { devLog } from "./devLog";

/** A browser cannot open the system's Wi-Fi settings: the press is only written to the developer log. */
export async function openWifiSettings(): Promise<void> {
  devLog("wifi settings: not available in the browser");
}
