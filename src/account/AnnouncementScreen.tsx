/*
 * Asks once for the partner's notices and lists them as cards beneath a loading overlay. A
 * readable reply replaces the list and lifts the overlay, even when the list is empty. A refusal
 * shows a toast and leaves the overlay to its delay or to the back key, and a call that brings no
 * reply changes nothing here.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { showRefusal } from "../shared/ui/showRefusal";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readNotices } from "./api";
import type { Notice } from "./types";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;
const UNREAD = colors.noticeUnread;
const READ = colors.noticeRead;

/** The company's notices to the partner, in the server's order; unread ones in light blue. */
export function AnnouncementScreen() {
  const [Notifies, setNotifies] = useState<Notice[]>([]);
  // closable lets the back key dismiss the overlay before the three seconds are over; a further
  // back then leaves the screen.
  const { call, hideLoading, visible } = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_DELAY_MS, closable: true },
  });

  useEffect(() => {
    void call("get-notify", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      const read = readNotices(reply);
      if (read.kind === "refused") {
        // The text given here is what the partner sees, even when the reply has a message of its
        // own.
        showRefusal(read, "هیچ پیامی یافت نشد");
        return;
      }
      // The list is replaced whole and never appended to, which is why the index can serve as the
      // key of each card. An empty list is a normal result: no card, and the overlay still goes.
      setNotifies(read.notices);
      hideLoading();
    });
  }, [call, hideLoading]);

  // The overlay comes last among the children so that it is drawn over the list, which stays
  // mounted beneath it.
  return (
    <View style={styles.page} testID="scene-announcement">
      <ScreenHeader />
      <ScrollView contentContainerStyle={styles.column}>
        {Notifies.map((notice, index) => (
          <NoticeCard key={index} notice={notice} testID={`notice-${index}`} />
        ))}
      </ScrollView>
      <LoadingOverlay visible={visible} />
    </View>
  );
}

function NoticeCard({ notice, testID }: { notice: Notice; testID: string }) {
  // The comparison is exact: "no" gives the unread colour, while "NO", "maybe" or a missing value
  // count as read. Border and band share the colour.
  const color = notice.seen === "no" ? UNREAD : READ;
  return (
    <View style={[styles.card, { borderColor: color }]} testID={testID}>
      <View style={[styles.band, { backgroundColor: color }]} testID={`${testID}-band`}>
        <Text style={styles.date} testID={`${testID}-date`}>{` ${notice.date} `}</Text>
      </View>
      <Text style={styles.body}>{notice.body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { padding: 8 },
  card: { borderWidth: 1, borderRadius: 10, marginVertical: 6, marginHorizontal: 4, overflow: "hidden" },
  band: { borderRadius: 10, paddingVertical: 4, alignItems: "center" },
  date: { fontFamily: "SamimDig", color: colors.strongText, fontSize: 13 },
  body: {
    fontFamily: "IRANSansMobile",
    color: colors.softText,
    fontSize: 13,
    padding: 10,
    textAlign: "justify",
    writingDirection: "rtl",
  },
});
