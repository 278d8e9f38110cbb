import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { SkillStatus } from "./types";
import { colors } from "../theme/colors";

type Badge = { color: string; bold: boolean };

const BADGES: Record<string, Badge> = {
  waiting: { color: colors.skillWaiting, bold: true },
  accept: { color: colors.skillAccepted, bold: true },
  reject: { color: colors.skillRejected, bold: false },
  active: { color: colors.skillActive, bold: false },
  inactive: { color: colors.skillInactive, bold: false },
};

export type SkillStatusEndProps = {
  status_en: SkillStatus | undefined;
  /** The server's own label, shown on the badge as it comes. */
  status: string;
  /** What a "request" row ends with: a tick on one screen, a request button on another. */
  request: ReactNode;
  testID: string;
};

/** The end of a service row by the partner's standing in it; nothing for a standing we do not know. */
export function SkillStatusEnd({ status_en, status, request, testID }: SkillStatusEndProps) {
  if (status_en === "request") return <>{request}</>;
  // Own keys only: a standing such as "constructor" is just as unknown as any other.
  const badge = status_en !== undefined && Object.hasOwn(BADGES, status_en) ? BADGES[status_en] : undefined;
  if (badge === undefined) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]} testID={testID}>
      <Text style={[styles.text, badge.bold && styles.bold]} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 70, height: 25, borderRadius: 5, alignItems: "center", justifyContent: "center" },
  text: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: 11 },
  bold: { fontFamily: "IRANSansMobile_Bold" },
});
