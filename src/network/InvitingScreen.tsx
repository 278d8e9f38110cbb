import { useState } from "react";
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, View } from "react-native";

import { FontAwesome } from "../shared/ui/icons";
import { back, backFrom, useSceneInputs, useSceneRouteKey } from "../shared/navigation/navigation";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

/**
 * The in-app invitation page into one group (its address: invitationPageAddress). The page is shown
 * only once the screen holds a token of its own, and nothing gives it one yet, so the screen stays on
 * its spinner until the partner leaves: no page view is mounted and nothing is fetched.
 */
export function InvitingScreen() {
  useSceneInputs<"inviting">();
  const [api_token] = useState("");
  useScreenBase({ connectivity: "signedIn" });

  const routeKey = useSceneRouteKey();
  const goBack = () => (routeKey ? backFrom(routeKey) : back());

  return (
    <View style={styles.page} testID="scene-inviting">
      <StatusBar barStyle="light-content" backgroundColor={colors.invitingStatusBar} />
      <View style={styles.bar}>
        <Pressable testID="header-back" accessibilityRole="button" hitSlop={10} onPress={goBack}>
          <FontAwesome name="arrow-right" size={24} color={colors.headerIcon} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {api_token === "" && (
          <ActivityIndicator testID="inviting-spinner" size="large" color={colors.webPageSpinner} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: {
    height: 60,
    backgroundColor: colors.invitingBar,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
  },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
});
