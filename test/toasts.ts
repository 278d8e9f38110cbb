import { platformBus } from "../src/shared/platform/platformBus";

/** The toasts now on the page, oldest first. */
export function toastTexts(): string[] {
  return platformBus.get().toasts.map((toast) => toast.message);
}
