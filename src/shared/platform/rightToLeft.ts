import { I18nManager } from "react-native";
import type { ForceRightToLeft, HorizontalLists, StripWidths } from "./types";

/** Asks for the right-to-left layout; the phone may apply it from the next start. */
export const forceRightToLeft = ((): void => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}) satisfies ForceRightToLeft;

// What React Native 0.85 does on Android under forced right to left. Yoga lays a horizontal scroll
// view's row out from the right; the Android view puts its content at its left edge and scrolls to
// the content's right end, and keeps that distance from the right edge whenever the content changes
// (ReactHorizontalScrollView.adjustPositionForContentChangeRTL). Its scroll offsets stay Android's own,
// counted from the left edge. So:
// - lists are not inverted: `inverted` turns the whole strip over (scaleX -1), which would put its
//   first item back at the left edge. VirtualizedList counts offsets from the right edge itself when
//   I18nManager.isRTL, so scrollToOffset(0) goes to the first item once the list has measured its
//   content (before that it refuses, saying so);
// - a paging strip stays right to left, so its first page stands at the right and the next one comes
//   in from the left; a page's distance from the first is the content's width, less the strip's own,
//   less the offset.
const fromRightEnd = (value: number, { contentWidth, viewportWidth }: StripWidths) =>
  contentWidth - viewportWidth - value;

export const horizontalLists = {
  inverted: false,
  distanceFromStart: fromRightEnd,
  offsetFromStart: fromRightEnd,
} as const satisfies HorizontalLists;
