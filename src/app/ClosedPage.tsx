import { Pressable, StyleSheet, Text, View } from "react-native";

import { reopenApp } from "../shared/platform/hardwareBack";
import { family } from "../shared/ui/fonts";
import { colors } from "../shared/theme/colors";

/** What is left once the partner has quit: in the browser a page that says so, and a way back in. */
export function ClosedPage() {
  return (
    <View style={styles.page} testID="app-closed">
      <Text style={styles.text}>برنامه بسته شد</Text>
      <Pressable style={styles.button} onPress={reopenApp} testID="app-reopen">
        <Text style={styles.buttonText}>باز کردن دوباره برنامه</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.pageBackground },
  text: { fontFamily: family.IRANSansMobile, fontSize: 16, color: colors.text, marginBottom: 16 },
  button: {
    backgroundColor: colors.primaryButton,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontFamily: family.IRANSansMobile, fontSize: 15, color: colors.textOnColour },
});
