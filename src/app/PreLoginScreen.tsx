import { useEffect } from "react";
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { isOnline } from "../shared/platform/connectivity";
import { onHardwareBack, quitApp } from "../shared/platform/hardwareBack";
import { showToast } from "../shared/platform/toast";
import { currentKey, open } from "../shared/navigation/navigation";
import { family } from "../shared/ui/fonts";

/** The welcome page: it ships with the application, but no scene opens it. */
export function PreLoginScreen() {
  useEffect(() => {
    let live = true;
    void isOnline().then((online) => {
      if (live && !online) showToast("لطفا به اینترنت متصل شوید");
    });
    const release = onHardwareBack(() => {
      if (currentKey() !== "preLogin") return false;
      quitApp();
      return true;
    });
    return () => {
      live = false;
      release();
    };
  }, []);

  return (
    <View style={styles.page} testID="scene-preLogin">
      <StatusBar barStyle="light-content" backgroundColor="#fff" />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },
  logo: { width: 190, height: 225, marginBottom: 30 },
  button: { width: 160, height: 35, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  signin: { backgroundColor: "#199ecc" },
  signup: { backgroundColor: "#196091", marginTop: 20 },
  caption: { fontFamily: family.IRANSansMobile, fontSize: 17, color: "#fff" },
});
