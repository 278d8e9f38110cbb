import { platformBus } from "./platformBus";
import type { BackHandlerFn, OnHardwareBack, QuitApp, ReopenApp, SetDefaultBack, Unsubscribe } from "./types";

// The browser has no back button of its own: Escape stands in for it. Handlers are asked newest first,
// as on the phone; when none takes the press, the navigator's default back runs.
const handlers: BackHandlerFn[] = [];
let defaultBack: () => void = () => {};

export const onHardwareBack = ((handler: BackHandlerFn): Unsubscribe => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}) satisfies OnHardwareBack;

export const setDefaultBack = ((action: () => void): void => {
  defaultBack = action;
}) satisfies SetDefaultBack;

export function pressHardwareBack(): void {
  if (platformBus.get().quit) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  defaultBack();
}

export const quitApp = ((): void => {
  platformBus.quit();
}) satisfies QuitApp;

/** A page cannot close itself: the closed page's button loads the application afresh. */
export const reopenApp = ((): void => {
  window.location.reload();
}) satisfies ReopenApp;

if (typeof document !== "undefined") {
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") pressHardwareBack();
  });
}
