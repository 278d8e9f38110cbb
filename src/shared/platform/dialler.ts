import { Linking, PermissionsAndroid, Platform } from "react-native";

import { devLog } from "./devLog";
import { dialledNumber } from "./dialNumber";
import { launchActivity } from "./launchActivity";
import type { Dialler } from "./types";

// A call starts at once when the phone lets the application call; the permission is asked at the first
// call, and when it is refused the dial screen opens with the number instead.
async function mayCall(): Promise<boolean> {
  if (Platform.OS !== "android") return false;
  const permission = PermissionsAndroid.PERMISSIONS.CALL_PHONE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const dialler = {
  async dial(raw: string): Promise<void> {
    const number = dialledNumber(raw);
    if (number === "") {
      devLog("dialler: nothing to dial");
      return;
    }
    try {
      if (await mayCall()) {
        try {
          await launchActivity("android.intent.action.CALL", `tel:${number}`);
          return;
        } catch (error) {
          // The partner still gets the number, on the dial screen.
          devLog("dialler: could not call, opening the dial screen", error);
        }
      }
      await Linking.openURL(`tel:${number}`);
    } catch (error) {
      devLog("dialler: could not dial", error);
    }
  },
} satisfies Dialler;
