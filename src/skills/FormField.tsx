import { type StyleProp, type TextStyle } from "react-native";

import { wizardStyles } from "./WizardStepFrame";
import { TextField } from "../shared/ui/TextField";

/** A one-line text input of the registration forms, named by its placeholder. */
export function FormField(props: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextField
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      style={[wizardStyles.input, props.style]}
    />
  );
}
