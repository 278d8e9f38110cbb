/*
 * Lets the partner choose a province and then submits the whole registration in two requests. The
 * final button asks for confirmation, and a yes runs submit, which checks the choice, takes the
 * busy flag and calls node-register. The node id from that reply goes to sendPhotos, which uploads
 * the photos and opens the success scene on a "1". The busy flag spans both requests, and the
 * remembered node id lets a later attempt go straight to the upload.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { ServerId } from "../shared/navigation/sceneInputs";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { confirmAlert } from "../shared/ui/confirmAlert";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readOutcome, readProvinces, readRegistration, type Province } from "./api";
import { photoParts, registrationValues } from "./registration";
import { WizardStepFrame, wizardStyles } from "./WizardStepFrame";
import { colors } from "../shared/theme/colors";

/** The province of service, then the submission of the whole registration and its licence photos. */
export function ServiceAreaStepScreen() {
  const draft = useSceneInputs<"step6">();
  const { call, upload, token } = useScreenBase({ connectivity: "none" });
  const [provinces, setProvinces] = useState<Province[]>([]);
  // Holds a single id, so a later press replaces the earlier one: choosing 1 and then "2" sends
  // "cities":["2"]. Undefined means nothing has been chosen yet.
  const [chosen, setChosen] = useState<ServerId | undefined>(undefined);
  const { BtnDisable, start, finish } = useBusyFlag();
  // The node the server made for this submission. While this step stays open a new confirmation only
  // uploads the photos again: registering the group a second time is not what the partner asked.
  const registered = useRef<ServerId | undefined>(undefined);

  // If this request does not complete, the list stays empty and a submission ends at the missing
  // choice.
  useEffect(() => {
    void call("get-active-city", {}).then((reply) => {
      if (reply.kind === "reply") setProvinces(readProvinces(reply));
    });
  }, [call]);

  // The button stays busy until the upload has answered or failed; only its "1" ends the wizard.
  const sendPhotos = (nodeId: ServerId) => {
    void upload("node-image", photoParts(draft, token, nodeId)).then((reply) => {
      // Called before the reply is examined, so that a lost upload frees the button as well and
      // the photos can be confirmed again.
      finish();
      if (reply.kind !== "reply") return;
      const outcome = readOutcome(reply);
      if (outcome.result === "1") open("success_step7");
      else showRefusal(outcome);
    });
  };

  const submit = () => {
    // Checked before start(), because returning after it without finish() would leave the button
    // busy.
    if (chosen === undefined) {
      showToast("لطفا شهرهایی که میتوانید خدمات ارائه دهید را انتخاب کنید");
      return;
    }
    // Refuses a second yes while a submission is running. From here on, each path that should
    // allow another attempt has to reach finish().
    if (!start()) return;
    // Filled when an earlier registration succeeded but its upload did not, so this attempt skips
    // node-register.
    if (registered.current !== undefined) {
      sendPhotos(registered.current);
      return;
    }
    // A request that does not complete leaves the button busy: the server may hold the node already.
    void call("node-register", registrationValues(draft, chosen)).then((reply) => {
      if (reply.kind !== "reply") return;
      const registration = readRegistration(reply);
      // A refusal leaves registered empty, so the next confirmation sends the registration again.
      if (registration.result !== "1") {
        showRefusal(registration);
        finish();
        return;
      }
      const nodeId = registration.node_id;
      // The upload cannot be addressed without an id. The flag is released here because
      // sendPhotos, which would otherwise do it, is not reached.
      if (nodeId === undefined) {
        devLog("registration: node-register answered 1 without a node_id");
        finish();
        return;
      }
      // Remembered before the upload starts, so the id is there for the next attempt whatever
      // becomes of the photos. The busy flag stays taken and sendPhotos releases it.
      registered.current = nodeId;
      sendPhotos(nodeId);
    });
  };

  // The question comes first and submit runs on a yes, so a missing province is reported after the
  // confirmation rather than before it.
  const press = () => confirmAlert("", "آیا برای ارسال اطلاعات مطمئن هستید؟ ", submit);

  return (
    <WizardStepFrame
      sceneKey="step6"
      Title={draft.Title}
      Avatar={draft.Avatar}
      next={
        <BusyButton
          caption="ثبت نهایی"
          busy={BtnDisable}
          onPress={press}
          style={styles.submit}
          textStyle={wizardStyles.caption}
          testID="wizard-submit"
        />
      }
    >
      <Text style={wizardStyles.question}>استان محدوده ارائه خدمات</Text>
      {provinces.map((province, at) => (
        <View key={`${at}:${province.id}`} style={styles.row} testID={`province-${province.id}`}>
          <Text style={styles.title}>{province.title}</Text>
          <Pressable
            testID={`province-choose-${province.id}`}
            accessibilityRole="button"
            style={styles.choose}
            onPress={() => setChosen(province.id)}
          >
            <Text style={styles.chooseCaption}>انتخاب </Text>
          </Pressable>
        </View>
      ))}
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  submit: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.nextStepButton },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: colors.boxBackground,
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
  },
  title: { fontFamily: "IRANSansMobile", fontSize: 14, color: colors.text },
  choose: {
    backgroundColor: colors.chooseAreaButton,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 5,
  },
  chooseCaption: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: 13 },
});
