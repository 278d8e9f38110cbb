import { useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSelector } from "react-redux";

import { picker } from "../shared/api/picker";
import type { ImageSource } from "../shared/api/pickerTypes";
import { devLog } from "../shared/platform/devLog";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { showRefusal } from "../shared/ui/showRefusal";
import { useScreenBase } from "../shared/ui/useScreenBase";
import type { StoreState } from "../store/types";
import { readOutcome, readPersonalData } from "./api";
import { hasNoPicture } from "./PartnerSummaryCard";
import { useStoredUserRefresh, useSuccessAvatar } from "./useSuccessAvatar";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

const LOADING_DELAY_MS = 3000;

/** What the avatar circle shows: the server's picture, or a picture the partner picked. */
type Shown = { kind: "server" } | { kind: "picked"; source: ImageSource };

/** A picked picture on its way to the server. */
type Pick = { number: number; data: string; fileName: string; shown: Shown };

/** The partner's name, national code and picture; the picture can be changed from here. */
export function EditProfileScreen() {
  const storedFname = useSelector((state: StoreState) => state.user.Fname ?? "");
  const storedLname = useSelector((state: StoreState) => state.user.Lname ?? "");
  const [code_melli, setCodeMelli] = useState("");
  const [avatar, setAvatar] = useState("");
  const [shown, setShown] = useState<Shown>({ kind: "server" });

  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading, lastingUpload, isLive, token, visible } = base;
  const SuccessAvatar = useSuccessAvatar(base);
  const refresh = useStoredUserRefresh(base);

  useEffect(() => {
    void call("customer-profile", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      hideLoading();
      const personal = readPersonalData(reply);
      setCodeMelli(personal.code_melli ?? "");
      // The address is kept; a picture picked meanwhile stays in front of it.
      setAvatar(personal.avatar ?? "");
    });
  }, [call, hideLoading]);

  // Avatar uploads go one at a time, each with its refresh, so the server and the stored user end on
  // the latest pick: a pick made while an upload is in flight waits, and a later pick takes the waiting
  // one's place. Each pick gets a number: only the latest pick's outcome changes the picture shown.
  const picks = useRef(0);
  const sending = useRef(false);
  const waiting = useRef<Pick | null>(null);
  // What the server is known to hold: the picture a failed upload puts back.
  const held = useRef<Shown>({ kind: "server" });

  const putBack = (pick: Pick) => {
    if (isLive() && picks.current === pick.number) setShown(held.current);
  };

  // The upload and the refresh finish even when the partner has left this screen.
  const send = async (pick: Pick): Promise<void> => {
    const reply = await lastingUpload("upload-avatar", [
      { name: "avatar", filename: pick.fileName, type: "image/foo", data: pick.data },
      { name: "token", data: token },
    ]);
    if (reply.kind !== "reply") {
      devLog("edit_profile: upload-avatar did not complete");
      putBack(pick);
      return;
    }
    const outcome = readOutcome(reply);
    if (outcome.result === "1") {
      held.current = pick.shown;
      await SuccessAvatar("avatar");
      return;
    }
    // A refused picture is not on the server: say why and show what it holds.
    showRefusal(outcome);
    putBack(pick);
    await refresh();
  };

  const sendWaiting = () => {
    const pick = waiting.current;
    waiting.current = null;
    sending.current = pick !== null;
    if (pick !== null) void send(pick).then(sendWaiting);
  };

  const changeAvatar = () =>
    picker((source, data, fileName) => {
      picks.current += 1;
      const shownNow: Shown = { kind: "picked", source };
      setShown(shownNow);
      waiting.current = { number: picks.current, data, fileName, shown: shownNow };
      if (!sending.current) sendWaiting();
    });

  return (
    <View style={styles.page} testID="scene-edit_profile">
      <ScreenHeader showLogo={false} />
      <ScrollView contentContainerStyle={styles.column}>
        {shown.kind === "picked" ? (
          <Image source={shown.source} style={styles.avatar} testID="edit-avatar-picked" />
        ) : hasNoPicture(avatar) ? (
          <Image
            source={require("../img/avatar.png")}
            style={styles.avatar}
            testID="edit-avatar-placeholder"
          />
        ) : (
          <RemoteImage address={avatar} style={styles.avatar} testID="edit-avatar" />
        )}
        <Pressable onPress={changeAvatar} testID="edit-camera" hitSlop={8}>
          <Image source={require("../img/camera.png")} style={styles.camera} />
        </Pressable>
        <Field label="نام" value={storedFname} testID="edit-fname" />
        <Field label="نام خانوادگی" value={storedLname} testID="edit-lname" />
        <Field label="کدملی" value={code_melli} numeric testID="edit-code-melli" />
      </ScrollView>
      <LoadingOverlay visible={visible} />
    </View>
  );
}

function Field({
  label,
  value,
  numeric,
  testID,
}: {
  label: string;
  value: string;
  numeric?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        <Text style={styles.star}>{" * "}</Text>
        {label}
      </Text>
      <TextField
        style={[styles.input, numeric && styles.digits]}
        value={value}
        editable={false}
        keyboardType={numeric ? "numeric" : "default"}
        maxLength={numeric ? 11 : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { alignItems: "center", padding: 16 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  camera: { width: 35, height: 30, marginTop: 8 },
  field: { alignSelf: "stretch", marginTop: 14 },
  label: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.text },
  star: { color: colors.profileRequiredMark },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
    marginTop: 4,
    fontFamily: "IRANSansMobile",
    color: colors.secondaryText,
  },
  digits: { fontFamily: "SamimDig" },
});
