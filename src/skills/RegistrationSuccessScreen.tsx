import { Image, StatusBar, StyleSheet, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { colors } from "../shared/theme/colors";

const picture = require("../img/success_send.jpg");

/** The end of a registration: a full-window picture that the back key leaves for home. */
export function RegistrationSuccessScreen() {
  // Asked only while this scene is on top; with the connection overlay above, back closes the overlay.
  useScreenBase({
    connectivity: "signedIn",
    onHardwareBack: () => {
      open("home");
      return true;
    },
  });
  return (
    <View style={styles.page} testID="scene-success_step7">
      <StatusBar barStyle="light-content" backgroundColor={colors.successStatusBar} />
      <Image source={picture} resizeMode="cover" style={styles.picture} testID="success-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.successBackground },
  picture: { width: "100%", height: "100%" },
});
