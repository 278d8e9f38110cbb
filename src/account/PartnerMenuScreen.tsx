/*
 * Loads the partner's profile and shows it as a card above a fixed list of navigation rows. The
 * overlay and the card are governed separately: the overlay goes with a completed reply or when
 * the delay ends, while the card waits for a reply with a usable record. The rows can therefore be
 * used without the card, and a late reply adds it to a menu already on show.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import type { SceneKey } from "../shared/navigation/sceneInputs";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readProfileInfo } from "./api";
import { MenuRow } from "./MenuRow";
import { PartnerSummaryCard } from "./PartnerSummaryCard";
import type { ProfileInfo } from "./types";
import { colors } from "../shared/theme/colors";

/**
 * The longest the overlay holds the rows back: with a reply at 5 s they are usable from 3 s.
 */
const LOADING_DELAY_MS = 3000;

type MenuScene = "profile" | "register_category" | "transactions" | "account" | "announcement";

/**
 * The intersection lets in only names that are also real scene keys. The scene doubles as the
 * React key and as part of the testID, so it must not occur twice.
 */
const ROWS: { label: string; icon: number; scene: MenuScene & SceneKey }[] = [
  { label: "پروفایل کاربری", icon: require("../img/icon/profile.png"), scene: "profile" },
  { label: "ثبت و ویرایش مهارت های من", icon: require("../img/icon/skill.png"), scene: "register_category" },
  { label: "مالی", icon: require("../img/icon/credit.png"), scene: "transactions" },
  { label: "حساب بانکی", icon: require("../img/icon/bank.png"), scene: "account" },
  { label: "اعلانات", icon: require("../img/icon/message.png"), scene: "announcement" },
];

/** The account menu: the partner's card over five rows that lead to the account's pages. */
export function PartnerMenuScreen() {
  const [info, setInfo] = useState<ProfileInfo | undefined>(undefined);
  const { call, hideLoading, visible } = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS },
  });

  // Runs again if `call` or `hideLoading` changes identity, so the single request on opening
  // depends on both staying the same between renders.
  useEffect(() => {
    void call("my-profile", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      hideLoading();
      // A reply without data.info (a refused token, a malformed reply) leaves the card away.
      const received = readProfileInfo(reply);
      if (received) setInfo(received);
    });
  }, [call, hideLoading]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (visible) {
    return (
      <View style={styles.page} testID="scene-ostad_menu">
        <LoadingOverlay visible />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="scene-ostad_menu">
      <ScreenHeader />
      <ScrollView>
        {info && <PartnerSummaryCard info={info} />}
        {ROWS.map((row) => (
          <MenuRow
            key={row.scene}
            icon={row.icon}
            label={row.label}
            onPress={() => open(row.scene)}
            testID={`menu-row-${row.scene}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.listBackground } });
