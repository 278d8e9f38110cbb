/*
 * Lays out home's top bar as one row with its three parts spread apart. It holds no state: the
 * count comes in as a prop, and both buttons call the navigation functions directly, so nothing is
 * reported back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { open, openDrawer } from "../shared/navigation/navigation";
import { BrandLogo } from "../shared/ui/BrandLogo";
import { family } from "../shared/ui/fonts";
import { FontAwesome } from "../shared/ui/icons";
import { colors } from "../shared/theme/colors";

/** Home's own header: the drawer's button, the logo, and the notices with their unread count. */
export function HomeHeader({ NotifyCounter }: { NotifyCounter: string | number }) {
  // The count is shown as it was given: 0 becomes the text 0 and keeps its badge, and a text such
  // as "5" passes unchanged. The hitSlop of 10 on each side makes a 40 by 40 button answer touches
  // over 60 by 60, which still fits in the bar's height of 70.
  return (
    <View style={styles.header}>
      <Pressable testID="home-menu" onPress={openDrawer} style={styles.headerButton} hitSlop={10}>
        <FontAwesome name="reorder" size={22} color={colors.homeHeaderIcon} />
      </Pressable>
      <BrandLogo width={80} height={41} />
      <Pressable
        testID="home-notices"
        onPress={() => open("announcement")}
        style={styles.headerButton}
        hitSlop={10}
      >
        <FontAwesome name="envelope-open" size={22} color={colors.homeHeaderIcon} />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="home-badge">
            {String(NotifyCounter)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge is placed absolutely, so it lies over the button's top left corner without moving the
 * envelope; 20 by 20 with radius 10 makes it a circle.
 */
const styles = StyleSheet.create({
  header: {
    height: 70,
    backgroundColor: colors.plainHeaderBackground,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    elevation: 2,
    shadowColor: colors.headerShadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  headerButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    top: 0,
    left: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.badgeBackground,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.textOnColour, fontFamily: family["Vazir-Medium-FD"], fontSize: 9 },
});
