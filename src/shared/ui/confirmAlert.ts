import { showYesNoAlert } from "../platform/systemAlert";

/** The system's alert: "خیر" closes it and does nothing, "بله" runs the action. */
export function confirmAlert(title: string, message: string, onYes: () => void): void {
  showYesNoAlert(title, message, onYes);
}
