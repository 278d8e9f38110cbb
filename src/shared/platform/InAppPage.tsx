import { StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import type { InAppPageProps } from "./types";

/**
 * The page in the phone's web view. Links followed on it stay in the view; the page has no way to
 * talk to the application (no message handler, nothing injected).
 */
export function InAppPage({ address, renderLoading, testID }: InAppPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: address, method: "GET" }}
      style={styles.page}
      startInLoadingState
      renderLoading={() => <View style={styles.loading}>{renderLoading()}</View>}
      setSupportMultipleWindows={false}
      originWhitelist={["http://*", "https://*"]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
