import { useEffect, useRef, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { Ionicons } from "./icons";
import { back, backFrom, useSceneRouteKey } from "../navigation/navigation";
import { loadedWindow } from "./loadedWindow";
import { useAnimatedValue } from "./useAnimatedValue";
import { colors } from "../theme/colors";

export type LightboxFrameProps = {
  children?: ReactNode;
  /** The box's width as a share of the window width; 0 or absent: 1. */
  verticalPercent?: number;
  /** The box's height as a share of the window height; 0 or absent: 1. */
  horizontalPercent?: number;
  testID?: string;
};

const FADE_MS = 200;

/** The box of an overlay scene over a dimmed window; it fades in, and its close button fades out and goes back. */
export function LightboxFrame({
  children,
  verticalPercent,
  horizontalPercent,
  testID = "lightbox",
}: LightboxFrameProps) {
  const routeKey = useSceneRouteKey();
  const opacity = useAnimatedValue(0);
  const closing = useRef(false);
  const fadeOut = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fadeIn.start();
    return () => {
      fadeIn.stop();
      // Closed some other way (the hardware back button) while fading out: nothing more to go back from.
      fadeOut.current?.stop();
    };
  }, [opacity]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    fadeOut.current = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    fadeOut.current.start(({ finished }) => {
      // Another overlay may have opened above this one during the fade: remove this one, not the top.
      if (!finished) return;
      if (routeKey) backFrom(routeKey);
      else back();
    });
  };

  const window = loadedWindow();
  const size = {
    width: window.width * (verticalPercent || 1),
    height: window.height * (horizontalPercent || 1),
  };

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID={`${testID}-layer`}>
      <Animated.View style={[styles.box, size]} testID={testID}>
        {children}
        {/* A row across the top, so that the button stands on the start side in either direction. */}
        <View style={styles.closeRow} pointerEvents="box-none">
          <Pressable testID={`${testID}-close`} accessibilityRole="button" hitSlop={8} onPress={close}>
            <Ionicons name="close-circle" size={30} color={colors.closeIcon} />
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.lightboxVeil,
    alignItems: "center",
    justifyContent: "center",
  },
  box: {
    backgroundColor: colors.dialogBackground,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  closeRow: { position: "absolute", top: 4, left: 4, right: 4, flexDirection: "row" },
});
