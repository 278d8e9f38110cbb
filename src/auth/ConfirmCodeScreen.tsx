import { useCallback, useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { open, useSceneInputs } from "../shared/navigation/navigation";
import { toAsciiDigits } from "../shared/digits";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { OFFLINE_TOAST, useScreenBase } from "../shared/ui/useScreenBase";
import { readVerify } from "./api";
import { SignInHeader } from "./SignInHeader";
import { didNotComplete, MAX_REPEATS } from "./signInRoad";
import { useSignInEnd } from "./useSignInEnd";
import { family } from "../shared/ui/fonts";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const WRONG_CODE_TOAST = "لطفا کد ارسالی را درست وارد کنید";

/** The one-time code sent to the partner's number; a registered number ends the sign-in road here. */
export function ConfirmCodeScreen() {
  const inputs = useSceneInputs<"confirm">();
  const base = useScreenBase({ connectivity: "signIn" });
  const { setTimer } = base;
  const signInEnd = useSignInEnd();
  const { width } = useWindowDimensions();
  const { BtnDisable, start, finish } = useBusyFlag();

  const [Mobile] = useState(inputs.Mobile);
  // The typed one-time code; the input of the same name is the referral code, handed on to sign-up.
  const [Code, setCode] = useState("");
  const typedCode = useRef(Code);
  typedCode.current = Code;

  const [second, setSecond] = useState(COUNTDOWN_SECONDS);
  const secondRef = useRef(COUNTDOWN_SECONDS);

  // Each step arms the next one, so the countdown stops by itself at 0; the screen's timers end at close.
  const startTimer = useCallback(() => {
    const step = () => {
      secondRef.current -= 1;
      setSecond(secondRef.current);
      if (secondRef.current > 0) setTimer(step, TICK_MS);
    };
    setTimer(step, TICK_MS);
  }, [setTimer]);

  useEffect(() => {
    startTimer();
  }, [startTimer]);

  function resend() {
    // Only at 0, so that one countdown runs at a time even when the button is pressed twice at once.
    if (secondRef.current > 0) return;
    secondRef.current = COUNTDOWN_SECONDS;
    setSecond(COUNTDOWN_SECONDS);
    startTimer();
    void base.call("resend-verify", { Mobile }).then((reply) => {
      if (didNotComplete(reply)) devLog("confirm: resend-verify did not complete");
    });
  }

  // `repeatsLeft` is below the bound only for a repeat, which already holds the busy flag.
  function confirmBtn(repeatsLeft: number) {
    if (repeatsLeft === MAX_REPEATS && !start()) return;
    const code = toAsciiDigits(typedCode.current);
    void base.call("verify", { Code: code, Mobile }).then((reply) => {
      if (reply.kind !== "reply") {
        if (!didNotComplete(reply)) return;
        devLog("confirm: verify did not complete", reply.reason);
        if (repeatsLeft > 0) {
          confirmBtn(repeatsLeft - 1);
          return;
        }
        // Past the bound the button frees, so that the partner can try again once connected.
        finish();
        showToast(OFFLINE_TOAST);
        return;
      }
      finish();
      const verify = readVerify(reply);
      const { result, registered } = verify;
      if (result === "0") {
        showRefusal(verify, WRONG_CODE_TOAST);
        return;
      }
      if (result !== "1") return;
      // Only the number 0 means "not registered yet"; the referral code goes on exactly as received.
      if (!registered) {
        open("signup", { Mobile, Code: inputs.Code });
        return;
      }
      // A sign-in without a usable token failed like a wrong code: the partner can try again.
      if (!signInEnd(reply, "confirm: verify")) showToast(WRONG_CODE_TOAST);
    });
  }

  return (
    <View style={styles.page} testID="scene-confirm">
      <SignInHeader height={70} backFrom="confirm" />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <View style={styles.form}>
          <Text style={styles.title}>کد تایید را وارد کنید</Text>
          <Text style={styles.grey}>یک عدد 5 رقمی برای شما ارسال شد</Text>
          <Text style={[styles.grey, styles.samim]} testID="confirm-mobile">
            {Mobile}
          </Text>
          <TextField
            testID="confirm-code"
            style={styles.field}
            keyboardType="numeric"
            maxLength={5}
            value={Code}
            onChangeText={setCode}
          />
          <BusyButton
            testID="confirm-submit"
            caption=" تایید "
            busy={BtnDisable}
            onPress={() => confirmBtn(MAX_REPEATS)}
            spinnerSize={20}
            style={[styles.button, styles.confirm, { width: width * 0.65 }]}
          />
          {second > 0 ? (
            <Text style={styles.countdown} testID="confirm-countdown">
              <Text style={styles.seconds} testID="confirm-seconds">{` ${second} `}</Text>
              <Text style={styles.grey}>ثانیه مانده برای ارسال مجدد</Text>
            </Text>
          ) : (
            <BusyButton
              testID="confirm-resend"
              caption=" درخواست ارسال مجدد کد "
              busy={false}
              onPress={resend}
              style={[styles.button, styles.resend, { width: width * 0.65 }]}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  form: { marginTop: 100, alignItems: "center", paddingHorizontal: 30 },
  title: { fontFamily: family.IRANSansMobile_Bold, fontSize: 16, color: colors.strongText, marginBottom: 10 },
  grey: { color: colors.quietText, fontSize: 14, fontFamily: family.IRANSansMobile },
  samim: { fontFamily: family.SamimDig, marginTop: 6 },
  field: {
    alignSelf: "stretch",
    height: 45,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 25,
    marginVertical: 15,
    paddingHorizontal: 15,
    textAlign: "center",
    fontFamily: family.SamimDig,
    fontSize: 18,
    color: colors.fieldText,
  },
  button: { height: 45, borderRadius: 25, alignItems: "center", justifyContent: "center" },
  confirm: { backgroundColor: colors.signInButton },
  resend: { backgroundColor: colors.resendCodeButton, marginTop: 15 },
  countdown: { marginTop: 15, textAlign: "center" },
  seconds: { color: colors.strongText, fontFamily: family.SamimDig, fontSize: 14 },
});
