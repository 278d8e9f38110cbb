/*
 * Collects six texts about a company and its managing director and passes them to the `step6`
 * scene, together with what the earlier steps gathered. All six live in one state object, and two
 * lists of key and placeholder produce the fields, so a field reads and writes just its own key.
 * Pressing next either shows a toast and stays, or opens `step6`.
 */
import { useState } from "react";
import { Text } from "react-native";

import { toAsciiDigits } from "../shared/digits";
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { CompanyInputs } from "../shared/navigation/sceneInputs";
import { showToast } from "../shared/platform/toast";
import { FormField } from "./FormField";
import { NextStepButton, WizardStepFrame, wizardStyles } from "./WizardStepFrame";

/**
 * The emptiness check walks the keys of this object, so a field must start here as "" to be
 * noticed when it is left untouched.
 */
const blank: CompanyInputs = {
  Company_name: "",
  Company_number: "",
  Company_code_melli: "",
  Company_address: "",
  Modir_name: "",
  Modir_mobile: "",
};

const companyFields: [keyof CompanyInputs, string][] = [
  ["Company_name", "نام شرکت"],
  ["Company_number", "شماره ثبت"],
  ["Company_code_melli", "شناسه ملی"],
  ["Company_address", "آدرس شرکت"],
];
const directorFields: [keyof CompanyInputs, string][] = [
  ["Modir_name", "نام و نام خانوادگی"],
  ["Modir_mobile", "شماره تماس"],
];

/** The company and its managing director, on the legal road. */
export function CompanyDetailsStepScreen() {
  const { cartItems, Skill_Id, License, Title, Avatar, Parent } = useSceneInputs<"step5_company">();
  const [company, setCompany] = useState<CompanyInputs>(blank);

  const NextOperation = () => {
    if (Object.values(company).some((text) => text === "")) {
      showToast("لطفا مشخصات شرکت را کامل وارد کنید");
      return;
    }
    // The three converted numbers must stand after `...company`; placed before it, the spread
    // would put the digits as typed back over them.
    open("step6", {
      cartItems,
      Skill_Id,
      License,
      Title,
      Avatar,
      Parent,
      ...company,
      // The numbers go with ASCII digits, whichever digits were typed.
      Company_number: toAsciiDigits(company.Company_number),
      Company_code_melli: toAsciiDigits(company.Company_code_melli),
      Modir_mobile: toAsciiDigits(company.Modir_mobile),
    });
  };

  // The updater form builds on the newest state, so a change to one field cannot bring back an
  // older text of another.
  const field = ([key, placeholder]: [keyof CompanyInputs, string]) => (
    <FormField
      key={key}
      placeholder={placeholder}
      value={company[key]}
      onChange={(text) => setCompany((typed) => ({ ...typed, [key]: text }))}
      testID={`company-${key}`}
    />
  );

  return (
    <WizardStepFrame
      sceneKey="step5_company"
      Title={Title}
      Avatar={Avatar}
      next={<NextStepButton onPress={NextOperation} />}
    >
      <Text style={wizardStyles.question}>مشخصات حقوقی</Text>
      {companyFields.map(field)}
      <Text style={wizardStyles.question}>مشخصات مدیرعامل</Text>
      {directorFields.map(field)}
    </WizardStepFrame>
  );
}
