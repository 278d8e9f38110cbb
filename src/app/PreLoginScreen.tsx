/*
 * Draws a logo and two entry buttons, and ties the page to the shared screen behaviour through
 * useScreenBase. The buttons go through the navigation module's open, which puts the next scene on
 * top, so a back press there returns here. A back press on this page ends the application instead
 * of leaving the page.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { quitApp } from "../shared/platform/hardwareBack";
import { open } from "../shared/navigation/navigation";
import { family } from "../shared/ui/fonts";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

/** The welcome page: it ships with the application, but no scene opens it. */
export function PreLoginScreen() {
  // Offline: the sign-in screens' long toast. Back, while this page is on top, quits.
  useScreenBase({
    connectivity: "signIn",
    // Replaces the usual step back: there is nothing this page should return to.
    onHardwareBack: () => {
      quitApp();
      // By React Native's convention, true means the press was handled, so no default back action
      // follows.
      return true;
    },
  });

  return (
    <View style={styles.page} testID="scene-preLogin">
      <StatusBar barStyle="light-content" backgroundColor={colors.plainStatusBar} />
      <Image source={require("../img/logo.png")} style={styles.logo} resizeMode="contain" />
      <Pressable
        testID="prelogin-signin"
        style={[styles.button, styles.signin]}
        onPress={() => open("signin")}
      >
        <Text style={styles.caption}> ورود </Text>
      </Pressable>
      <Pressable
        testID="prelogin-signup"
        style={[styles.button, styles.signup]}
        onPress={() => open("signin")}
      >
        <Text style={styles.caption}> ثبت نام </Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 18 is just over half the height of 35, which makes the button ends fully round.
 * The gap of 20 between the buttons belongs to the second one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: "center", justifyContent: "center" },
  logo: { width: 190, height: 225, marginBottom: 30 },
  button: { width: 160, height: 35, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  signin: { backgroundColor: colors.signInEntryButton },
  signup: { backgroundColor: colors.signUpEntryButton, marginTop: 20 },
  caption: { fontFamily: family.IRANSansMobile, fontSize: 17, color: colors.textOnColour },
});
