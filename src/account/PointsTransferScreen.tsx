/*
 * Loads banners and the current score once on mount, then lets the partner send an amount to a
 * mobile number. The submit handler checks the two typed texts against the loaded score, takes the
 * busy flag and only then calls the server; `settleWalletReply` receives the reply together with
 * `finish` and the success text. Nothing here lowers the score after a transfer, so the figure
 * shown, and the limit taken from it, stay those of the banners' reply while the screen is
 * mounted.
 */
import { useEffect, useState } from "react";
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from "react-native";

import { toAsciiDigits, toNumber } from "../shared/digits";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { CardSlider } from "../shared/ui/CardSlider";
import { loadedWindow } from "../shared/ui/loadedWindow";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { RemoteImage } from "../shared/ui/RemoteImage";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readPointsBanner } from "./api";
import { settleWalletReply } from "./walletReply";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

const BANNER_INTERVAL_MS = 10000;
/**
 * Read once when the module loads, so the sizes computed from it below do not follow a later
 * change of the window.
 */
const W = loadedWindow();

/** The partner's points, how they are earned, and a transfer of points to another partner's number. */
export function PointsTransferScreen() {
  // No delay: the overlay goes with the banners' reply, or with the back button.
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: null, closable: true } });
  // Taken out of `base` because the effect below lists them as dependencies. Each time one of them
  // changed identity, the banners would be requested again.
  const { call, hideLoading } = base;
  const { BtnDisable, start, finish } = useBusyFlag();

  // Also the upper limit for a transfer: until the reply sets it, every amount above 0 is refused.
  const [CurrentScore, setCurrentScore] = useState(0);
  const [Banners, setBanners] = useState<string[]>([]);
  // Absent until the partner first types.
  const [Score, setScore] = useState<string | undefined>(undefined);
  const [Mobile, setMobile] = useState("");

  useEffect(() => {
    void call("service-banner", {}).then((reply) => {
      // Any other outcome leaves the score, the banners and the overlay as they are at this point.
      if (reply.kind !== "reply") return;
      // Whatever the reply holds, nothing more will come to wait for.
      hideLoading();
      const read = readPointsBanner(reply);
      // Each part is taken separately: a reply with a readable score but no banners updates the
      // score and keeps the present list.
      if (read.banners !== undefined) setBanners(read.banners);
      if (read.score !== undefined) setCurrentScore(read.score);
    });
  }, [call, hideLoading]);

  // The order matters: missing input is reported first, then an amount that is too high, and the
  // busy flag is taken last, so that a refusal never leaves the button busy.
  const TransferCredit = () => {
    if (Score === undefined || Score === "" || Mobile === "") {
      showToast("لطفا تمام گزینه ها را وارد کنید ");
      return;
    }
    // The converted text is both the one compared and the one sent. With 120 points, "۱۲۱" becomes
    // "121", and 121 > 120 is refused.
    const score = toAsciiDigits(Score);
    const amount = toNumber(score);
    // Only a readable number above the score is stopped here. The full 120 of 120 passes, as does
    // 0, and a text that gives no number goes to the server unchecked.
    if (amount !== undefined && amount > CurrentScore) {
      showToast("امتیاز انتقالی از امتیاز شما بیشتر است");
      return;
    }
    // Gives false while a transfer is still running, which stops a second press even before the
    // button has been redrawn as busy.
    if (!start()) return;
    // `finish` is handed on with the reply, since the flag taken above has to be released for
    // another transfer to start.
    void call("score-transfer", { score, mobile: toAsciiDigits(Mobile) }).then((reply) =>
      settleWalletReply(reply, finish, "انتقال امتیاز با موفقیت انجام شد"),
    );
  };

  // Banner keys join address and position, so the same picture sent twice still gets two distinct
  // keys. `Score ?? ""` keeps the amount field controlled before anything is typed. With taps set
  // to "handled", a press on the button works while the keyboard is open instead of merely closing
  // it. `maxLength` 11 just fits a number such as 09120000002.
  return (
    <View style={styles.screen} testID="scene-transfer">
      <ScreenHeader variant="blue" />
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>روش های کسب امتیاز</Text>
          <View style={styles.slider}>
            <CardSlider
              testID="transfer-banners"
              autoplay
              interval={BANNER_INTERVAL_MS}
              cards={Banners.map((img, at) => (
                <RemoteImage
                  key={`${img}-${at}`}
                  address={img}
                  style={styles.banner}
                  testID="transfer-banner"
                />
              ))}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.points}>
            <Text style={styles.label}>امتیاز فعلی شما</Text>
            <Image source={require("../img/star2.png")} style={styles.star} />
            <Text style={styles.score} testID="transfer-score">
              {CurrentScore}
            </Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.title}>انتقال امتیاز</Text>
          <TextField
            testID="transfer-amount"
            style={[styles.input, styles.centred]}
            value={Score ?? ""}
            onChangeText={setScore}
            placeholder="مقدار امتیاز را تایپ کنید"
            keyboardType="numeric"
          />
          <TextField
            testID="transfer-mobile"
            style={styles.input}
            value={Mobile}
            onChangeText={setMobile}
            placeholder="شماره همراه مقصد را وارد کنید"
            keyboardType="numeric"
            maxLength={11}
          />
          <BusyButton
            caption=" ثبت و انتقال "
            onPress={TransferCredit}
            busy={BtnDisable}
            style={styles.submit}
            testID="transfer-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * The slider is a quarter of the window's height and a banner 23 percent, so a banner fits inside:
 * at a height of 800 that is 200 against 184. Keep the banner's share the smaller one when
 * changing either.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  content: { paddingBottom: 30 },
  title: {
    fontFamily: "IRANSansMobile_Bold",
    fontSize: 15,
    color: colors.text,
    textAlign: "center",
    marginVertical: 10,
  },
  slider: { height: W.height / 4 },
  banner: { width: W.width - 40, height: W.height * 0.23, borderRadius: 10 },
  divider: { height: 1, backgroundColor: colors.walletDivider, marginHorizontal: 15, marginVertical: 10 },
  points: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  label: { fontFamily: "IRANSansMobile", fontSize: 14, color: colors.text },
  star: { width: 28, height: 28, marginHorizontal: 8 },
  score: { fontFamily: "SamimDig", fontSize: 18, color: colors.text },
  input: {
    fontFamily: "IRANSansMobile",
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    height: 44,
    marginHorizontal: W.width * 0.1,
    marginVertical: 6,
    paddingHorizontal: 8,
  },
  centred: { textAlign: "center" },
  submit: {
    backgroundColor: colors.headerToneButton,
    height: 45,
    borderRadius: 6,
    marginHorizontal: W.width * 0.1,
    marginTop: 14,
    alignItems: "center",
    justifyContent: "center",
  },
});
