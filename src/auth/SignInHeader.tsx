import { Pressable, StatusBar, StyleSheet, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { back, currentKey } from "../shared/navigation/navigation";
import type { LoginKey } from "../shared/navigation/sceneInputs";
import { colors } from "../shared/theme/colors";

export type SignInHeaderProps = {
  height: number;
  /** The scene that draws the bar. With it, the black back arrow on the start side; sign-in has none. */
  backFrom?: LoginKey;
};

/** The plain white bar of the sign-in screens: no logo, no home icon, at most a back arrow. */
export function SignInHeader({ height, backFrom }: SignInHeaderProps) {
  // A closing scene stays on the page while it fades out: a second tap on its arrow must not take the
  // scene below it back as well.
  const goBack = () => {
    if (currentKey() === backFrom) back();
  };
  return (
    <View style={[styles.bar, { height }]} testID="signin-header">
      <StatusBar barStyle="dark-content" backgroundColor={colors.plainStatusBar} />
      {backFrom !== undefined && (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          hitSlop={10}
          style={styles.button}
          onPress={goBack}
        >
          <FontAwesome name="arrow-right" size={22} color={colors.signInBackIcon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.plainHeaderBackground,
    paddingHorizontal: 10,
  },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
