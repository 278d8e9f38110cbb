import type { ViewStyle } from "react-native";

// The browser has no clipped subviews: a row outside the visible area is skipped by layout and paint
// instead, keeping the size it last had, so that a list of thousands of mounted rows scrolls smoothly.
export const offscreenRow = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto 300px",
} as unknown as ViewStyle;
