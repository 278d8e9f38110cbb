import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { loadedWindow } from "../shared/ui/loadedWindow";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { colors } from "../shared/theme/colors";

const W = loadedWindow().width;

export type ServiceCardProps = {
  picture: string;
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
  /** What the row ends with: a status button, a badge or a check box. */
  end: ReactNode;
  /** A press on the row itself; without it the row does nothing. */
  onPress?: () => void;
  testID: string;
};

/** One row of the skills lists: a white rounded card with a picture, a title and what ends it. */
export function ServiceCard({ picture, title, subtitle, end, onPress, testID }: ServiceCardProps) {
  // A row that does nothing is no button: a disabled one would also mark the buttons inside it.
  const Frame = onPress === undefined ? View : Pressable;
  return (
    <Frame style={styles.card} onPress={onPress} testID={testID}>
      <RemoteImage address={picture} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        )}
      </View>
      <View style={styles.end}>{end}</View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.boxBackground,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
  },
  picture: { width: 70, height: 70, borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: "IRANSansMobile", fontSize: W * 0.03, color: colors.text },
  subtitle: { fontFamily: "IRANSansMobile", fontSize: W * 0.025, color: colors.serviceCardSubtitle },
  end: { alignItems: "center", justifyContent: "center" },
});
