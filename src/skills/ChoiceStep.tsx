import { useState } from "react";
import { Text } from "react-native";

import { showToast } from "../shared/platform/toast";
import { RadioGroup, type RadioOption } from "../shared/ui/RadioGroup";
import { NextStepButton, WizardStepFrame, wizardStyles } from "./WizardStepFrame";

export type ChoiceStepProps<V extends string> = {
  sceneKey: string;
  Title: string;
  Avatar: string;
  heading?: string;
  question: string;
  options: readonly RadioOption<V>[];
  /** The toast while nothing is chosen. */
  missing: string;
  /** Moves on with the choice of the moment. */
  onNext: (chosen: V) => void;
};

/** A registration step that asks one question with fixed answers, none chosen when it opens. */
export function ChoiceStep<V extends string>(props: ChoiceStepProps<V>) {
  const [chosen, setChosen] = useState<V | undefined>(undefined);
  const NextOperation = () => {
    if (chosen === undefined) showToast(props.missing);
    else props.onNext(chosen);
  };
  return (
    <WizardStepFrame
      sceneKey={props.sceneKey}
      Title={props.Title}
      Avatar={props.Avatar}
      heading={props.heading}
      next={<NextStepButton onPress={NextOperation} />}
    >
      <Text style={wizardStyles.question}>{props.question}</Text>
      <RadioGroup options={props.options} selected={chosen} onSelect={setChosen} testID="wizard-choice" />
    </WizardStepFrame>
  );
}
