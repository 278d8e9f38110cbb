/*
 * Fills the screen below the header with the configured video channel page, drawing a large
 * spinner through renderLoading while the page loads.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { settings } from "../shared/api/settings";
import { InAppPage } from "../shared/platform/InAppPage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

/** The company's guide videos, inside the application. */
export function GuideScreen() {
  // Being offline brings the connection screen up on top. There is no branch for it here, so the
  // page underneath stays mounted and goes on loading.
  useScreenBase({ connectivity: "signedIn" });
  return (
    <View style={styles.page} testID="scene-guide">
      <ScreenHeader />
      <InAppPage
        address={settings.videoChannel}
        renderLoading={() => (
          <ActivityIndicator size="large" color={colors.webPageSpinner} testID="guide-spinner" />
        )}
        testID="guide-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });
