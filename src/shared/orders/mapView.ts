import { settings } from "../api/settings";
import { devLog } from "../platform/devLog";
import { navigationLauncher } from "../platform/navigationLauncher";
import type { OrderRecord } from "./types";

/**
 * Hands the order's position to the navigation launcher: in Waze when the phone has it, else in the
 * phone's own choice. The position goes as received; the outcome reaches the developer log only.
 */
export async function MapView(record: Pick<OrderRecord, "lat" | "lan">): Promise<void> {
  try {
    navigationLauncher.setMapKey(settings.mapKey);
    const waze = await navigationLauncher.isInstalled("waze");
    await navigationLauncher.navigate(record.lat, record.lan, waze ? "waze" : undefined);
    devLog("Launched navigator");
  } catch (error) {
    devLog(`Error launching navigator: ${String(error)}`);
  }
}
