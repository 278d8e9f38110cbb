/*
 * Shows a head with the current choice and, when pressed, a list of entries under it. Only the
 * open state lives here; the choice belongs to the caller, which gets the picked value through
 * `onChoose` and must pass it back as `chosen` for the label to change.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { family } from "./fonts";
import { colors } from "../theme/colors";

/**
 * The value also serves as the React key and as part of the entry's test ID, so values must be
 * unique within one list.
 */
export type DropdownEntry<V> = { value: V; label: string };

export type DropdownChooserProps<V> = {
  entries: readonly DropdownEntry<V>[];
  /** The chosen entry's value; nothing chosen shows the prompt. */
  chosen: V | undefined;
  prompt: string;
  onChoose: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A chooser that shows its prompt or the chosen label, and unfolds its entries below itself. */
export function DropdownChooser<V extends string | number>({
  entries,
  chosen,
  prompt,
  onChoose,
  style,
  testID,
}: DropdownChooserProps<V>) {
  // Only a press on the head or on an entry changes this; the caller has no prop to open or close
  // the list.
  const [open, setOpen] = useState(false);
  // A chosen value that matches no entry shows the prompt too, for example when the entries
  // changed after the choice.
  const label = entries.find((entry) => entry.value === chosen)?.label ?? prompt;
  return (
    <View style={style}>
      <Pressable testID={testID} style={styles.head} onPress={() => setOpen((was) => !was)}>
        <Text style={styles.text}>{label}</Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      {open && (
        <View style={styles.list}>
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              testID={`${testID}-option-${entry.value}`}
              style={styles.entry}
              onPress={() => {
                // The list closes whatever the caller does with the value. Picking the entry that
                // is already chosen calls `onChoose` again.
                setOpen(false);
                onChoose(entry.value);
              }}
            >
              <Text style={styles.text}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The list has no top border because the head's bottom border already draws that edge.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: 36,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.fieldBackground,
  },
  arrow: { color: colors.mutedText, fontSize: 14 },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.fieldBackground,
  },
  entry: {
    paddingVertical: 9,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.dropdownDivider,
  },
  text: { fontFamily: family.IRANSansMobile, fontSize: 13, color: colors.text, textAlign: "right" },
});
