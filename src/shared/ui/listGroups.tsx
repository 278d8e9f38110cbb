import type { ReactNode } from "react";
import { View, type ViewStyle } from "react-native";

// On the phone the list's scroll view detaches the views outside the visible area itself
// (removeClippedSubviews), through each group down to its rows, so a group needs no style of its own.
export function groupStyle(_height: number): ViewStyle | undefined {
  return undefined;
}

export const GROUPS_CLIP = true;

/** A row in a view of its own, which the scroll view can detach. */
export function RowFrame({ children }: { children: ReactNode }) {
  return <View collapsable={false}>{children}</View>;
}
