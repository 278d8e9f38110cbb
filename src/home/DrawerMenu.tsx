import { StyleSheet, Text, View } from "react-native";

import { useSessionUser } from "../store/AppStore";

/** The drawer's content: who is signed in. */
export function DrawerMenu() {
  const user = useSessionUser();
  return (
    <View style={styles.page} testID="drawer-menu">
      <Text>{[user.Fname, user.Lname].filter(Boolean).join(" ")}</Text>
      <Text>{user.Mobile}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
