import { Alert } from "react-native";

/** The system yes/no alert: "خیر" does nothing, "بله" runs the action. */
export function showYesNoAlert(title: string, message: string, onYes: () => void): void {
  Alert.alert(title, message, [
    { text: "خیر", style: "cancel" },
    { text: "بله", onPress: onYes },
  ]);
}
