/*
 * Lets the user narrow a list of options by typing and hands the chosen one to the parent. The
 * parent owns `visible`: a pick or a cancel just calls back, and the modal stays open until the
 * parent changes that prop. The typed text lives here as `query`, and the rows shown are derived
 * from it and `options`.
 */
import { useMemo, useState } from "react";
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { PickerOption } from "./types";
import { family } from "../shared/ui/fonts";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

export type SearchablePickerProps = {
  visible: boolean;
  /**
   * Each `key` must be unique, as it identifies the row in the list and ends the row's test id.
   * Passing a new array on every render makes the filter run again each time.
   */
  options: PickerOption[];
  searchPlaceholder: string;
  cancelCaption: string;
  /**
   * Also shown when `options` itself is empty, not just when a search finds nothing.
   */
  noMatchCaption: string;
  onPick: (option: PickerOption) => void;
  /** The cancel button and the hardware back button. */
  onCancel: () => void;
  /**
   * Prefix for the inner ids: "city" gives "city-search", "city-option-5", "city-empty" and
   * "city-cancel".
   */
  testID: string;
};

// Arabic yeh and kaf look like their Persian twins; a search typed with either finds both.
function searchable(text: string): string {
  // Applied to the query and the labels alike, for comparing only; the field and the rows keep
  // their own spelling. Spaces are cut at the ends, while those inside must match.
  return text.replace(/ي/g, "ی").replace(/ك/g, "ک").trim();
}

/** A list of options in a modal, with a search field over it and a cancel button under it. */
export function SearchablePicker({
  visible,
  options,
  searchPlaceholder,
  cancelCaption,
  noMatchCaption,
  onPick,
  onCancel,
  testID,
}: SearchablePickerProps) {
  const [query, setQuery] = useState("");

  // Each opening starts with an empty search.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, so React renders again before the children are drawn and no old
  // search flashes up. Updating `wasVisible` makes the condition false on that second pass;
  // without it the render would loop. The query is cleared on closing, ready for the next opening.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setQuery("");
  }

  // The text may match anywhere in a label: "علي" typed with the Arabic yeh finds "علی". A query
  // of spaces alone becomes empty and brings back the full list.
  const shown = useMemo(() => {
    const wanted = searchable(query);
    return wanted === "" ? options : options.filter((option) => searchable(option.label).includes(wanted));
  }, [options, query]);

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.box} testID={testID}>
          <TextField
            testID={`${testID}-search`}
            style={styles.search}
            placeholder={searchPlaceholder}
            value={query}
            onChangeText={setQuery}
          />
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(option) => String(option.key)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-option-${item.key}`}
                style={styles.option}
                onPress={() => onPick(item)}
              >
                <Text style={styles.optionText}>{item.label}</Text>
              </Pressable>
            )}
            ListEmptyComponent={
              <Text style={styles.empty} testID={`${testID}-empty`}>
                {noMatchCaption}
              </Text>
            }
          />
          <Pressable testID={`${testID}-cancel`} style={styles.cancel} onPress={onCancel}>
            <Text style={styles.cancelText}>{cancelCaption}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.pickerVeil, justifyContent: "center", padding: 20 },
  box: { backgroundColor: colors.dialogBackground, borderRadius: 8, maxHeight: "85%", padding: 10 },
  search: {
    height: 42,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    textAlign: "right",
    fontFamily: family.IRANSansMobile,
    fontSize: 14,
  },
  list: { marginTop: 8 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  optionText: { fontFamily: family.IRANSansMobile, fontSize: 14, color: colors.text, textAlign: "right" },
  empty: {
    fontFamily: family.IRANSansMobile,
    fontSize: 14,
    color: colors.mutedText,
    textAlign: "center",
    padding: 20,
  },
  cancel: { marginTop: 8, height: 42, alignItems: "center", justifyContent: "center" },
  cancelText: { fontFamily: family.IRANSansMobile_Bold, fontSize: 15, color: colors.cancelText },
});
