/*
 * Draws the shared head of the wallet pages from its props alone. The amount is rounded down here,
 * so callers pass the balance as they read it: 45000.9 shows as 45,000.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { loadedWindow } from "../shared/ui/loadedWindow";
import { MoneyText } from "../shared/ui/MoneyText";
import { colors } from "../shared/theme/colors";

export type WalletBalanceProps = {
  picture: ImageSourcePropType;
  caption: string;
  /** The balance as read; shown rounded down. */
  amount: number;
  /**
   * Goes to the amount's text, not to the surrounding box, so tests can compare the shown number
   * directly.
   */
  testID: string;
};

/** The head of every wallet page: the ledger's picture, its caption, its balance and a thin divider. */
export function WalletBalance({ picture, caption, amount, testID }: WalletBalanceProps) {
  return (
    <View style={styles.box}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.caption}>{caption}</Text>
      <MoneyText amount={Math.floor(amount)} testID={testID} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Read once when the module loads, so a later change of the window's size does not resize the
 * picture. At a width of 400 the picture is 88 by 88.
 */
const W = loadedWindow().width;

const styles = StyleSheet.create({
  box: { alignItems: "center", paddingTop: 12 },
  picture: { width: W * 0.22, height: W * 0.22 },
  caption: { fontFamily: "IRANSansMobile", fontSize: 14, color: colors.secondaryText, marginTop: 8 },
  divider: {
    alignSelf: "stretch",
    height: 1,
    backgroundColor: colors.walletDivider,
    marginHorizontal: 20,
    marginVertical: 10,
  },
});
