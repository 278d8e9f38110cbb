/*
 * Draws a fixed list of settings headings under the shared header; it sends no request of its own,
 * keeps no state and gives its rows no press handler.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { MenuRow } from "./MenuRow";
import { colors } from "../shared/theme/colors";

/**
 * Each text is also the React key of its row, so no two may be equal. The order sets the test ids,
 * from settings-row-1 to settings-row-5.
 */
const LABELS = [
  "اطلاعات فردی",
  "آدرس و شماره تماس محل سکونت",
  "شماره همراه کاری",
  "رمز عبور",
  "توضیحات ارسال مدرک",
];

/** Headings of the profile settings; none of them leads anywhere yet. */
export function ProfileSettingsScreen() {
  useScreenBase({ connectivity: "signedIn" });
  return (
    <View style={styles.page} testID="scene-ostad_profile_new">
      <ScreenHeader statusBarColor={colors.plainStatusBar} />
      <ScrollView>
        {LABELS.map((label, index) => (
          <MenuRow
            key={label}
            icon={require("../img/icon/cog.png")}
            label={label}
            testID={`settings-row-${index + 1}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.listBackground } });
