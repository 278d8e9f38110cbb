/*
 * Shows the sign-in form and sends the mobile number, with an optional referral code, to the
 * server. A press goes through submit(), which checks the number and takes the busy flag, and then
 * send(), which makes the request and goes back to submit() when it did not complete, until the
 * repeats run out. Both read the fields through a ref, because a repeat runs after the render that
 * started it. Result 1 opens the confirm scene with the values that were sent.
 */
import { useRef, useState } from "react";
import { KeyboardAvoidingView, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import { toAsciiDigits } from "../shared/digits";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { OFFLINE_TOAST, useScreenBase } from "../shared/ui/useScreenBase";
import { readOutcome } from "./api";
import { SignInHeader } from "./SignInHeader";
import { didNotComplete, MAX_REPEATS } from "./signInRoad";
import type { ReferralCode } from "./types";
import { family } from "../shared/ui/fonts";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

/** The mobile number (and an optional referral code) to which the server sends a one-time code. */
export function SignInScreen() {
  const base = useScreenBase({ connectivity: "signIn" });
  const { width } = useWindowDimensions();
  const { BtnDisable, start, finish } = useBusyFlag();

  const [Mobile, setMobile] = useState("");
  // The number 0 and a text that was typed and then cleared are different values, and the sign-up
  // form tells them apart: only the number 0 makes it ask how the partner heard of the service.
  const [PersentCode, setPersentCode] = useState<ReferralCode>(0);
  // A repeated request reads the fields as they stand at that moment, not as they were at the press.
  const fields = useRef({ Mobile, PersentCode });
  // Written on every render because a reply handler belongs to an older render, whose own Mobile
  // and PersentCode no longer change.
  fields.current = { Mobile, PersentCode };

  // The caller must already hold the busy flag. With a bound of 2, say, one press makes at most
  // three requests, with 2, 1 and 0 repeats left.
  function send(repeatsLeft: number) {
    const mobile = toAsciiDigits(fields.current.Mobile);
    const code = fields.current.PersentCode;
    const sentCode = typeof code === "string" ? toAsciiDigits(code) : code;
    void base.call("authorization-workman", { Mobile: mobile, Code: sentCode }).then((reply) => {
      if (reply.kind !== "reply") {
        if (!didNotComplete(reply)) return;
        devLog("signin: authorization-workman did not complete", reply.reason);
        if (repeatsLeft > 0) {
          // Goes through submit() and not straight to send(), so that a number emptied in the
          // meantime stops the repeats.
          submit(repeatsLeft - 1);
          return;
        }
        // Past the bound the button frees, so that the partner can try again once connected.
        finish();
        showToast(OFFLINE_TOAST);
        return;
      }
      finish();
      const outcome = readOutcome(reply);
      // Results are compared as text; a value outside these three does nothing beyond the button
      // already freed.
      switch (outcome.result) {
        case "1":
          // Hands on the values of this request, since the fields may have been edited while it
          // was under way.
          open("confirm", { Mobile: mobile, Code: sentCode });
          break;
        case "2":
          showRefusal(outcome, "لطفا تمام اطلاعات را درست وارد کنید");
          break;
        case "0":
          showRefusal(outcome);
          break;
      }
    });
  }

  // `repeatsLeft` is below the bound only for a repeat, which already holds the busy flag.
  function submit(repeatsLeft: number) {
    const repeat = repeatsLeft < MAX_REPEATS;
    if (fields.current.Mobile === "") {
      showToast("شماره همراه را وارد کنید");
      // A repeat must give the flag back here, or the button would stay busy; a first press has
      // not taken it yet.
      if (repeat) finish();
      return;
    }
    // A repeat skips start(), which would refuse it because the flag is already held.
    if (!repeat && !start()) return;
    send(repeatsLeft);
  }

  const titleSize = width * 0.04;
  return (
    <View style={styles.page} testID="scene-signin">
      <SignInHeader height={70} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <View style={styles.form}>
          <Text style={[styles.title, { fontSize: titleSize }]}>لطفا شماره تلفن همراه خود را وارد کنید</Text>
          <TextField
            testID="signin-mobile"
            style={styles.field}
            keyboardType="numeric"
            maxLength={11}
            placeholder="شماره همراه را وارد کنید"
            value={Mobile}
            onChangeText={setMobile}
          />
          <TextField
            testID="signin-referral"
            style={styles.field}
            keyboardType="numeric"
            maxLength={11}
            placeholder="کد معرفی را وارد کنید"
            // The number 0 means "never typed in", which shows as the empty field with its placeholder.
            value={typeof PersentCode === "string" ? PersentCode : ""}
            onChangeText={setPersentCode}
          />
          <BusyButton
            testID="signin-submit"
            caption=" ادامه "
            busy={BtnDisable}
            onPress={() => submit(MAX_REPEATS)}
            spinnerSize={20}
            style={styles.submit}
          />
          <Text style={styles.note}>
            شماره شما پیش ما محفوض است و هرگز بدون اجازه تان آن را به کسی نمی دهیم
          </Text>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A radius of 25 is more than half the height of 45 (22.5), so the fields and the button get fully
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  form: { marginTop: 100, alignItems: "center", paddingHorizontal: 30 },
  title: {
    fontFamily: family.IRANSansMobile_Bold,
    color: colors.strongText,
    textAlign: "center",
    marginBottom: 20,
  },
  field: {
    alignSelf: "stretch",
    height: 45,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 25,
    marginBottom: 12,
    paddingHorizontal: 15,
    textAlign: "center",
    fontFamily: family["Vazir-Medium-FD"],
    fontSize: 15,
    color: colors.fieldText,
  },
  submit: {
    alignSelf: "stretch",
    height: 45,
    borderRadius: 25,
    backgroundColor: colors.signInButton,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 5,
  },
  note: {
    color: colors.signInNote,
    fontSize: 14,
    textAlign: "center",
    marginTop: 20,
    fontFamily: family.IRANSansMobile,
  },
});
