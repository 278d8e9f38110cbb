import { StyleSheet, View } from "react-native";

import { BusyButton } from "./BusyButton";

export type SubmitFooterProps = {
  caption: string;
  busy: boolean;
  onPress: () => void;
  /** The footer's ground. */
  color: string;
  /**
   * "bar": the whole 60-high footer is the button. "inset": a 44-high button inside a footer padded by
   * 8, its caption at 15.
   */
  shape?: "bar" | "inset";
  testID: string;
};

/** A screen's footer that sends its form: a busy button, with its spinner while the request is out. */
export function SubmitFooter({ caption, busy, onPress, color, shape = "bar", testID }: SubmitFooterProps) {
  const inset = shape === "inset";
  return (
    <View style={[inset ? styles.insetFooter : styles.barFooter, { backgroundColor: color }]}>
      <BusyButton
        testID={testID}
        caption={caption}
        busy={busy}
        spinnerSize={25}
        onPress={onPress}
        style={inset ? styles.insetButton : styles.barButton}
        textStyle={inset ? styles.insetCaption : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barFooter: { height: 60, justifyContent: "center" },
  barButton: { flex: 1, alignItems: "center", justifyContent: "center" },
  insetFooter: { padding: 8 },
  insetButton: { alignItems: "center", justifyContent: "center", height: 44 },
  insetCaption: { fontSize: 15 },
});
