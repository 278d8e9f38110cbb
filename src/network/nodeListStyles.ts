import { StyleSheet } from "react-native";
import { colors } from "../shared/theme/colors";

/** The look the network's lists of a node share: a picture and a title over a line, then grey cards. */
export const nodeListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { alignItems: "center", padding: 10 },
  picture: { width: 77, height: 80 },
  title: { fontFamily: "IRANSansMobile_Bold", fontSize: 15, marginVertical: 8 },
  divider: { alignSelf: "stretch", height: 1, backgroundColor: colors.divider, marginBottom: 8 },
  card: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    padding: 8,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.networkCardBackground,
  },
  /** A card's orange button; each list gives its own side padding. */
  action: { backgroundColor: colors.actionButton, borderRadius: 6, paddingVertical: 6 },
  actionText: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
});
