import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { colors } from "../theme/colors";

export type SectionSpinnerProps = {
  /** The screen's `SubLoad`: the section's list is loading. */
  loading: boolean;
  children?: ReactNode;
  testID?: string;
};

/** Stands in for a list section while it loads; the section is drawn once the flag clears. */
export function SectionSpinner({ loading, children, testID = "section-spinner" }: SectionSpinnerProps) {
  if (!loading) return <>{children}</>;
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size={35} color={colors.sectionSpinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 10 },
});
