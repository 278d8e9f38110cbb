/*
 * Draws an optional heading, a picture, a title and a thin rule, stacked and centred. Text sizes
 * and the rule's length are shares of the one window width that `loadedWindow` keeps, so a later
 * resize does not change them.
 */
import { StyleSheet, Text, View } from "react-native";

import { loadedWindow } from "../shared/ui/loadedWindow";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { colors } from "../shared/theme/colors";

/**
 * Read while the module loads, because the style sheet below is built then too. With a width of
 * 400 the title's size is 12 and the rule is 340 long.
 */
const W = loadedWindow().width;

/** The group's picture and title, centred over a thin grey line: the top of the group's screens. */
export function GroupHeading(props: { avatar: string; title: string; heading?: string; height?: number }) {
  // `height` becomes a minimum: taller content still stretches the frame.
  const { avatar, title, heading, height } = props;
  return (
    <View style={[styles.frame, height !== undefined && { minHeight: height }]} testID="group-heading">
      {heading !== undefined && <Text style={styles.heading}>{heading}</Text>}
      <RemoteImage address={avatar} style={styles.picture} testID="group-heading-picture" />
      <Text style={styles.title} testID="group-heading-title">
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: "center", justifyContent: "center", paddingTop: 10 },
  heading: { fontFamily: "IRANSansMobile", fontSize: W * 0.05, color: colors.text },
  picture: { width: 77, height: 80 },
  title: { fontFamily: "IRANSansMobile", fontSize: W * 0.03, color: colors.text, marginVertical: 6 },
  line: { width: W * 0.85, height: 1, backgroundColor: colors.headingRule },
});
