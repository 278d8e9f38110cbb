/*
 * Draws a pressable that swaps its caption for a spinner while the caller says it is busy. It
 * keeps no state: the caller sets and clears `busy`. A second press that lands before the next
 * render still reaches `onPress`, so the caller must turn down repeats itself.
 */
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { form } from "./SharedStyles";
import { colors } from "../theme/colors";

export type BusyButtonProps = {
  caption: string;
  onPress: () => void;
  busy: boolean;
  spinnerSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The spinner's ID is built from this: "submit" gives "submit-spinner".
   */
  testID?: string;
};

/** A submit button that, while its request is in flight, has no action and shows a small white spinner. */
export function BusyButton({
  caption,
  onPress,
  busy,
  spinnerSize = 20,
  style,
  textStyle,
  testID,
}: BusyButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={style}
    >
      {busy ? (
        <ActivityIndicator
          size={spinnerSize}
          color={colors.buttonSpinner}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : (
        <Text style={[form.submitText, textStyle]}>{caption}</Text>
      )}
    </Pressable>
  );
}
