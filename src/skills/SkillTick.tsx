import { CheckBox } from "../shared/ui/CheckBox";
import { colors } from "../shared/theme/colors";

/** The check box at the end of a service row. */
export function SkillTick(props: { checked: boolean; onPress: () => void; testID: string }) {
  return (
    <CheckBox
      label=""
      checked={props.checked}
      onChange={props.onPress}
      size={28}
      uncheckedColor={colors.serviceTickOff}
      testID={props.testID}
    />
  );
}
