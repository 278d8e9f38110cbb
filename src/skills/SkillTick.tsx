import { CheckBox } from "../shared/ui/CheckBox";

/** The check box at the end of a service row. */
export function SkillTick(props: { checked: boolean; onPress: () => void; testID: string }) {
  return (
    <CheckBox
      label=""
      checked={props.checked}
      onChange={props.onPress}
      size={28}
      uncheckedColor="#7b7b81"
      testID={props.testID}
    />
  );
}
