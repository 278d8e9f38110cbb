import { I18nManager } from "react-native";
import type { ForceRightToLeft } from "./types";

/** Asks for the right-to-left layout; the phone may apply it from the next start. */
export const forceRightToLeft = ((): void => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}) satisfies ForceRightToLeft;
