import { Pressable, StyleSheet, Text, View } from "react-native";

import { loadedWindow } from "../ui/loadedWindow";
import type { ReportMonth } from "./types";
import { colors } from "../theme/colors";

// The three months as every month row names them, from the start side. Each list sends its own value
// for them: the reports "two", the order archive "tow".
const CAPTIONS = [" همین ماه ", " ماه قبل ", " دو ماه قبل "] as const;

/** The values the reports send for this month, the one before and the one before that. */
export const reportMonths: readonly [ReportMonth, ReportMonth, ReportMonth] = ["current", "one", "two"];

export type MonthSelectorProps<Value extends string> = {
  /** What the caller sends for this month, the month before and two months before, in that order. */
  values: readonly [Value, Value, Value];
  selected: Value;
  onSelect: (value: Value) => void;
  /** Each button gets `${testID}-${value}`. */
  testID: string;
};

// A share of the window, not of the row: a page that centres its content would shrink the row to fit.
const PILL_WIDTH = loadedWindow().width * 0.28;
const PILL_HEIGHT = 36;

/** A row of three month pills, each 28% of the window wide; the chosen one is filled. */
export function MonthSelector<Value extends string>({
  values,
  selected,
  onSelect,
  testID,
}: MonthSelectorProps<Value>) {
  return (
    <View style={styles.bar} testID={testID}>
      {values.map((value, at) => {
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
              {CAPTIONS[at]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: "stretch", flexDirection: "row", justifyContent: "center", paddingVertical: 8 },
  button: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    marginHorizontal: 4,
    borderRadius: PILL_HEIGHT / 2,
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
