import { StyleSheet } from "react-native";

export const reportStyles = StyleSheet.create({
  /** A figure of the network's reports, in its cyan pill. */
  valuePill: {
    backgroundColor: "#00bfd6",
    color: "#fff",
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontFamily: "SamimDig",
  },
});
