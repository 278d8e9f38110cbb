import { platformBus } from "./platformBus";
import type { ShowYesNoAlert } from "./types";

/** The browser's Alert does nothing, so PlatformHost draws the same two buttons as a modal. */
export const showYesNoAlert = ((title: string, message: string, onYes: () => void): void => {
  platformBus.showAlert(title, message, onYes);
}) satisfies ShowYesNoAlert;
