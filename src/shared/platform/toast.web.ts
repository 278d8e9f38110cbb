import { platformBus } from "./platformBus";

const LONG_TOAST_MS = 3500;

/** The browser has no toast: PlatformHost draws this one at the bottom of the page. */
export function showToast(message: string): void {
  platformBus.pushToast(message, LONG_TOAST_MS);
}
