import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

type TapTab = { key: string; title: string };

export type TapTabStripLook = {
  backgroundColor: string;
  labelColor: string;
  activeLabelColor: string;
  fontFamily?: string;
  fontSize?: number;
  /** A line under the shown title; none when not given. */
  underlineColor?: string;
};

export type TapTabStripProps = {
  tabs: readonly TapTab[];
  index: number;
  /** A tap on another tab's title; the shown tab's title does nothing. */
  onIndexChange: (index: number) => void;
  look: TapTabStripLook;
  /** Each title gets `${testID}-tab-${key}`. */
  testID: string;
};

/**
 * A row of tab titles that changes only on a tap: the page under it is the screen's own and cannot be
 * swiped. The row scrolls sideways when the titles do not fit the window.
 */
export function TapTabStrip({ tabs, index, onIndexChange, look, testID }: TapTabStripProps) {
  return (
    <View style={{ backgroundColor: look.backgroundColor }} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        {tabs.map((tab, at) => {
          const shown = at === index;
          return (
            <Pressable
              key={tab.key}
              testID={`${testID}-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown }}
              onPress={() => {
                if (!shown) onIndexChange(at);
              }}
              style={[
                styles.tab,
                shown && look.underlineColor !== undefined
                  ? { borderBottomWidth: 2, borderBottomColor: look.underlineColor }
                  : null,
              ]}
            >
              <Text
                style={{
                  color: shown ? look.activeLabelColor : look.labelColor,
                  fontFamily: look.fontFamily,
                  fontSize: look.fontSize ?? 13,
                }}
              >
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: "space-around" },
  tab: { paddingHorizontal: 12, paddingVertical: 10, alignItems: "center", justifyContent: "center" },
});
