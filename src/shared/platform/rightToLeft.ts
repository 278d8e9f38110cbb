import { I18nManager } from "react-native";

/** Asks for the right-to-left layout; the phone may apply it from the next start. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
