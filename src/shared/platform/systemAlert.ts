import { Alert } from "react-native";
import type { ShowYesNoAlert } from "./types";

/** The system yes/no alert: "خیر" does nothing, "بله" runs the action. */
export const showYesNoAlert = ((title: string, message: string, onYes: () => void): void => {
  Alert.alert(title, message, [
    { text: "خیر", style: "cancel" },
    { text: "بله", onPress: onYes },
  ]);
}) satisfies ShowYesNoAlert;
