/*
 * Holds the style sheet for the wallet's action screens, with the submit button's side margins
 * derived from the window width.
 */
import { StyleSheet } from "react-native";

import { loadedWindow } from "../shared/ui/loadedWindow";
import { colors } from "../shared/theme/colors";

/**
 * Read once at import, so the margins keep this width afterwards: 400 gives 40 on each side.
 */
const W = loadedWindow().width;

/** The frame the wallet's action screens share. */
export const walletStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  content: { paddingBottom: 30 },
  prompt: {
    fontFamily: "IRANSansMobile",
    fontSize: 14,
    color: colors.text,
    textAlign: "center",
    marginVertical: 12,
  },
  submit: {
    backgroundColor: colors.primaryButton,
    height: 45,
    borderRadius: 6,
    marginHorizontal: W * 0.1,
    alignItems: "center",
    justifyContent: "center",
  },
});
