/*
 * Asks one question with two answers through ChoiceStep and opens `step4` with the inputs it
 * received plus the answer as `LicenseInfo`. ChoiceStep holds the choice and calls `onNext` only
 * once there is one, so the handler needs no empty case.
 */
import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { WorkplaceType } from "../shared/navigation/sceneInputs";
import { ChoiceStep } from "./ChoiceStep";

/**
 * Without `as const` the values would widen to `string` and no longer fit a handler that takes a
 * WorkplaceType.
 */
const options = [
  { value: "move", label: "سیار " },
  { value: "fix", label: "دارای مکان ثابت بدون مجوز" },
] as const;

/** For experience alone: whether the partner works on the move or at a fixed place. */
export function ExperienceKindStepScreen() {
  const { cartItems, Skill_Id, License, Title, Avatar, Parent, Capability } = useSceneInputs<"step3_2">();
  const onNext = (LicenseInfo: WorkplaceType) =>
    open("step4", { cartItems, Skill_Id, License, Title, Avatar, Parent, Capability, LicenseInfo });
  return (
    <ChoiceStep
      sceneKey="step3_2"
      Title={Title}
      Avatar={Avatar}
      question="انتخاب نوع تجربی"
      options={options}
      missing="لطفا سرویسی را انتخاب کنید"
      onNext={onNext}
    />
  );
}
