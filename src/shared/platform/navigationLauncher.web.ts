import { devLog } from "./devLog";
import type { NavigationLauncher } from "./types";

// The browser has no navigation application: the position opens as a web map in a new tab. The last
// address is kept on the page, so that a browser test can see where a press would have driven.
export const navigationLauncher = {
  setMapKey(): void {},
  async isInstalled(): Promise<boolean> {
    return false;
  },
  async navigate(latitude: unknown, longitude: unknown): Promise<void> {
    const numeric = (value: unknown) =>
      (typeof value === "number" || (typeof value === "string" && value.trim() !== "")) &&
      Number.isFinite(Number(value));
    if (!numeric(latitude) || !numeric(longitude)) {
      throw new Error(`not a position: ${String(latitude)}, ${String(longitude)}`);
    }
    const lat = Number(latitude);
    const lon = Number(longitude);
    const address = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
    devLog("navigation: open", address);
    document.documentElement.dataset.lastRoute = address;
    window.open(address, "_blank", "noopener,noreferrer");
  },
} satisfies NavigationLauncher;
