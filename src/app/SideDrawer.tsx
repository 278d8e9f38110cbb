import { useEffect, useState, type ReactNode } from "react";
import { Animated, Platform, Pressable, StyleSheet, View } from "react-native";

import { attachDrawer } from "../shared/navigation/navigation";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { useAnimatedValue } from "../shared/ui/useAnimatedValue";
import { colors } from "../shared/theme/colors";

// Read once, when the application loads.
const WIDTH = loadedWindow().width * 0.6;
const SLIDE_MS = 300;
const useNativeDriver = Platform.OS !== "web";

type Phase = "closed" | "open" | "closing";

function slide(progress: Animated.Value, toValue: 0 | 1, then?: () => void): void {
  // A slide started over a running one stops it, and the stopped one's ending does nothing.
  Animated.timing(progress, { toValue, duration: SLIDE_MS, useNativeDriver }).start(({ finished }) => {
    if (finished) then?.();
  });
}

export type SideDrawerProps = {
  /** The scenes under the drawer. */
  children: ReactNode;
  /** The panel's content, built once with the drawer and kept while it lives, open or not. */
  content: (isOpen: boolean, close: () => void) => ReactNode;
};

/**
 * The side drawer: a panel at the start side (the right) that slides in over a veil when the navigator
 * asks for it, and out again on a press of the veil or `close`. No swipe opens it.
 */
export function SideDrawer({ children, content }: SideDrawerProps) {
  const [phase, setPhase] = useState<Phase>("closed");
  const progress = useAnimatedValue(0);

  useEffect(() => {
    const detach = attachDrawer({
      open: () => {
        setPhase("open");
        slide(progress, 1);
      },
    });
    return () => {
      detach();
      progress.stopAnimation();
    };
  }, [progress]);

  const close = () => {
    setPhase((current) => (current === "open" ? "closing" : current));
    slide(progress, 0, () => setPhase((current) => (current === "closing" ? "closed" : current)));
  };

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [WIDTH, 0] });

  return (
    <View style={styles.fill}>
      {children}
      {phase !== "closed" && (
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: progress }]}>
          <Pressable
            testID="drawer-veil"
            style={styles.fill}
            onPress={phase === "open" ? close : undefined}
          />
        </Animated.View>
      )}
      {/* A row starts at the right in a right-to-left layout, on the phone and in the browser alike. */}
      <View style={[StyleSheet.absoluteFill, styles.row]} pointerEvents="box-none">
        <Animated.View
          testID="drawer-panel"
          aria-hidden={phase !== "open"}
          style={[styles.panel, { transform: [{ translateX }] }]}
        >
          {content(phase === "open", close)}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: colors.drawerVeil },
  row: { flexDirection: "row", overflow: "hidden" },
  panel: {
    width: WIDTH,
    height: "100%",
    backgroundColor: colors.drawerBackground,
  },
});
