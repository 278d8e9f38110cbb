import type { ForceRightToLeft, HorizontalLists } from "./types";

/** The browser ignores forceRTL: the page itself is turned right to left. */
export const forceRightToLeft = ((): void => {
  document.documentElement.dir = "rtl";
  document.documentElement.lang = "fa";
}) satisfies ForceRightToLeft;

// The page is right to left already: a list starts at the right edge by itself, and a strip's scroll
// offsets run from 0 at the right edge to negative values leftwards.
export const horizontalLists = {
  inverted: false,
  distanceFromStart: (offset: number) => -offset,
  offsetFromStart: (distance: number) => -distance,
} as const satisfies HorizontalLists;
