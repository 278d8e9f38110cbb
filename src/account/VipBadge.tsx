import { Image, StyleSheet } from "react-native";

/** The badge: gold only for the number 1; the text "1", any other value or none shows the grey one. */
export function VipBadge({ vip }: { vip: unknown }) {
  const gold = vip === 1;
  return (
    <Image
      source={gold ? require("../img/gold.png") : require("../img/gold2.png")}
      style={styles.badge}
      resizeMode="contain"
      testID={gold ? "vip-badge-gold" : "vip-badge-grey"}
    />
  );
}

const styles = StyleSheet.create({ badge: { width: 65, height: 55 } });
