import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StatusBar, StyleSheet, View } from "react-native";

import { back } from "../app/navigation";

export type SignInHeaderProps = {
  height: number;
  /** Draws the black back arrow on the start side; the sign-in screen has none. */
  showBack: boolean;
};

/** The plain white bar of the sign-in screens: no logo, no home icon, at most a back arrow. */
export function SignInHeader({ height, showBack }: SignInHeaderProps) {
  return (
    <View style={[styles.bar, { height }]} testID="signin-header">
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      {showBack && (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          hitSlop={10}
          style={styles.button}
          onPress={back}
        >
          <MaterialCommunityIcons name="arrow-right" size={22} color="#000" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", backgroundColor: "#fff", paddingHorizontal: 10 },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
