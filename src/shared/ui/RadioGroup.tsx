/*
 * Draws a list of options as radio rows and holds no selection of its own. The marked row follows
 * from the selected value passed in, and a press only hands the option's value to the caller, so
 * the mark moves once the caller passes that value back.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "../theme/colors";

/**
 * Values serve as React keys and as testID endings, so they must be unique within a group.
 */
export type RadioOption<V> = { value: V; label: string };

export type RadioGroupProps<V> = {
  options: readonly RadioOption<V>[];
  /** The marked option; undefined marks none. */
  selected: V | undefined;
  /**
   * Also called when the marked option is pressed again, so the handler must tolerate a repeated
   * value.
   */
  onSelect: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One round button per option, one row each; choosing an option reports it, marked or not. */
export function RadioGroup<V extends string | number>({
  options,
  selected,
  onSelect,
  style,
  testID = "radio-group",
}: RadioGroupProps<V>) {
  return (
    <View style={style} testID={testID} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Strict comparison: a selected "1" does not mark an option whose value is the number 1.
        const marked = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={`${testID}-option-${option.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            style={styles.row}
            onPress={() => onSelect(option.value)}
          >
            <View style={[styles.ring, marked && styles.ringMarked]}>
              {marked && <View style={styles.dot} />}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.controlOff,
    alignItems: "center",
    justifyContent: "center",
  },
  ringMarked: { borderColor: colors.controlOn },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.controlOn },
  label: { fontFamily: "IRANSansMobile", fontSize: 14, color: colors.text, marginStart: 10 },
});
