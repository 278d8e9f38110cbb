import { useEffect, useEffectEvent, type ReactNode } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { onHardwareBack } from "../platform/hardwareBack";
import { BusyButton } from "./BusyButton";
import { drawer } from "./SharedStyles";
import { family } from "./fonts";
import { colors } from "../theme/colors";

export type ConfirmDialogProps = {
  visible: boolean;
  question: string;
  confirmCaption: string;
  onConfirm: () => void;
  closeCaption: string;
  onClose: () => void;
  questionStyle?: StyleProp<TextStyle>;
  /** Screens that enlarge the box give its own style here. */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Given, the confirming button is a busy button: while the action is in flight it shows a spinner and
   * has no action. The closing button works throughout.
   */
  busy?: boolean;
  /** What a dialog holds besides its question (a choice, a field), drawn between it and the buttons. */
  children?: ReactNode;
};

/** The application's own yes/no box on a dark backdrop: green does it, red closes it. */
export function ConfirmDialog({
  visible,
  question,
  confirmCaption,
  onConfirm,
  closeCaption,
  onClose,
  questionStyle,
  boxStyle,
  testID = "confirm-dialog",
  busy,
  children,
}: ConfirmDialogProps) {
  const close = useEffectEvent(() => onClose());

  // While the box is open the hardware back button closes it and goes no further.
  useEffect(() => {
    if (!visible) return;
    return onHardwareBack(() => {
      close();
      return true;
    });
  }, [visible]);

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[drawer.modalContent, styles.box, boxStyle]} testID={testID}>
          {question !== "" && <Text style={[styles.question, questionStyle]}>{question}</Text>}
          {children}
          <View style={styles.buttons}>
            {busy === undefined ? (
              <Pressable testID={`${testID}-yes`} style={[styles.button, styles.yes]} onPress={onConfirm}>
                <Text style={styles.caption}>{confirmCaption}</Text>
              </Pressable>
            ) : (
              <BusyButton
                testID={`${testID}-yes`}
                caption={confirmCaption}
                busy={busy}
                onPress={onConfirm}
                spinnerSize={18}
                style={[styles.button, styles.yes]}
                textStyle={styles.caption}
              />
            )}
            <Pressable testID={`${testID}-no`} style={[styles.button, styles.no]} onPress={onClose}>
              <Text style={styles.caption}>{closeCaption}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogVeil,
    alignItems: "center",
    justifyContent: "center",
  },
  box: { width: "85%", maxWidth: 360 },
  question: {
    fontFamily: family.IRANSansMobile,
    fontSize: 14,
    color: colors.strongText,
    textAlign: "center",
  },
  buttons: { flexDirection: "row", marginTop: 20 },
  button: {
    width: 70,
    height: 30,
    borderRadius: 15,
    marginHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  yes: { backgroundColor: colors.goButton },
  no: { backgroundColor: colors.stopButton },
  caption: { color: colors.textOnColour, fontSize: 13, fontFamily: family.IRANSansMobile },
});
