import type { ReactNode } from "react";
import { Pressable, StatusBar, StyleSheet, View } from "react-native";

import { FontAwesome } from "./icons";
import { back, backFrom, open, useSceneRouteKey } from "../navigation/navigation";
import { BrandLogo } from "./BrandLogo";
import { colors } from "../theme/colors";

export type ScreenHeaderProps = {
  variant?: "white" | "blue";
  height?: number;
  statusBarColor?: string;
  iconColor?: string;
  showLogo?: boolean;
  /** The logo's size, where a screen departs from its variant's. */
  logo?: { width: number; height: number };
  /** The back target; by default back to the scene below. */
  onBack?: () => void;
  /** What the home icon does; by default a new `home` on top. */
  onHome?: () => void;
  /** Drawn beside the back arrow (the catalogue's magnifier). */
  besideBack?: ReactNode;
  testID?: string;
};

const VARIANTS = {
  white: {
    background: colors.plainHeaderBackground,
    height: 70,
    statusBar: colors.statusBar,
    icon: colors.plainHeaderIcon,
    iconSize: 22,
    logo: { width: 80, height: 41 },
  },
  blue: {
    background: colors.headerBackground,
    height: 80,
    statusBar: colors.headerStatusBar,
    icon: colors.headerIcon,
    iconSize: 24,
    logo: { width: 250, height: 26 },
  },
} as const;

/** The header of every inner screen: back on the start side, the written name, home on the end side. */
export function ScreenHeader({
  variant = "white",
  height,
  statusBarColor,
  iconColor,
  showLogo = true,
  logo,
  onBack,
  onHome,
  besideBack,
  testID = "screen-header",
}: ScreenHeaderProps) {
  const look = VARIANTS[variant];
  const color = iconColor ?? look.icon;
  // Back from this header's own scene: a second tap while the scene is closing goes no further.
  const routeKey = useSceneRouteKey();
  const goBack = () => (routeKey ? backFrom(routeKey) : back());
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: look.background, height: height ?? look.height }]}
    >
      <StatusBar barStyle="light-content" backgroundColor={statusBarColor ?? look.statusBar} />
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        hitSlop={10}
        style={styles.button}
        onPress={onBack ?? goBack}
      >
        <FontAwesome name="arrow-right" size={look.iconSize} color={color} />
      </Pressable>
      {besideBack}
      <View style={styles.middle}>{showLogo && <BrandLogo {...(logo ?? look.logo)} />}</View>
      <Pressable
        testID="header-home"
        accessibilityRole="button"
        hitSlop={10}
        style={styles.button}
        onPress={onHome ?? (() => open("home"))}
      >
        <FontAwesome name="home" size={look.iconSize} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10 },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, alignItems: "center", justifyContent: "center" },
});
