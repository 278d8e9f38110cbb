/*
 * Draws the single body that both invitation scenes share; the variant passed in decides the
 * title, the picture and which gift fields are shown. On mounting it sends three independent
 * reads, and each reply fills its own state, from which its part of the page is drawn once the
 * loading page has ended. Registering or deleting a number never edits the rows locally: a
 * successful reply calls loadList, and the server's list replaces the whole state. List loads go
 * through replace so that an overtaken one can be recognised and dropped, while the other requests
 * go through call.
 */
import { useCallback, useEffect, useState } from "react";
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { toAsciiDigits } from "../shared/digits";
import type { ServerId } from "../shared/navigation/sceneInputs";
import { dialler } from "../shared/platform/dialler";
import { share } from "../shared/platform/share";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { tomanText } from "../shared/ui/formatMoney";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readChange, readGifts, readInvitations, readPresentCode } from "./api";
import { publicInvitation } from "./publicInvitation";
import type { GiftField, GiftInfo, Invitation } from "./types";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

/** One gift box: the field it shows, its title and its caption. */
type GiftBox = { field: GiftField; title: string; caption: string };

/** What tells the two invitation screens apart. */
export type InvitationVariant = {
  /**
   * Used here only for the testID of the page; no request and no behaviour depends on it.
   */
  scene: "introdunce_workman" | "introdunce_customer";
  title: string;
  giftPicture: ImageSourcePropType;
  /**
   * Boxes are drawn in this order, each one only if the gift reply holds an amount for its field.
   */
  gifts: readonly GiftBox[];
};

// The page is drawn once, this long after the screen was built, whatever the replies.
const LOADING_PAGE_MS = 2000;
// Every load of the list goes under this kind: only the reply to the latest one is drawn.
const LIST = "invite-list";

/**
 * dials decides whether the picture can be pressed, and waiting picks the badge colours. They are
 * separate because an install row dials but has the colours of a finished one.
 */
type StatusLook = { badge: string; picture: ImageSourcePropType; dials: boolean; waiting: boolean };

/**
 * The keys are the status texts as the server sends them. A status without an entry here gets no
 * row, so a new one has to be added before it can appear.
 */
const STATUS_LOOKS: Record<string, StatusLook> = {
  use: { badge: "ثبت خدمات", picture: require("../img/success01.png"), dials: false, waiting: false },
  install: { badge: "نصب شده", picture: require("../img/call.png"), dials: true, waiting: false },
  waiting: { badge: "در انتظار نصب", picture: require("../img/call.png"), dials: true, waiting: true },
};

