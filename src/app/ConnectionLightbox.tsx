/*
 * Draws the offline box: a picture, a message and two buttons. Retry resets navigation to the
 * splash scene instead of merely closing the box, while the other button asks the platform for its
 * Wi-Fi settings. The component keeps no state and does not check the connection itself, so
 * nothing in it closes the box when the connection returns.
 */
import { Image } from "expo-image";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { openWifiSettings } from "../shared/platform/wifiSettings";
import { LightboxFrame } from "../shared/ui/LightboxFrame";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { form } from "../shared/ui/SharedStyles";
import { reset } from "../shared/navigation/navigation";
import { family } from "../shared/ui/fonts";
import { colors } from "../shared/theme/colors";

/**
 * Despite its name, this share is multiplied by the window's width to size the buttons; the frame
 * receives the same value, so changing it affects both.
 */
const VERTICAL = 0.7;
/**
 * Used by the frame alone; the buttons do not depend on it.
 */
const HORIZONTAL = 0.4;

/** Drawn over the current scene when the phone is offline: retry from the start, or the Wi-Fi settings. */
export function ConnectionLightbox() {
  // Both buttons get this one width, so they line up. A window 400 wide gives 400 * 0.7 - 40 =
  // 240.
  const buttonWidth = loadedWindow().width * VERTICAL - 40;
  return (
    <View style={styles.scene} testID="scene-connection">
      <LightboxFrame verticalPercent={VERTICAL} horizontalPercent={HORIZONTAL} testID="connection-box">
        <Image
          source={require("../img/WIFI.gif")}
          style={styles.picture}
          contentFit="contain"
          testID="connection-picture"
        />
        <Text style={styles.message}>خطا در دسترسی به اینترنت</Text>
        <Pressable
          testID="connection-retry"
          accessibilityRole="button"
          style={[styles.button, { width: buttonWidth }]}
          onPress={() => reset("splash")}
        >
          <Text style={form.submitText}>تلاش مجدد</Text>
        </Pressable>
        <Pressable
          testID="connection-settings"
          accessibilityRole="button"
          style={[styles.button, styles.second, { width: buttonWidth }]}
          onPress={() => void openWifiSettings()}
        >
          <Text style={form.submitText}>تنظیمات اینترنت</Text>
        </Pressable>
      </LightboxFrame>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  picture: { width: 110, height: 80, alignSelf: "center" },
  message: {
    fontFamily: family.IRANSansMobile_Bold,
    fontSize: 15,
    color: colors.text,
    textAlign: "center",
    marginVertical: 12,
  },
  button: {
    height: 42,
    borderRadius: 6,
    backgroundColor: colors.retryButton,
    alignItems: "center",
    justifyContent: "center",
  },
  second: { marginTop: 8 },
});
