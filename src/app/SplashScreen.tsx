import { useEffect, useState } from "react";
import { Image, Platform, StatusBar, StyleSheet, useWindowDimensions, View } from "react-native";

import { useFontsReady } from "../shared/ui/fonts";
import { index } from "../shared/ui/SharedStyles";
import { useRehydrated } from "../store/AppStore";
import { reset } from "../shared/navigation/navigation";
import { colors } from "../shared/theme/colors";

const SPLASH_WAIT_MS = 3000;

// Browser tests begin dozens of roads at the splash, and a sign-in passes it again. Their build, and no
// other (the bundler writes the flag in), lets the page ask for a shorter wait; the tests of the wait
// itself leave it alone.
function splashWaitMs(): number {
  if (process.env.EXPO_PUBLIC_TEST_OPENER !== "1" || typeof window === "undefined") return SPLASH_WAIT_MS;
  const asked = (window as { __splashWaitMs?: unknown }).__splashWaitMs;
  return typeof asked === "number" ? asked : SPLASH_WAIT_MS;
}

/**
 * Waits 3000 ms, then opens the signed-in part of the application. It also waits for the stored user
 * to be read back, so that a slow reload never sends a signed-in partner to the sign-in screens, and
 * for the fonts, which it does not use itself but every later screen does.
 */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const rehydrated = useRehydrated();
  const fontsReady = useFontsReady();
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), splashWaitMs());
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (waited && rehydrated && fontsReady) reset("root");
  }, [waited, rehydrated, fontsReady]);

  return (
    <View style={[index.splashContainer, Platform.OS === "web" && styles.overPage]} testID="scene-splash">
      <StatusBar barStyle="light-content" backgroundColor={colors.statusBar} />
      <Image source={require("../img/splash-img.png")} style={{ width, height }} resizeMode="cover" />
    </View>
  );
}

// In the browser the page draws the same picture, in the same place, before the script has arrived;
// this one takes over without a flash of colour while it loads.
const styles = StyleSheet.create({ overPage: { backgroundColor: "transparent" } });
