import { BackHandler } from "react-native";

import { platformBus } from "./platformBus";
import type { BackHandlerFn, OnHardwareBack, QuitApp, ReopenApp, SetDefaultBack, Unsubscribe } from "./types";

/**
 * Takes the hardware back button while subscribed. A handler that returns true has used the press;
 * handlers registered later are asked first, and the navigator's own back comes after all of them.
 */
export const onHardwareBack = ((handler: BackHandlerFn): Unsubscribe => {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}) satisfies OnHardwareBack;

/** On the phone the navigator and the system already go back, and quit on the last scene. */
export const setDefaultBack = ((_action: () => void): void => {}) satisfies SetDefaultBack;

export const quitApp = ((): void => {
  platformBus.quit();
  BackHandler.exitApp();
}) satisfies QuitApp;

/** The phone reopens the application from its launcher; nothing draws a closed page there. */
export const reopenApp = ((): void => {}) satisfies ReopenApp;
