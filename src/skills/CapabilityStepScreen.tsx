/*
 * Asks for the kind of qualification and opens the next scene with the answer added to the inputs
 * carried from the earlier steps.
 */
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { CapabilityType } from "../shared/navigation/sceneInputs";
import { ChoiceStep } from "./ChoiceStep";

/**
 * The const assertion keeps the values as literals, so a choice can be typed as a CapabilityType.
 */
const options = [
  { value: "licence_evidence", label: "جواز کسب / فنی حرفه ای " },
  { value: "licence", label: "جواز کسب" },
  { value: "evidence", label: "فنی حرفه ای" },
  { value: "experience", label: "تجربی" },
] as const;

/** A natural person's qualification: experience alone asks for the kind of workplace next. */
export function CapabilityStepScreen() {
  // These inputs are handed on by name, so one added to this step must also be listed in `base`.
  const { cartItems, Skill_Id, License, Title, Avatar, Parent } = useSceneInputs<"step3">();
  const onNext = (Capability: CapabilityType) => {
    const base = { cartItems, Skill_Id, License, Title, Avatar, Parent };
    if (Capability === "experience") open("step3_2", { ...base, Capability });
    else open("step4", { ...base, Capability });
  };
  return (
    <ChoiceStep
      sceneKey="step3"
      Title={Title}
      Avatar={Avatar}
      question="نوع صلاحیت"
      options={options}
      missing="لطفا سرویسی را انتخاب کنید"
      onNext={onNext}
    />
  );
}
