/*
 * Draws a box that tells the partner to update and offers one button for the download. A press
 * builds the package's address from the configured web site and hands it to openWebAddress. The
 * component holds no state, and its button does not close the box.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "../shared/api/settings";
import { openWebAddress } from "../shared/platform/browser";
import { LightboxFrame } from "../shared/ui/LightboxFrame";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { family } from "../shared/ui/fonts";
import { colors } from "../shared/theme/colors";

/**
 * The frame and the button's width below both take this value, so a change here reaches the two
 * together.
 */
const VERTICAL = 0.7;
const HORIZONTAL = 0.4;

/** The address of the current application package on the web site. */
function downloadAddress(): string {
  // The file name is fixed, so the address stays the same whichever version the server names.
  return `${settings.webSite}/download-file/?file=morvit-pernida.apk`;
}

/** Drawn over home when the server names another version; the partner may close it and go on. */
export function UpdateLightbox() {
  // The button takes its share of the window's width less 40: a window 400 wide gives 400 * 0.7 -
  // 40 = 240.
  const buttonWidth = loadedWindow().width * VERTICAL - 40;
  return (
    <View style={styles.scene} testID="scene-update">
      <LightboxFrame verticalPercent={VERTICAL} horizontalPercent={HORIZONTAL} testID="update-box">
        <Image source={require("../img/refresh.png")} style={styles.picture} testID="update-picture" />
        <Text style={styles.title}>نسخه جدید اپ</Text>
        <Text style={styles.message}>لطفا برنامه را به روز رسانی کنید</Text>
        <Pressable
          testID="update-download"
          accessibilityRole="button"
          style={[styles.button, { width: buttonWidth }]}
          onPress={() => void openWebAddress(downloadAddress())}
        >
          <Text style={styles.caption}>دانلود نسخه جدید</Text>
        </Pressable>
      </LightboxFrame>
    </View>
  );
}

/**
 * The button has no width here because it depends on the window and is added when the box is
 * drawn.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  picture: { width: 75, height: 75, marginTop: 15, alignSelf: "center" },
  title: { fontFamily: family["Vazir-Black"], fontSize: 18, color: colors.dialogTitle, marginTop: 10 },
  message: { fontFamily: family.IRANSansMobile, fontSize: 14, color: colors.secondaryText, marginTop: 6 },
  button: {
    marginTop: 30,
    height: 42,
    borderRadius: 6,
    backgroundColor: colors.goButton,
    alignItems: "center",
    justifyContent: "center",
  },
  caption: { fontFamily: family.IRANSansMobile, fontSize: 15, color: colors.textOnColour },
});
