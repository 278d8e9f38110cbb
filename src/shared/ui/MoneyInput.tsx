import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { formatMoney, groupTypedMoney } from "./formatMoney";
import { loadedWindow } from "./loadedWindow";
import { family } from "./fonts";
import { TextField } from "./TextField";
import { colors } from "../theme/colors";

export { formatMoney };

export type MoneyInputProps = {
  /** The text as shown, separators included. */
  value: string;
  /** Called with the new text as shown, separators included. */
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A toman amount field that groups the digits by three while the partner types. */
export function MoneyInput({ value, onChangeText, placeholder, maxLength, style, testID }: MoneyInputProps) {
  return (
    <TextField
      testID={testID}
      value={groupTypedMoney(value)}
      onChangeText={(text) => onChangeText(groupTypedMoney(text))}
      keyboardType="numeric"
      placeholder={placeholder}
      maxLength={maxLength}
      style={[styles.input, style]}
    />
  );
}

const W = loadedWindow().width;

const styles = StyleSheet.create({
  input: {
    fontFamily: family["Vazir-Medium-FD"],
    fontSize: W * 0.05,
    textAlign: "center",
    color: colors.moneyInputText,
    backgroundColor: colors.moneyInputBackground,
    borderWidth: 1,
    borderColor: colors.moneyInputBorder,
    borderRadius: 4,
    marginHorizontal: W * 0.1,
  },
});
