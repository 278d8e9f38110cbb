/*
 * Style sheets shared between screens, for form, drawer and splash. Their relative font sizes are
 * worked out from the window width once, when the module loads, so they stay as they are if the
 * window later changes.
 */
import { StyleSheet } from "react-native";

import { loadedWindow } from "./loadedWindow";
import { family } from "./fonts";
import { colors } from "../theme/colors";

// Sizes given as a share of the window width use the width read when the application loads.
const W = loadedWindow().width;
/**
 * Takes a percentage, not a fraction: on a window 400 wide, pct(3.8) gives 15.2.
 */
const pct = (share: number) => (W * share) / 100;
const IS = family.IRANSansMobile;

export const form = StyleSheet.create({
  submitText: { color: colors.textOnColour, fontFamily: family["Vazir-Bold"], fontSize: pct(3.8) },
});

/**
 * Only the text and icon sizes here follow the window width; heights, padding and margins are
 * fixed, so larger text has to fit the same 140 and 120 high boxes.
 */
export const drawer = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.drawerBackground },
  imagebox: {
    width: "100%",
    height: 140,
    backgroundColor: colors.drawerHeadBackground,
    alignItems: "center",
    justifyContent: "center",
  },
  item: { flexDirection: "row", alignItems: "center", padding: 10 },
  itemTitle: { fontFamily: IS, fontSize: pct(3), color: colors.drawerItem },
  itemIcon: { fontSize: pct(4), color: colors.drawerItem, margin: 10 },
  itemTitle2: { fontFamily: family["Vazir-Medium-FD"], fontSize: pct(3), color: colors.textOnColour },
  modalContent: {
    backgroundColor: colors.dialogBackground,
    padding: 10,
    justifyContent: "center",
    alignItems: "center",
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.dialogEdge,
    height: 120,
  },
});

export const index = StyleSheet.create({
  splashContainer: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.splashBackground,
  },
});
