import { createElement, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { InAppPageProps } from "./types";
import { colors } from "../theme/colors";

/**
 * The page in a frame. The frame's sandbox keeps the page apart from the application (no shared
 * origin, so no reach into this page's storage or scripts) while its own scripts and links work.
 */
export function InAppPage({ address, renderLoading, testID }: InAppPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page} testID={testID}>
      {createElement("iframe", {
        src: address,
        title: "page",
        "data-testid": testID ? `${testID}-frame` : undefined,
        sandbox: "allow-scripts allow-forms",
        referrerPolicy: "no-referrer",
        onLoad: () => setLoaded(true),
        style: { border: 0, width: "100%", height: "100%", flex: 1 },
      })}
      {!loaded && <View style={styles.loading}>{renderLoading()}</View>}
    </View>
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
    backgroundColor: colors.pageBackground,
  },
});
