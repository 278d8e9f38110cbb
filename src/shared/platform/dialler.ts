import { startActivityAsync } from "expo-intent-launcher";
import { Linking, PermissionsAndroid } from "react-native";

import { devLog } from "./devLog";
import { dialableNumber } from "./dialNumber";

export { dialableNumber } from "./dialNumber";

/**
 * Calls the number at once. The call permission is asked at the first call; when the partner refuses
 * it, the dial screen opens with the number instead. Nothing is dialled for a number without digits.
 */
export async function dial(raw: string | undefined | null): Promise<void> {
  const number = dialableNumber(raw);
  if (number === "") {
    devLog("dialler: nothing to dial");
    return;
  }
  const address = `tel:${number}`;
  try {
    const granted = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    if (granted === PermissionsAndroid.RESULTS.GRANTED) {
      await startActivityAsync("android.intent.action.CALL", { data: address });
      return;
    }
    await Linking.openURL(address);
  } catch (error) {
    devLog("dialler: could not call", error);
  }
}
