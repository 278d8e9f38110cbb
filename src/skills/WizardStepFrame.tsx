/*
 * Lays out one registration step: header and group heading on top, the step's fields in a scroll
 * view, and a footer that stays in place below it. The step passes its fields as `children` and
 * its end button as `next`, so its checks and the way forward sit in that button's handler. The
 * way back is the frame's own work.
 */
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { backFrom, useSceneRouteKey } from "../shared/navigation/navigation";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { GroupHeading } from "./GroupHeading";
import { colors } from "../shared/theme/colors";

/**
 * Read once when the module loads, so the font sizes derived from it do not follow a later change
 * of the window. At a width of 400 a question is set at 400 * 0.04 = 16 and a caption at 400 *
 * 0.035 = 14.
 */
const W = loadedWindow().width;

export type WizardStepFrameProps = {
  /**
   * Serves the page's testID alone; the back button goes by the route key instead.
   */
  sceneKey: string;
  Title: string;
  Avatar: string;
  /** A heading above the group's picture (the first step's). */
  heading?: string;
  children: ReactNode;
  /** The footer's end button: "مرحله بعدی" unless the step gives its own. */
  next: ReactNode;
};

/** The frame of every registration step: header, the group, the step's page and the two-way footer. */
export function WizardStepFrame({ sceneKey, Title, Avatar, heading, children, next }: WizardStepFrameProps) {
  // Names the scene this frame was drawn for. While it is undefined, the previous button does
  // nothing.
  const routeKey = useSceneRouteKey();
  // With `keyboardShouldPersistTaps="handled"`, a button inside the scroll view takes its press
  // while the keyboard is open; by default the first press would only close the keyboard.
  return (
    <View style={styles.page} testID={`scene-${sceneKey}`}>
      <ScreenHeader />
      <GroupHeading avatar={Avatar} title={Title} heading={heading} height={130} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="wizard-previous"
          accessibilityRole="button"
          style={[styles.footerButton, styles.previous]}
          onPress={() => routeKey !== undefined && backFrom(routeKey)}
        >
          <Text style={styles.footerCaption}>مرحله قبلی</Text>
        </Pressable>
        <View style={styles.footerColumn} />
        <View style={styles.footerColumn}>{next}</View>
      </View>
    </View>
  );
}

/** The footer's "مرحله بعدی". */
export function NextStepButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="wizard-next"
      accessibilityRole="button"
      style={[styles.footerButton, styles.next]}
      onPress={onPress}
    >
      <Text style={styles.footerCaption}>مرحله بعدی</Text>
    </Pressable>
  );
}

export const wizardStyles = StyleSheet.create({
  question: {
    fontFamily: "IRANSansMobile",
    fontSize: W * 0.04,
    color: colors.stepQuestion,
    marginVertical: 10,
  },
  caption: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: W * 0.035 },
  input: {
    borderWidth: 1,
    borderColor: colors.stepFieldBorder,
    borderRadius: 6,
    backgroundColor: colors.fieldBackground,
    fontFamily: "IRANSansMobile",
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 5,
  },
});

/**
 * `footerButton` is used in two settings: directly in the footer's row its `flex: 1` shares out
 * the width, and inside a `footerColumn` it fills the height. With the empty middle column the
 * footer is three equal parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.boxesBackground },
  body: { flex: 1 },
  content: { padding: 15 },
  footer: { flexDirection: "row", height: 50 },
  footerColumn: { flex: 1 },
  footerButton: { flex: 1, alignItems: "center", justifyContent: "center" },
  previous: { backgroundColor: colors.previousStepButton },
  next: { backgroundColor: colors.nextStepButton },
  footerCaption: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: W * 0.035 },
});
