import { Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../theme/colors";

export type MonthChoice<Value extends string> = { value: Value; caption: string };

export type MonthSelectorProps<Value extends string> = {
  /** The months in order from the start side, with the values the caller sends for them. */
  months: readonly MonthChoice<Value>[];
  selected: Value;
  onSelect: (value: Value) => void;
  /** Each button gets `${testID}-${value}`. */
  testID: string;
};

/** A bar of month buttons of equal width; the chosen one is filled. */
export function MonthSelector<Value extends string>({
  months,
  selected,
  onSelect,
  testID,
}: MonthSelectorProps<Value>) {
  return (
    <View style={styles.bar} testID={testID}>
      {months.map(({ value, caption }) => {
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.button, chosen ? styles.chosen : styles.other]}
            onPress={() => onSelect(value)}
          >
            <Text style={[styles.caption, chosen ? styles.chosenCaption : styles.otherCaption]}>
              {caption}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", paddingHorizontal: 6, paddingVertical: 8 },
  button: {
    flex: 1,
    height: 36,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  chosen: { backgroundColor: colors.monthChosen, borderColor: colors.monthChosen },
  other: { backgroundColor: colors.boxBackground, borderColor: colors.monthOtherBorder },
  caption: { fontFamily: "IRANSansMobile", fontSize: 13 },
  chosenCaption: { color: colors.textOnColour },
  otherCaption: { color: colors.strongText },
});
