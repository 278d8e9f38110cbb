import { I18nManager } from "react-native";
import type { ForceRightToLeft, HorizontalLists } from "./types";

/** Asks for the right-to-left layout; the phone may apply it from the next start. */
export const forceRightToLeft = ((): void => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}) satisfies ForceRightToLeft;

// The phone's horizontal lists are inverted to start at the right, and its paging strip counts its
// offsets from the left edge.
export const horizontalLists = {
  inverted: true,
  pagingDirection: "ltr",
  offsetSign: 1,
} as const satisfies HorizontalLists;
