/*
 * Shows a number as text through formatMoney, in a style that scales with the window and that the
 * caller can override.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { formatMoney } from "./formatMoney";
import { loadedWindow } from "./loadedWindow";
import { family } from "./fonts";
import { colors } from "../theme/colors";

export type MoneyTextProps = { amount: number; style?: StyleProp<TextStyle>; testID?: string };

/** A toman amount, grouped by three, display only. */
export function MoneyText({ amount, style, testID }: MoneyTextProps) {
  return (
    <Text style={[styles.amount, style]} testID={testID}>
      {formatMoney(amount)}
    </Text>
  );
}

/**
 * The size is worked out once, as the module loads: a window 400 wide gives 32.
 */
const styles = StyleSheet.create({
  amount: {
    fontFamily: family["Vazir-Medium-FD"],
    color: colors.strongText,
    textAlign: "center",
    fontSize: loadedWindow().width * 0.08,
  },
});
