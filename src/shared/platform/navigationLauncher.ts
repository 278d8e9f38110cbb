import { Linking } from "react-native";

import type { NavigationApp, NavigationLauncher } from "./types";

// Waze is found through its own address scheme; on Android 11 and later that needs the package
// visibility query the build settings declare (plugins/withNavigationQueries.js). Without Waze the
// position goes out as a geographic address, and the phone offers its navigation applications.
let mapKey = "";

const schemes: Record<NavigationApp, string> = { waze: "waze://" };

function position(latitude: unknown, longitude: unknown): string {
  const numeric = (value: unknown) =>
    (typeof value === "number" || (typeof value === "string" && value.trim() !== "")) &&
    Number.isFinite(Number(value));
  if (!numeric(latitude) || !numeric(longitude)) {
    throw new Error(`not a position: ${String(latitude)}, ${String(longitude)}`);
  }
  return `${Number(latitude)},${Number(longitude)}`;
}

export const navigationLauncher = {
  setMapKey(key: string): void {
    mapKey = key;
  },
  async isInstalled(app: NavigationApp): Promise<boolean> {
    return Linking.canOpenURL(schemes[app]);
  },
  async navigate(latitude: unknown, longitude: unknown, app?: NavigationApp): Promise<void> {
    const at = position(latitude, longitude);
    if (app === "waze") {
      await Linking.openURL(`waze://?ll=${at}&navigate=yes`);
      return;
    }
    const key = mapKey === "" ? "" : `&key=${encodeURIComponent(mapKey)}`;
    await Linking.openURL(`geo:${at}?q=${at}${key}`);
  },
} satisfies NavigationLauncher;
