/*
 * Builds a placeholder screen component for a scene key, so that a scene can be opened and left
 * before it has a real screen. The key is captured when the factory is called, and the component
 * itself takes no props.
 */
import type { ComponentType } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { back } from "../shared/navigation/navigation";
import type { SceneKey } from "../shared/navigation/sceneInputs";
import { palette } from "../shared/ui/palette";

/** Stands in for a scene whose screen is not built yet: it names its key and can go back. */
export function unbuiltScreen(key: SceneKey): ComponentType {
  // A new component type is made on each call, so call the factory once per key and outside
  // rendering; a new type on every render would make React remount the screen.
  function UnbuiltScreen() {
    return (
      <View style={styles.page} testID={`scene-${key}`}>
        <ScreenHeader />
        <View style={styles.body}>
          <Text style={styles.key}>{key}</Text>
          <Pressable testID="unbuilt-back" onPress={back} style={styles.button}>
            <Text style={styles.caption}>بازگشت</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // Without this, every placeholder would carry the same name in React's warnings and developer
  // tools; for guide it reads Unbuilt(guide).
  UnbuiltScreen.displayName = `Unbuilt(${key})`;
  return UnbuiltScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  key: { fontSize: 18, color: "#333", marginBottom: 20 },
  button: { paddingHorizontal: 24, paddingVertical: 8, borderRadius: 6, backgroundColor: palette.headerBlue },
  caption: { color: "#fff" },
});
