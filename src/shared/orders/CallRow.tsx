import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { OrUnknown, YesNo } from "../navigation/sceneInputs";
import { dialler } from "../platform/dialler";
import { colors } from "../theme/colors";

const CALL_CAPTION = "تماس با کارفرما در صورت لزوم";

export type CallRowProps = {
  /** The customer's consent to be called: only "yes" lets the picture dial. */
  show_call: OrUnknown<YesNo> | undefined;
  mobile: string | undefined;
  /** The caption when the customer said no; the payment screen words it its own way. */
  refusedCaption?: string;
};

/**
 * "Call the customer if needed": the caption is red when the customer said no and green otherwise, but
 * the picture dials only on a plain yes. A missing or unknown consent never lets the partner call.
 */
export function CallRow({ show_call, mobile, refusedCaption = CALL_CAPTION }: CallRowProps) {
  const mayCall = show_call === "yes";
  const refused = show_call === "no";
  return (
    <View style={styles.row} testID="call-row">
      <Text
        style={[styles.caption, { color: refused ? colors.alertText : colors.okText }]}
        testID="call-caption"
      >
        {refused ? refusedCaption : CALL_CAPTION}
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