/** The body of both invitation screens: gifts, the number entry, the invitation list and the share footer. */
export function InvitationScreen({ variant }: { variant: InvitationVariant }) {
  // Holds the text as typed, Persian digits included, so the field shows what was entered;
  // conversion happens only in the request.
  const [Mobile, setMobile] = useState("");
  // Starts empty rather than undefined: a list that has not arrived and a list without entries
  // look the same on the page.
  const [Invite_Log, setInviteLog] = useState<Invitation[]>([]);
  const [Score, setScore] = useState<GiftInfo | undefined>(undefined);
  // While this is undefined the footer is not drawn, so sharing cannot start without a code to put
  // in the text.
  const [PresentCode, setPresentCode] = useState<string | undefined>(undefined);
  const busy = useBusyFlag();

  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: LOADING_PAGE_MS },
  });
  // Taken out of base so that the hooks below depend on the two functions and not on the whole
  // object.
  const { call, replace } = base;

  // Memoised because the opening effect lists it as a dependency; a new function on every render
  // would make that effect send all three reads again.
  const loadList = useCallback(() => {
    void replace(LIST, "invite-list", {}).then((result) => {
      // A newer load has taken over, for example the reload after a registration while the opening
      // list was still pending. Drawing this reply would remove the new number again.
      if (result.kind === "stale") return;
      const list = readInvitations(result);
      // With undefined there is nothing to draw, and the rows already on the page stay.
      if (list !== undefined) setInviteLog(list);
    });
  }, [replace]);

  // Sent once per screen; under StrictMode's second run the first run's requests are already cancelled.
  useEffect(() => {
    // The reads start in this order and none waits for another, so a slow gift reply does not hold
    // back the list or the code.
    loadList();
    void call("gift-info", {}).then((result) => {
      const gifts = readGifts(result);
      if (gifts !== undefined) setScore(gifts);
    });
    void call("setting", {}).then((result) => {
      const code = readPresentCode(result);
      if (code !== undefined) setPresentCode(code);
    });
  }, [call, loadList]);

  // Sends the typed number and, on success, shows it by reloading the list. The field keeps its
  // text afterwards.
  const InviteRequest = () => {
    // Tested before the busy flag is taken, so this early return leaves the button usable.
    if (Mobile === "") {
      showToast("لطفا شماره موبایل را وارد کنید");
      return;
    }
    // While an earlier registration is open, start() returns false and the press ends here without
    // a second request.
    if (!busy.start()) return;
    void call("invite-request", { mobile: toAsciiDigits(Mobile) }).then((result) => {
      // A request that did not complete leaves the button busy, as a retry could register twice.
      if (result.kind !== "reply") return;
      // Released before the outcome is read, because a complete reply may be neither done nor
      // refused. A result of "2", for instance, shows no toast but still frees the button.
      busy.finish();
      const outcome = readChange(result);
      if (outcome.kind === "done") {
        showToast("شماره همراه ثبت گردید");
        loadList();
      } else if (outcome.kind === "refused") {
        showRefusal(outcome);
      }
    });
  };

  // Has no busy flag: every press sends a request, and the row stays until a successful reply
  // brings a new list. The id goes out in the type it came in, 1 as a number and "2" as a string.
  const DeleteInvite = (list_id: ServerId) => {
    void call("invite-list-delete", { id: list_id }).then((result) => {
      // A request that did not complete shows no toast and changes nothing, so the row can be
      // pressed again.
      if (result.kind !== "reply") return;
      const outcome = readChange(result);
      if (outcome.kind === "done") {
        showToast("شماره از لیست حذف شد");
        loadList();
      } else if (outcome.kind === "refused") {
        showRefusal(outcome);
      }
    });
  };

  const renderInviteLog = () =>
    Invite_Log.map((entry, index) => {
      const look = STATUS_LOOKS[entry.status];
      // Only the drawing skips the entry; it remains in Invite_Log and keeps its index.
      if (look === undefined) return null;
      // The position is part of the key so that two entries with the same list_id stay distinct
      // for React: id 5 at places 0 and 1 gives "5-0" and "5-1".
      const key = `${String(entry.list_id)}-${index}`;
      return (
        <View key={key} style={styles.row} testID={`invite-row-${String(entry.list_id)}`}>
          <Pressable
            testID={`invite-call-${String(entry.list_id)}`}
            onPress={look.dials ? () => void dialler.dial(entry.mobile) : undefined}
            disabled={!look.dials}
          >
            <Image source={look.picture} style={styles.rowPicture} />
          </Pressable>
          <View style={[styles.badge, look.waiting ? styles.badgeWaiting : styles.badgeDone]}>
            <Text style={look.waiting ? styles.badgeWaitingText : styles.badgeDoneText}>{look.badge}</Text>
          </View>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{entry.mobile}</Text>
          </View>
          <Pressable
            testID={`invite-delete-${String(entry.list_id)}`}
            onPress={() => DeleteInvite(entry.list_id)}
            hitSlop={6}
          >
            <Image source={require("../img/close2.png")} style={styles.deletePicture} />
          </Pressable>
        </View>
      );
    });

  // This return has to stay below all the hooks, since React needs the same hooks on each render.
  // The opening effect therefore also runs behind the loading page, and replies that come early
  // are already in state when it ends.
  if (base.visible) {
    return (
      <View style={styles.page} testID={`scene-${variant.scene}`}>
        <LoadingOverlay visible veil="white" />
      </View>
    );
  }

  // The footer stands outside the outer ScrollView and so stays in place while the page scrolls.
  // The list has a fixed height inside that scroll area; nestedScrollEnabled is what lets it
  // scroll by itself on Android.
  return (
    <View style={styles.page} testID={`scene-${variant.scene}`}>
      <ScreenHeader variant="white" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{variant.title}</Text>
        {Score !== undefined &&
          variant.gifts.map((box) => {
            // Amounts are texts, so zero is compared as "0". A missing field and a "0" hide only
            // this box; "5000" is drawn through tomanText.
            const amount = Score[box.field];
            if (amount === undefined || amount === "0") return null;
            return (
              <View key={box.field} style={styles.gift} testID={`gift-${box.field}`}>
                <Image source={variant.giftPicture} style={styles.giftPicture} />
                <View style={styles.giftTexts}>
                  <Text style={styles.giftTitle}>{box.title}</Text>
                  <Text style={styles.giftCaption}>{box.caption}</Text>
                </View>
                <Text style={styles.giftAmount} testID={`gift-${box.field}-amount`}>
                  {tomanText(amount)}
                </Text>
              </View>
            );
          })}
        <View style={styles.entry}>
          <Image source={require("../img/number.png")} style={styles.entryPicture} />
          <TextField
            testID="invite-mobile"
            style={styles.entryField}
            keyboardType="numeric"
            maxLength={11}
            placeholder="شماره را وارد کنید"
            value={Mobile}
            onChangeText={setMobile}
          />
          <BusyButton
            testID="invite-submit"
            caption=" ثبت "
            busy={busy.BtnDisable}
            onPress={InviteRequest}
            style={styles.submit}
          />
        </View>
        <ScrollView style={styles.list} nestedScrollEnabled testID="invite-list">
          {renderInviteLog()}
        </ScrollView>
      </ScrollView>
      {PresentCode !== undefined && (
        <View style={styles.footer}>
          <Pressable
            testID="invite-share"
            style={styles.shareButton}
            onPress={() => void share(publicInvitation(PresentCode))}
          >
            <Text style={styles.shareText}>اشتراک عمومی</Text>
          </Pressable>
          <Text style={styles.code} testID="invite-code">
            {`کد معرفی شما : ${PresentCode}`}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * A row combines badge with either badgeDone or badgeWaiting; the shared entry holds the shape and
 * the second one only the background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 10, paddingBottom: 20 },
  title: { fontFamily: "IRANSansMobile_Bold", fontSize: 16, textAlign: "center", marginVertical: 10 },
  gift: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.networkCardBackground,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
  },
  giftPicture: { width: 50, height: 50 },
  giftTexts: { flex: 1, marginHorizontal: 8 },
  giftTitle: { fontFamily: "IRANSansMobile_Bold", fontSize: 13, textAlign: "left" },
  giftCaption: { fontFamily: "IRANSansMobile", fontSize: 11, color: colors.giftCaption, textAlign: "left" },
  giftAmount: { fontFamily: "Vazir-Medium-FD", fontSize: 13, color: colors.giftAmount },
  entry: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  entryPicture: { width: 40, height: 40 },
  entryField: {
    flex: 1,
    height: 45,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    textAlign: "center",
    fontFamily: "SamimDig",
  },
  submit: {
    width: 80,
    height: 45,
    borderRadius: 6,
    backgroundColor: colors.primaryButton,
    alignItems: "center",
    justifyContent: "center",
  },
  list: { height: 300, backgroundColor: colors.inviteListBackground, borderRadius: 8 },
  row: { flexDirection: "row", alignItems: "center", padding: 6 },
  rowPicture: { width: 36, height: 36 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, marginHorizontal: 6 },
  badgeDone: { backgroundColor: colors.inviteDoneBadge },
  badgeWaiting: { backgroundColor: colors.inviteWaitingBadge },
  badgeDoneText: { fontFamily: "IRANSansMobile", fontSize: 12, color: colors.inviteDoneText },
  badgeWaitingText: { fontFamily: "IRANSansMobile", fontSize: 10, color: colors.textOnColour },
  pill: {
    flex: 1,
    backgroundColor: colors.boxBackground,
    borderRadius: 15,
    paddingVertical: 4,
    alignItems: "center",
  },
  pillText: { fontFamily: "SamimDig", fontSize: 13 },
  deletePicture: { width: 24, height: 24, marginHorizontal: 6 },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: colors.rowDivider,
    backgroundColor: colors.barBackground,
  },
  shareButton: {
    backgroundColor: colors.headerToneButton,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  shareText: { color: colors.textOnColour, fontFamily: "IRANSansMobile_Bold", fontSize: 13 },
  code: { fontFamily: "SamimDig", fontSize: 13 },
});
