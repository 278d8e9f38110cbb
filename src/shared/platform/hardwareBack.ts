import { BackHandler } from "react-native";

import { platformBus } from "./platformBus";
import type { BackHandlerFn, Unsubscribe } from "./types";

/**
 * Takes the hardware back button while subscribed. A handler that returns true has used the press;
 * handlers registered later are asked first, and the navigator's own back comes after all of them.
 */
export function onHardwareBack(handler: BackHandlerFn): Unsubscribe {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}

/** On the phone the navigator and the system already go back, and quit on the last scene. */
export function setDefaultBack(_action: () => void): void {}

export function quitApp(): void {
  platformBus.quit();
  BackHandler.exitApp();
}

/** The phone reopens the application from its launcher; nothing draws a closed page there. */
export function reopenApp(): void {}
