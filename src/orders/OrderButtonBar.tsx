import { Pressable, StyleSheet, Text, View } from "react-native";

import { FontAwesome, type FontAwesomeName } from "../shared/ui/icons";
import { open } from "../shared/navigation/navigation";
import { colors } from "../shared/theme/colors";

// "فیلتر" and "مرتب سازی" have no action yet; what they would filter or sort by is not settled.
const BUTTONS: { caption: string; icon: FontAwesomeName; key: string; onPress?: () => void }[] = [
  { caption: "فیلتر", icon: "sliders", key: "filter" },
  { caption: "مرتب سازی", icon: "sort-amount-asc", key: "sort" },
  // A new orders screen on top: this one stays beneath it, its timers running.
  { caption: "به روز رسانی", icon: "refresh", key: "refresh", onPress: () => open("order") },
];

/** The bar over the suggested and in-progress lists. */
export function OrderButtonBar({ testID }: { testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {BUTTONS.map((button) => (
        <Pressable
          key={button.key}
          testID={`${testID}-${button.key}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={button.onPress}
        >
          <FontAwesome name={button.icon} size={16} color={colors.orderBarIcon} />
          <Text style={styles.caption}>{button.caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: colors.barBackground,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingVertical: 8,
  },
  button: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  caption: { marginHorizontal: 6, fontFamily: "IRANSansMobile", fontSize: 13, color: colors.secondaryText },
});
