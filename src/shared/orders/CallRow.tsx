import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { dialler } from "../platform/dialler";

export type CallRowProps = {
  /** The customer's consent to be called: only the exact text "yes" lets the picture dial. */
  show_call: string | undefined;
  mobile: string | undefined;
};

/**
 * "Call the customer if needed": the caption is red when the customer said no and green otherwise, but
 * the picture dials only on a plain yes. A missing or unknown consent never lets the partner call.
 */
export function CallRow({ show_call, mobile }: CallRowProps) {
  const mayCall = show_call === "yes";
  return (
    <View style={styles.row} testID="call-row">
      <Text style={[styles.caption, { color: show_call === "no" ? "red" : "green" }]} testID="call-caption">
        تماس با کارفرما در صورت لزوم
      </Text>
      <Pressable
        testID={mayCall ? "call-button" : "call-button-off"}
        accessibilityRole="button"
        accessibilityState={{ disabled: !mayCall }}
        onPress={mayCall ? () => void dialler.dial(mobile ?? "") : undefined}
      >
        <Image
          source={mayCall ? require("../../img/call_green.png") : require("../../img/call_red.png")}
          style={styles.picture}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: 8 },
  caption: { fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  picture: { width: 36, height: 36 },
});
