import { StyleSheet } from "react-native";
import { colors } from "../theme/colors";

export const reportStyles = StyleSheet.create({
  /** A figure of the network's reports, in its cyan pill. */
  valuePill: {
    backgroundColor: colors.figureBackground,
    color: colors.textOnColour,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontFamily: "SamimDig",
  },
});
