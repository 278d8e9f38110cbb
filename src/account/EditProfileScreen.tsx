import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSelector } from "react-redux";

import { picker } from "../shared/api/picker";
import type { ImageSource } from "../shared/api/pickerTypes";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import type { StoreState } from "../store/types";
import { personalDataOf, uploadOutcomeOf } from "./api";
import { hasNoPicture } from "./PartnerSummaryCard";
import { useStoredUserRefresh, useSuccessAvatar } from "./useSuccessAvatar";
import { TextField } from "../shared/ui/TextField";

const LOADING_DELAY_MS = 3000;

/** What the avatar circle shows: the server's picture, or a picture the partner picked. */
type Shown = { kind: "server" } | { kind: "picked"; source: ImageSource };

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
      const personal = personalDataOf(reply.body);
      setCodeMelli(personal.code_melli ?? "");
      // The address is kept; a picture picked meanwhile stays in front of it.
      setAvatar(personal.avatar ?? "");
    });
  }, [call, hideLoading]);

  // Each pick gets a number: only the latest pick's outcome may change the picture shown.
  const picks = useRef(0);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  const changeAvatar = () =>
    picker((source, data, fileName) => {
      picks.current += 1;
      const pick = picks.current;
      const before = shownRef.current;
      setShown({ kind: "picked", source });
      const putBack = () => {
        if (isLive() && picks.current === pick) setShown(before);
      };
      // The upload and the refresh finish even when the partner has left this screen.
      void lastingUpload("upload-avatar", [
        { name: "avatar", filename: fileName, type: "image/foo", data },
        { name: "token", data: token },
      ]).then((reply) => {
        if (reply.kind !== "reply") {
          devLog("edit_profile: upload-avatar did not complete");
          putBack();
          return;
        }
        const outcome = uploadOutcomeOf(reply.body);
        if (outcome.taken) {
          void SuccessAvatar("avatar");
          return;
        }
        // A refused picture is not on the server: say why and show what was there before.
        if (outcome.msg) showToast(outcome.msg);
        putBack();
        void refresh();
      });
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
  page: { flex: 1, backgroundColor: "#fff" },
  column: { alignItems: "center", padding: 16 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  camera: { width: 35, height: 30, marginTop: 8 },
  field: { alignSelf: "stretch", marginTop: 14 },
  label: { fontFamily: "IRANSansMobile", fontSize: 13, color: "#333" },
  star: { color: "#dd0a00" },
  input: {
    borderWidth: 1,
    borderColor: "#ddd",
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
    marginTop: 4,
    fontFamily: "IRANSansMobile",
    color: "#555",
  },
  digits: { fontFamily: "SamimDig" },
});
