import { platformBus } from "./platformBus";
import type { ShowToast } from "./types";

const LONG_TOAST_MS = 3500;

/** The browser has no toast: PlatformHost draws this one at the bottom of the page. */
export const showToast = ((message: string): void => {
  platformBus.pushToast(message, LONG_TOAST_MS);
}) satisfies ShowToast;
