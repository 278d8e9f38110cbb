import { useEffect, useState } from "react";
import { Image, StatusBar, useWindowDimensions, View } from "react-native";

import { index } from "../shared/ui/SharedStyles";
import { useRehydrated } from "../store/AppStore";
import { reset } from "../shared/navigation/navigation";
import { palette } from "../shared/ui/palette";

const SPLASH_WAIT_MS = 3000;

/**
 * Waits 3000 ms, then opens the signed-in part of the application. It also waits for the stored user
 * to be read back, so that a slow reload never sends a signed-in partner to the sign-in screens.
 */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const rehydrated = useRehydrated();
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (waited && rehydrated) reset("root");
  }, [waited, rehydrated]);

  return (
    <View style={index.splashContainer} testID="scene-splash">
      <StatusBar barStyle="light-content" backgroundColor={palette.teal} />
      <Image source={require("../img/splash-img.png")} style={{ width, height }} resizeMode="cover" />
    </View>
  );
}
