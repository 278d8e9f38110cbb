import { platformBus } from "./platformBus";

/** The browser's Alert does nothing, so PlatformHost draws the same two buttons as a modal. */
export function showYesNoAlert(title: string, message: string, onYes: () => void): void {
  platformBus.showAlert(title, message, onYes);
}
