import { StyleSheet, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { CurrentOrderCard } from "./CurrentOrderCard";
import { colors } from "../shared/theme/colors";

/** The in-progress card as a scene of its own; opened without an item it shows its header alone. */
export function CurrentItemScreen() {
  const inputs = useSceneInputs<"current_item">();
  const base = useScreenBase({ connectivity: "none" });
  const item = inputs?.item;
  return (
    <View style={styles.page} testID="scene-current_item">
      <ScreenHeader />
      {item !== undefined && <CurrentOrderCard item={item} send={base.call} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
});
