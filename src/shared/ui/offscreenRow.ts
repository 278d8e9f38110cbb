import type { ViewStyle } from "react-native";

// On the phone the list's scroll view detaches the views of rows outside the visible area itself
// (removeClippedSubviews), so a row needs no style of its own for it.
export const offscreenRow: ViewStyle = {};
