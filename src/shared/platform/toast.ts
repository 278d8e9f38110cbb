import { ToastAndroid } from "react-native";
import type { ShowToast } from "./types";

/** A long Android toast: the application's only way of telling the partner something went wrong. */
export const showToast = ((message: string): void => {
  ToastAndroid.show(message, ToastAndroid.LONG);
}) satisfies ShowToast;
