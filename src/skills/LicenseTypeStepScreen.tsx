import { open, useSceneInputs } from "../shared/navigation/navigation";
import type { LegalForm } from "../shared/navigation/sceneInputs";
import { ChoiceStep } from "./ChoiceStep";

const options = [
  { value: "real", label: "حقیقی" },
  { value: "legal", label: "حقوقی" },
] as const;

/** The registration's legal form: a natural person goes on to the qualification, a company to its details. */
export function LicenseTypeStepScreen() {
  const { cartItem, Skill_Id, Title, Avatar } = useSceneInputs<"step2">();
  const onNext = (License: LegalForm) => {
    // From here on the chosen services travel as `cartItems`, beside the parent node, always 0.
    const base = { cartItems: cartItem, Skill_Id, Title, Avatar, Parent: 0 };
    if (License === "legal") open("step5_company", { ...base, License });
    else open("step3", { ...base, License });
  };
  return (
    <ChoiceStep
      sceneKey="step2"
      Title={Title}
      Avatar={Avatar}
      heading="ایجاد شاخه مهارتی"
      question="نوع جایگاه حقوقی"
      options={options}
      missing="لطفا نوع جایگاه را انتخاب کنید"
      onNext={onNext}
    />
  );
}
