import { platformBus } from "./platformBus";
import type { BackHandlerFn, Unsubscribe } from "./types";

// The browser has no back button of its own: Escape stands in for it. Handlers are asked newest first,
// as on the phone; when none takes the press, the navigator's default back runs.
const handlers: BackHandlerFn[] = [];
let defaultBack: () => void = () => {};

export function onHardwareBack(handler: BackHandlerFn): Unsubscribe {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function setDefaultBack(action: () => void): void {
  defaultBack = action;
}

export function pressHardwareBack(): void {
  if (platformBus.get().quit) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  defaultBack();
}

export function quitApp(): void {
  platformBus.quit();
}

/** A page cannot close itself: the closed page's button loads the application afresh. */
export function reopenApp(): void {
  window.location.reload();
}

if (typeof document !== "undefined") {
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") pressHardwareBack();
  });
}
