import { useEffect, useState } from "react";
import { ActivityIndicator, Animated, StyleSheet } from "react-native";
import { useAnimatedValue } from "./useAnimatedValue";
import { colors } from "../theme/colors";

export type LoadingOverlayProps = {
  visible: boolean;
  veil?: "grey" | "white";
  testID?: string;
  /** Leaves this much of the top uncovered, so that a header drawn there stays usable while loading. */
  top?: number;
};

const FADE_MS = 200;
const VEILS = { grey: colors.loadingVeil, white: colors.loadingVeilPlain } as const;

/** The full-window spinner over a screen while its data loads. */
export function LoadingOverlay({
  visible,
  veil = "grey",
  testID = "loading-overlay",
  top = 0,
}: LoadingOverlayProps) {
  const opacity = useAnimatedValue(visible ? 1 : 0);
  // Kept drawn while it fades out; it no longer takes touches by then.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!visible && !drawn) return null;
  return (
    <Animated.View
      testID={visible ? testID : `${testID}-fading`}
      pointerEvents={visible ? "auto" : "none"}
      style={[styles.layer, { top, backgroundColor: VEILS[veil], opacity }]}
    >
      <ActivityIndicator size={50} color={colors.loadingSpinner} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: "center",
    justifyContent: "center",
  },
});
