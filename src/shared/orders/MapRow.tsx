/*
 * Draws a labelled row whose picture hands the order's record to `MapView` when pressed, or
 * nothing when `hasPosition` turns that record down. It keeps no state, so each render decides
 * afresh from the record it is given.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { hasPosition } from "./orderRules";
import { MapView } from "./mapView";
import type { OrderRecord } from "./types";
import { colors } from "../theme/colors";

/** "نقشه مکانی :" and its picture, which opens the route; drawn only while `lan` is not the number 0. */
export function MapRow({ record }: { record: Pick<OrderRecord, "lat" | "lan"> }) {
  if (!hasPosition(record)) return null;
  // `void` drops what `MapView` returns: the row neither waits for the route nor shows how opening
  // it went.
  return (
    <View style={styles.row} testID="map-row">
      <Text style={styles.label}>نقشه مکانی :</Text>
      <Pressable testID="map-open" accessibilityRole="button" onPress={() => void MapView(record)}>
        <Image source={require("../../img/location2.png")} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: 6 },
  label: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, color: colors.labelText },
  picture: { width: 40, height: 40 },
});
