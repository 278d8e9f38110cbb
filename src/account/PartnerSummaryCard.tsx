import { Image, StyleSheet, Text, View } from "react-native";

import { isNoPicture } from "../shared/ui/AvatarPlaceholder";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { StarRatingView } from "../shared/ui/StarRatingView";
import type { ProfileInfo } from "./types";
import { VipBadge } from "./VipBadge";
import { colors } from "../shared/theme/colors";

/**
 * Taken once when the module loads, because the styles below are also built once; the column
 * widths do not follow a later change of the window.
 */
const WINDOW = loadedWindow();

/** Either form of "no picture": an empty address, or the server's placeholder address. */
export function hasNoPicture(address: string | undefined): boolean {
  // Both forms have to be asked for, since each call tests one of them. An undefined address and
  // an empty one give true, and so does the bare placeholder address, but a file beneath that
  // folder does not.
  return isNoPicture(address, "empty") || isNoPicture(address, "placeholder");
}

export type PartnerSummaryCardProps = {
  info: ProfileInfo;
  /** The side of the placeholder picture; a loaded picture is always 65 x 65. */
  placeholderSize?: number;
};

/** The partner's card: picture, name and finished services, badge and rating. It has no action. */
export function PartnerSummaryCard({ info, placeholderSize = 65 }: PartnerSummaryCardProps) {
  // A radius of half the side makes the placeholder a circle: the default 65 gives 32.5, and a
  // side of 80 gives 40. This goes after the static style in the array, so its values would win
  // over any set there.
  const round = { width: placeholderSize, height: placeholderSize, borderRadius: placeholderSize / 2 };
  // `??` replaces only null and undefined, so a `success_order` of 0 is still written as 0, while
  // a missing one leaves the line without a number.
  return (
    <View style={styles.card} testID="partner-card">
      <View style={styles.avatarColumn}>
        {hasNoPicture(info.avatar) ? (
          <Image
            source={require("../img/avatar.png")}
            style={[styles.placeholder, round]}
            testID="partner-card-avatar-placeholder"
          />
        ) : (
          <RemoteImage address={info.avatar} style={styles.picture} testID="partner-card-avatar" />
        )}
      </View>
      <View style={styles.nameColumn}>
        <Text style={styles.name} numberOfLines={1} testID="partner-card-name">
          {" متخصص "}
          {info.fname ?? ""} {info.lname ?? ""}
        </Text>
        <Text style={styles.countLine} testID="partner-card-count">
          <Text style={styles.count}>{` ${info.success_order ?? ""} `}</Text>
          {"خدمت موفق در "}
        </Text>
      </View>
      <View style={styles.badgeColumn}>
        <VipBadge vip={info.vip} />
        <StarRatingView rating={info.star ?? 0} size={20} testID="partner-card-stars" />
      </View>
    </View>
  );
}

/**
 * The columns take 0.15, 0.55 and 0.2 of the window, 0.9 together; the rest leaves room for the
 * card's margins and border. At a width of 400 they are 60, 220 and 80, which is 360 of the 378
 * inside the margins and border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 8,
    margin: 10,
    paddingVertical: 10,
    backgroundColor: colors.boxBackground,
  },
  avatarColumn: { width: WINDOW.width * 0.15, alignItems: "center", justifyContent: "center", flexGrow: 0 },
  placeholder: { borderWidth: 1, borderColor: colors.avatarBorder },
  picture: { width: 65, height: 65, borderRadius: 32.5 },
  nameColumn: { width: WINDOW.width * 0.55, paddingHorizontal: 10 },
  name: { fontFamily: "Vazir-Medium-FD", fontSize: 15, color: colors.text },
  countLine: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.mutedText, marginTop: 6 },
  count: { fontFamily: "SamimDig", color: colors.summaryCount },
  badgeColumn: { width: WINDOW.width * 0.2, alignItems: "center" },
});
