import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { FontAwesome } from "./icons";
import { colors } from "../theme/colors";

export type CheckBoxProps = {
  label: string;
  checked: boolean;
  /** Called with the value the box would take; the caller holds the state. */
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The box's size and its colour while clear; 22 and grey unless given. */
  size?: number;
  uncheckedColor?: string;
  testID?: string;
};

/** A labelled check box: a tap anywhere on the row flips it. */
export function CheckBox({
  label,
  checked,
  onChange,
  style,
  labelStyle,
  size = 22,
  uncheckedColor = colors.controlOff,
  testID = "check-box",
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.row, style]}
      onPress={() => onChange(!checked)}
    >
      <FontAwesome
        name={checked ? "check-square" : "square-o"}
        size={size}
        color={checked ? colors.controlOn : uncheckedColor}
        testID={`${testID}-${checked ? "on" : "off"}`}
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  label: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.text, marginStart: 8 },
});
