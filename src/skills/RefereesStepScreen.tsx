/*
 * Collects name, surname, mobile number and address for two referees and opens `step6` with them
 * beside the inputs of the earlier steps. Each referee has a state of its own, drawn and edited by
 * a RefereeBox that keeps nothing itself. Pressing next checks both together, then flattens them
 * into numbered inputs.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { toAsciiDigits } from "../shared/digits";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import { showToast } from "../shared/platform/toast";
import { FormField } from "./FormField";
import { NextStepButton, WizardStepFrame, wizardStyles } from "./WizardStepFrame";
import { colors } from "../shared/theme/colors";

type Referee = { Fname: string; Lname: string; Mobile: string; Address: string };
/**
 * Both states start from this same object, so it must never be changed in place; each edit spreads
 * into a new object instead.
 */
const blank: Referee = { Fname: "", Lname: "", Mobile: "", Address: "" };

/** Two people who vouch for a partner whose qualification is experience alone. */
export function RefereesStepScreen() {
  const inputs = useSceneInputs<"step5">();
  const [first, setFirst] = useState<Referee>(blank);
  const [second, setSecond] = useState<Referee>(blank);

  const NextOperation = () => {
    // Two referees of four texts give one list of eight, so a single empty field in either box
    // stops the step.
    const typed = [first, second].flatMap((referee) => Object.values(referee));
    // Only emptiness is checked: blanks, or a number of any form, pass.
    if (typed.some((text) => text === "")) {
      showToast("لطفا اطلاعات معرف را کامل وارد کنید");
      return;
    }
    const { cartItems, Skill_Id, License, Title, Avatar, Parent, Capability, Address, Image1, Image2 } =
      inputs;
    // The suffix 1 stands for the first box and 2 for the second. Only the mobile numbers are
    // turned into ASCII digits; names and addresses go as typed.
    open("step6", {
      cartItems,
      Skill_Id,
      License,
      Title,
      Avatar,
      Parent,
      Capability,
      Address,
      Fname1: first.Fname,
      Lname1: first.Lname,
      Address1: first.Address,
      Mobile1: toAsciiDigits(first.Mobile),
      Fname2: second.Fname,
      Lname2: second.Lname,
      Address2: second.Address,
      Mobile2: toAsciiDigits(second.Mobile),
      Image1,
      Image2,
      LicenseInfo: inputs.LicenseInfo,
    });
  };

  return (
    <WizardStepFrame
      sceneKey="step5"
      Title={inputs.Title}
      Avatar={inputs.Avatar}
      next={<NextStepButton onPress={NextOperation} />}
    >
      <Text style={wizardStyles.question}>مشخصات معرف</Text>
      <Text style={styles.hint}>جهت تایید صلاحیت دو معرف مرتبط با مهارت خود را معرفی کنید</Text>
      <RefereeBox title="مشخصات معرف اول" referee={first} onChange={setFirst} testID="referee-1" />
      <RefereeBox title="مشخصات معرف دوم" referee={second} onChange={setSecond} testID="referee-2" />
    </WizardStepFrame>
  );
}

/**
 * A controlled box: it shows the referee it is given and reports each edit upwards, so the screen
 * above holds the texts it has to check and send.
 */
function RefereeBox(props: {
  title: string;
  referee: Referee;
  /**
   * Takes an updater rather than a finished referee, so `setFirst` and `setSecond` fit as they are
   * and each edit starts from the newest state.
   */
  onChange: (update: (referee: Referee) => Referee) => void;
  testID: string;
}) {
  const { referee, onChange, testID } = props;
  // The testID joins box and key: "referee-1" with "Mobile" gives "referee-1-Mobile". Only the two
  // names get the `half` style, because they share a row and split its width.
  const field = (key: keyof Referee, placeholder: string) => (
    <FormField
      placeholder={placeholder}
      value={referee[key]}
      onChange={(text) => onChange((typed) => ({ ...typed, [key]: text }))}
      testID={`${testID}-${key}`}
      style={key === "Fname" || key === "Lname" ? styles.half : undefined}
    />
  );
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxTitle}>{props.title}</Text>
      <View style={styles.names}>
        {field("Fname", "نام")}
        {field("Lname", "نام خانوادگی")}
      </View>
      {field("Mobile", "شماره همراه")}
      {field("Address", "آدرس محل کار")}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: "IRANSansMobile", fontSize: 11, color: colors.stepHint, marginBottom: 10 },
  box: {
    borderWidth: 1,
    borderColor: colors.stepFieldBorder,
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
  },
  boxTitle: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, color: colors.text, marginBottom: 4 },
  names: { flexDirection: "row", gap: 8 },
  half: { flex: 1 },
});
