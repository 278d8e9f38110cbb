/*
 * Shows one message box that slides in and out and stays mounted until its closing slide has
 * ended. The parent owns visible; this component answers a change by moving slide between 0, in
 * place, and 1, a full window height lower. While the box leaves, drawn keeps it on screen. Only a
 * closing slide that ran to its end clears drawn and calls onHidden, which is the parent's signal
 * to go on.
 */
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { Animated, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { form } from "../shared/ui/SharedStyles";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { family } from "../shared/ui/fonts";
import { useAnimatedValue } from "../shared/ui/useAnimatedValue";
import { colors } from "../shared/theme/colors";

export type HomeMessageButton = {
  caption: string;
  color: "red" | "green";
  onPress: () => void;
  testID: string;
};

export type HomeMessageProps = {
  visible: boolean;
  picture: ImageSourcePropType;
  text: string;
  textSize: number;
  buttons: HomeMessageButton[];
  /** Called once the box has slid away after being closed. */
  onHidden: () => void;
  testID: string;
};

const SLIDE_MS = 300;
const WINDOW = loadedWindow();
const COLORS = { red: colors.stopButton, green: colors.goButton } as const;

/** Home's message box: slides up over a grey veil; its buttons stand side by side under the text. */
export function HomeMessage({
  visible,
  picture,
  text,
  textSize,
  buttons,
  onHidden,
  testID,
}: HomeMessageProps) {
  // A message that is visible at its first render starts in place, without a slide.
  const slide = useAnimatedValue(visible ? 0 : 1);
  const [drawn, setDrawn] = useState(visible);
  // drawn has to be true before visible falls again, or the box would vanish at once instead of
  // sliding out. Setting it during render is fine because the check on drawn stops a second round.
  if (visible && !drawn) setDrawn(true);
  // Calls the onHidden of the latest render, so a parent that passes a new function each time does
  // not restart the slide.
  const hidden = useEffectEvent(() => onHidden());
  const wasVisible = useRef(visible);

  useEffect(() => {
    // The first run after mounting ends here, so a message built closed does not report onHidden.
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    const move = Animated.timing(slide, {
      toValue: visible ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      // Reopening or unmounting during the closing slide stops it with finished false; the box
      // then stays drawn and onHidden is not called.
      if (!finished || visible) return;
      setDrawn(false);
      hidden();
    });
    return () => move.stop();
  }, [visible, slide]);

  if (!visible && !drawn) return null;
  // Side by side at two fifths of the window each, two buttons would stand out of the box.
  const width = buttons.length > 1 ? WINDOW.width * 0.34 : WINDOW.width * 0.7;
  // During the closing slide the veil lets touches through, the buttons have no handler and the
  // test ID ends in -closing, so the message counts as closed before it has left the screen.
  return (
    <View style={styles.veil} pointerEvents={visible ? "auto" : "none"}>
      <Animated.View
        testID={visible ? testID : `${testID}-closing`}
        style={[
          styles.box,
          {
            transform: [
              { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW.height] }) },
            ],
          },
        ]}
      >
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={[styles.text, { fontSize: textSize }]}>{text}</Text>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.caption}
              testID={button.testID}
              onPress={visible ? button.onPress : undefined}
              style={[styles.button, { width, backgroundColor: COLORS[button.color] }]}
            >
              <Text style={form.submitText}>{button.caption}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * On a window 400 wide the box is 312, or 292 inside its padding. Two buttons at 0.34 are 136 each
 * and, with a margin of 5 on either side, take up exactly those 292.
 */
const styles = StyleSheet.create({
  veil: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.messageVeil,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 2000,
    elevation: 2000,
  },
  box: {
    backgroundColor: colors.dialogBackground,
    borderRadius: 10,
    height: 300,
    width: WINDOW.width * 0.78,
    alignItems: "center",
    justifyContent: "space-around",
    padding: 10,
  },
  picture: { width: 100, height: 100 },
  text: { fontFamily: family["Vazir-Bold"], color: colors.alertText, textAlign: "center" },
  buttons: { flexDirection: "row", justifyContent: "center" },
  button: {
    height: 45,
    borderRadius: 6,
    marginHorizontal: 5,
    alignItems: "center",
    justifyContent: "center",
  },
});
