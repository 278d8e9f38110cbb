/*
 * Draws one menu row, building its content once and wrapping it in either a plain View or a
 * Pressable. Both wrappers share style and testID, so a row with an action looks the same as one
 * without.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../shared/theme/colors";

export type MenuRowProps = {
  icon: ImageSourcePropType;
  label: string;
  /** Absent: the row takes no touch. */
  onPress?: () => void;
  testID: string;
};

/** A white row 60 high: icon on the start side, one line of text, the small arrow on the end side. */
export function MenuRow({ icon, label, onPress, testID }: MenuRowProps) {
  const content = (
    <>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Image source={require("../img/icon/back.png")} style={styles.arrow} testID={`${testID}-arrow`} />
    </>
  );
  // A row without an action must not be announced as a button, so the role and the press handling
  // exist only in the other branch.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      {content}
    </Pressable>
  );
}

/**
 * The label's flex takes the width left over and so pushes the arrow to the end. In a row 360 wide
 * that is 360 - 30 padding - 35 icon - 20 arrow - 24 margins = 251; longer text is cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.boxBackground,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  icon: { width: 35, height: 35 },
  label: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: "IRANSansMobile",
    fontSize: 14,
    color: colors.text,
  },
  arrow: { width: 20, height: 20 },
});
