/*
 * Lays the emergency-end form inside the shared confirm dialog and keeps no state of its own. The
 * chosen reason, the text and the busy flag come in as props, and a choice, typed text or a button
 * press goes back out through the callbacks. The owner has to feed the new values back in, or the
 * form goes on showing the old ones.
 */
import { ScrollView, StyleSheet, Text } from "react-native";

import { ConfirmDialog } from "../shared/ui/ConfirmDialog";
import { RadioGroup, type RadioOption } from "../shared/ui/RadioGroup";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

/** Why the partner ends an order in an emergency; the number 0 while no reason is chosen. */
export type EmergencyReason = "1" | "2";

/**
 * The values travel on as the `answer` of the finish-emergency request, so a caption can be
 * reworded here while a value cannot change without the server.
 */
const REASONS: readonly RadioOption<EmergencyReason>[] = [
  { value: "1", label: "عدم مغایرت مشخصات فردی" },
  { value: "2", label: "موارد خاص (توضیحات را درج کنید)" },
];

export type EmergencyDialogProps = {
  visible: boolean;
  /**
   * 0 is turned into undefined before it reaches the radio group, because it matches none of the
   * option values.
   */
  Answer: EmergencyReason | 0;
  /**
   * Decides whether the text field can be edited. When false the field is greyed but still shows
   * `Comment`, so text typed earlier is kept and not cleared here.
   */
  Status_details: boolean;
  Comment: string;
  busy: boolean;
  OnFinish: (value: EmergencyReason) => void;
  onComment: (text: string) => void;
  onEnd: () => void;
  onClose: () => void;
};

/** The emergency end: a reason, a description open only under the second reason, and the two buttons. */
export function EmergencyDialog(props: EmergencyDialogProps) {
  return (
    <ConfirmDialog
      visible={props.visible}
      testID="emergency-dialog"
      question=""
      confirmCaption="پایان "
      closeCaption="انصراف "
      busy={props.busy}
      onConfirm={props.onEnd}
      onClose={props.onClose}
      boxStyle={styles.box}
    >
      <ScrollView style={styles.content}>
        <RadioGroup
          options={REASONS}
          selected={props.Answer === 0 ? undefined : props.Answer}
          onSelect={props.OnFinish}
          testID="emergency-reason"
        />
        <TextField
          testID="emergency-comment"
          style={[styles.comment, !props.Status_details && styles.locked]}
          multiline
          numberOfLines={4}
          placeholder="توضیحات را وارد کنید"
          editable={props.Status_details}
          value={props.Comment}
          onChangeText={props.onComment}
        />
        <Text style={styles.wait}>منتظر تماس از پشتیبانی باشید</Text>
        <Text style={styles.warning}>در صورت پایان بی مورد هزینه ایاب و ذهاب از شما دریافت می شود</Text>
      </ScrollView>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  box: { height: 400, borderRadius: 15 },
  content: { alignSelf: "stretch" },
  comment: {
    borderWidth: 1,
    borderColor: colors.softBorder,
    borderRadius: 6,
    minHeight: 90,
    marginVertical: 8,
    padding: 6,
    textAlignVertical: "top",
    fontFamily: "IRANSansMobile",
  },
  locked: { backgroundColor: colors.lockedField },
  wait: { fontFamily: "IRANSansMobile", fontSize: 13, textAlign: "center", marginVertical: 4 },
  warning: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.alertText, textAlign: "center" },
});
