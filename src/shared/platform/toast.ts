import { ToastAndroid } from "react-native";

/** A long Android toast: the application's only way of telling the partner something went wrong. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.LONG);
}
