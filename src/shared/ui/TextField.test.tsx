/*
 * Checks that the field's default colours apply when the caller gives none, and that the caller's
 * colours win.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { TextField } from "./TextField";

test.each([
  ["a field without colours of its own", {}, "#000", "#999"],
  [
    "a screen's own colours",
    { style: { color: "#777777" }, placeholderTextColor: "#888" },
    "#777777",
    "#888",
  ],
])("%s: text and placeholder colours", (_, props, text, placeholder) => {
  render(<TextField testID="field" placeholder="..." {...props} />);
  const field = screen.getByTestId("field");
  // The style is an array, so it is flattened first; its later entry wins, giving #777777.
  expect(StyleSheet.flatten(field.props.style).color).toBe(text);
  expect(field.props.placeholderTextColor).toBe(placeholder);
});
