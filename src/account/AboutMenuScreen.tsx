/*
 * Shows a loading overlay until main-menu or my-profile brings something usable, or until three
 * seconds have passed, and then a list of six rows. The two requests run side by side and write to
 * separate state: main-menu supplies the numbers and addresses behind rows 1 to 4, my-profile
 * supplies the card on top. Either may fail or come late without holding up the other, and a late
 * reply still updates the page through its state. The last two rows depend on neither, since their
 * addresses are built from settings.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { settings } from "../shared/api/settings";
import { openWebAddress } from "../shared/platform/browser";
import { dialler } from "../shared/platform/dialler";
import { versionName } from "../shared/platform/versionName";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readContactEntries, readHasData, readProfileInfo } from "./api";
import { MenuRow } from "./MenuRow";
import { PartnerSummaryCard } from "./PartnerSummaryCard";
import type { ContactEntries, ProfileInfo } from "./types";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;
/**
 * Empty strings stand in until main-menu answers, so the rows can be drawn and tapped early; a tap
 * then passes "" to the dialler or browser and nothing opens.
 */
const NO_ENTRIES: ContactEntries = { tell: "", instagram: "", workman_telegram: "", watsapp: "" };

/** The contact page: the partner's card, the company's numbers and pages, and the version. */
export function AboutMenuScreen() {
  const [entries, setEntries] = useState<ContactEntries>(NO_ENTRIES);
  const [Personal, setPersonal] = useState<ProfileInfo | undefined>(undefined);
  const { call, hideLoading, visible } = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS },
  });

  // Both calls start in the same effect with no await between them. The effect depends on call and
  // hideLoading, so a change in the identity of either would send both requests again.
  useEffect(() => {
    void call("main-menu", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      // A refusal leaves the entries as they are; this page never sends the partner to sign-in.
      const received = readContactEntries(reply);
      // Returning here also skips hideLoading, so after a refusal the overlay stays until
      // my-profile or the delay removes it.
      if (!received) return;
      setEntries(received);
      hideLoading();
    });
    void call("my-profile", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      const info = readProfileInfo(reply);
      if (info) setPersonal(info);
      // Checked apart from info: the card and the overlay are decided by two different readers of
      // the same reply.
      if (readHasData(reply)) hideLoading();
    });
  }, [call, hideLoading]);

  // This early return comes after the hooks, which must run in the same order on every render. The
  // scene's testID is repeated so that the page can be found in both states.
  if (visible) {
    return (
      <View style={styles.page} testID="scene-about_menu">
        <LoadingOverlay visible />
      </View>
    );
  }

  // Each row acts on what the page holds at the moment of the tap.
  const rows = [
    {
      label: "تماس با ما",
      icon: require("../img/icon/contact.png"),
      act: () => void dialler.dial(entries.tell),
    },
    {
      label: "اینستاگرام",
      icon: require("../img/icon/instagram.png"),
      act: () => void openWebAddress(entries.instagram),
    },
    {
      label: "تلگرام",
      icon: require("../img/icon/telegram.png"),
      act: () => void openWebAddress(entries.workman_telegram),
    },
    {
      label: "واتس اپ پشتیبانی",
      icon: require("../img/icon/whatsapp.png"),
      act: () => void dialler.dial(entries.watsapp),
    },
    {
      label: "سوالات متداول",
      icon: require("../img/icon/faq.png"),
      act: () => void openWebAddress(`${settings.webSite}/mobile-post/faq`),
    },
    {
      label: "قوانین",
      icon: require("../img/icon/rules.png"),
      act: () => void openWebAddress(`${settings.webSite}/mobile-post/rules`),
    },
  ];

  // The test ids count from 1 in the order of rows, so "contact-row-1" is the first entry, and
  // moving an entry changes which id it answers to. The label serves as the key and has to stay
  // unique.
  return (
    <View style={styles.page} testID="scene-about_menu">
      <ScreenHeader />
      <ScrollView contentContainerStyle={styles.column}>
        {Personal && <PartnerSummaryCard info={Personal} placeholderSize={100} />}
        {rows.map((row, index) => (
          <MenuRow
            key={row.label}
            icon={row.icon}
            label={row.label}
            onPress={row.act}
            testID={`contact-row-${index + 1}`}
          />
        ))}
        <Text style={styles.version} testID="contact-version">
          {"ورژن برنامه : "}
          {versionName()}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
  column: { paddingBottom: 20 },
  version: {
    textAlign: "center",
    color: colors.mutedText,
    marginTop: 16,
    fontFamily: "IRANSansMobile",
    fontSize: 13,
  },
});
