import type { Ref } from "react";
import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { colors } from "../theme/colors";

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The application's text input. Its typed text and its placeholder have colours of their own, so a
 * phone in its dark theme never draws light text on our light fields; a style's colour or a
 * placeholder colour that a screen gives wins.
 */
export function TextField({
  style,
  placeholderTextColor = colors.placeholderText,
  ...props
}: TextFieldProps) {
  return <TextInput {...props} placeholderTextColor={placeholderTextColor} style={[styles.text, style]} />;
}

// A browser's input keeps its own width as its least (about twenty letters), so two fields sharing a row
// would push each other out of it; with no least width they share the row as they do on the phone.
const styles = StyleSheet.create({ text: { color: colors.fieldText, minWidth: 0 } });
