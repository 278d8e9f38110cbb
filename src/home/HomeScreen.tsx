import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { reset } from "../app/navigation";
import { callApi } from "../shared/api/ApiClient";
import { resultOf } from "../shared/api/readers";
import { useSessionUser } from "../store/AppStore";

/** The dashboard. For now only the sign-in check: a refused token goes back to the sign-in screens. */
export function HomeScreen() {
  const user = useSessionUser();
  const [morvit_token] = useState(() => user.apiToken ?? "");

  useEffect(() => {
    const controller = new AbortController();
    void callApi("main-menu", {}, { token: morvit_token, signal: controller.signal }).then((reply) => {
      if (controller.signal.aborted || reply.kind !== "reply") return;
      if (resultOf(reply.body) !== "1") reset("login");
    });
    return () => controller.abort();
  }, [morvit_token]);

  return (
    <View style={styles.page} testID="scene-home">
      <Text>home</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
