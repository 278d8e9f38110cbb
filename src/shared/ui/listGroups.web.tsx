import type { ReactNode } from "react";
import type { ViewStyle } from "react-native";

// The browser has no clipped subviews: a group of rows outside the visible area is skipped by layout and
// paint instead, keeping the size it last had (or, never drawn, its rows at the height measured of the
// first group), so that thousands of mounted rows scroll smoothly and an appended page lays out its own
// group alone.
export function groupStyle(height: number): ViewStyle {
  return {
    contentVisibility: "auto",
    containIntrinsicSize: `auto ${Math.round(height)}px`,
  } as unknown as ViewStyle;
}

export const GROUPS_CLIP = false;

/** A row as it draws itself: the browser needs no element of the list's around it. */
export function RowFrame({ children }: { children: ReactNode }) {
  return children;
}
