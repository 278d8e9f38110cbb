/*
 * Shows the bank account the server has on file and sends the partner's changes back. Two sources
 * write to `form`, the `card-info` reply and typing, and `typed` records which fields now belong
 * to the partner, so the reply may come at any moment without undoing their input. A press checks
 * the required fields, takes the busy flag and sends `card-update`; its reply goes to
 * `settleWalletReply` together with `finish`.
 */
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from "react-native";

import { toAsciiDigits } from "../shared/digits";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readOutcome, readPayoutAccount } from "./api";
import { settleWalletReply } from "./walletReply";
import { walletStyles } from "./walletStyles";
import { TextField } from "../shared/ui/TextField";
import { colors } from "../shared/theme/colors";

/**
 * `Account_name` holds the card number and `Nick_name` the holder's name, in line with the
 * server's `account_name` and `nickname`. Mixing them up would send a name as the card.
 */
type Field = "Sheba" | "Account_name" | "Nick_name" | "Bank_Name";
type Form = Record<Field, string>;

const NOTICE = "تطبیق اطلاعات صاحب حساب با مشخصات فردی شما توسط واحد امور مالی بررسی و سپس تایید میگردد.";
const PAYOUT_NOTE =
  "بهای خدمات دریافتی که توسط مشتریان به صورت آنلاین به شرکت پرداخت شده است پس از درخواست شما طبق زمان بندی به حساب شما واریز می شود";
const CONSENT =
  "تائید می کنم حساب فوق متعلق به من است و رضایت دارم دستمزد خدماتی را که انجام داده ام به این حساب واریز گردد.";

/**
 * Shared by every mount as the first state, which is fine as long as updates copy the form instead
 * of writing into it.
 */
const EMPTY: Form = { Sheba: "", Account_name: "", Nick_name: "", Bank_Name: "" };

/** The bank account payouts go to; a change is checked by the finance unit before it takes effect. */
export function PayoutAccountScreen() {
  // No delay: the overlay goes with card-info's reply, or with the back button.
  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: null, closable: true },
  });
  const { call, hideLoading } = base;
  const { BtnDisable, start, finish } = useBusyFlag();

  const [form, setForm] = useState<Form>(EMPTY);
  // The fields the partner has typed in; card-info, however late, fills only the others.
  const typed = useRef(new Set<Field>());

  // Asks once on opening, provided that `call` and `hideLoading` keep their identity between
  // renders.
  useEffect(() => {
    void call("card-info", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      hideLoading();
      // The overlay is already gone at this point, so any result other than "1" leaves a usable
      // form with whatever it held.
      if (readOutcome(reply).result !== "1") return;
      const account = readPayoutAccount(reply);
      // A missing value becomes "", which keeps the inputs controlled and lets the press recognise
      // the field as empty.
      const fromServer: Form = {
        Sheba: account.sheba ?? "",
        Account_name: account.account_name ?? "",
        Nick_name: account.nickname ?? "",
        Bank_Name: account.bank_name ?? "",
      };
      // The updater form works on the newest texts, not on those from the render that sent the
      // request. `typed` is a ref for the same reason: this callback dates from an earlier render
      // and still sees fields marked since.
      setForm((shown) => {
        const next = { ...shown };
        for (const field of Object.keys(fromServer) as Field[]) {
          // With only the card typed, `typed` is {Account_name}: the Sheba, the holder and the
          // bank are copied from the server and the card stays as entered.
          if (!typed.current.has(field)) next[field] = fromServer[field];
        }
        return next;
      });
    });
  }, [call, hideLoading]);

  const change = (field: Field, digitsOnly: boolean, text: string) => {
    // The mark is never taken back, so a field the partner typed in and then cleared stays empty
    // when `card-info` arrives late.
    typed.current.add(field);
    // The Sheba and the card are turned into ASCII digits on every change, so the field shows the
    // same text that will be sent: "۰۵" becomes "05". The holder and the bank are kept as typed.
    setForm((shown) => ({ ...shown, [field]: digitsOnly ? toAsciiDigits(text) : text }));
  };

  const BtnApprove = () => {
    // The holder's name is left out because it is not sent. Only "" counts as missing, so a bank
    // name of blanks passes.
    if (form.Sheba === "" || form.Account_name === "" || form.Bank_Name === "") {
      showToast("لطفا همه ی اطلاعات حساب را وارد کنید");
      return;
    }
    // Taken after the check, since a return above with the flag set would leave the button busy
    // with no request to free it. A second press in the same frame ends here.
    if (!start()) return;
    // The holder's name only fills the consent sentence: the server has the partner's own.
    void call("card-update", {
      account_name: form.Account_name,
      bank_name: form.Bank_Name,
      sheba: form.Sheba,
    }).then((reply) => settleWalletReply(reply, finish, "درخواست تغییرات با موفقیت انجام شد"));
  };

  // The form stays mounted while the overlay is visible, unlike the account menu, which returns
  // the overlay alone. Closing it with back therefore uncovers a form that can be filled before
  // `card-info` has answered.
  return (
    <View style={walletStyles.screen} testID="scene-account">
      <ScreenHeader />
      <KeyboardAvoidingView style={walletStyles.body} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>توجه!!</Text>
          <Text style={styles.notice}>{NOTICE}</Text>
          <Text style={styles.grey}>{PAYOUT_NOTE}</Text>

          <Text style={styles.label}>شماره شبا</Text>
          <View style={styles.shebaRow}>
            <TextField
              testID="account-sheba"
              style={[styles.input, styles.shebaInput]}
              value={form.Sheba}
              onChangeText={(text) => change("Sheba", true, text)}
              keyboardType="numeric"
              maxLength={24}
            />
            <Text style={styles.ir}> IR </Text>
          </View>
          <Text style={styles.label}>شماره کارت</Text>
          <TextField
            testID="account-card"
            style={styles.input}
            value={form.Account_name}
            onChangeText={(text) => change("Account_name", true, text)}
            keyboardType="numeric"
            maxLength={16}
          />
          <Text style={styles.label}>نام صاحب حساب</Text>
          <TextField
            testID="account-holder"
            style={styles.input}
            value={form.Nick_name}
            onChangeText={(text) => change("Nick_name", false, text)}
          />
          <Text style={styles.label}>بانک صادرکننده</Text>
          <TextField
            testID="account-bank"
            style={styles.input}
            value={form.Bank_Name}
            onChangeText={(text) => change("Bank_Name", false, text)}
          />

          <Text style={styles.consent} testID="account-consent">
            {"اینجانب"}
            <Text style={styles.red}>{`  ${form.Nick_name} `}</Text>
            {CONSENT}
          </Text>
          <BusyButton
            caption=" تائید "
            onPress={BtnApprove}
            busy={BtnDisable}
            style={walletStyles.submit}
            testID="account-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * `colors.payoutNotice` colours the heading, the notice and the holder's name in the consent
 * sentence; a test expects #e53935 for the name, so a change of that colour reaches all three and
 * the test.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 30 },
  heading: { fontFamily: "IRANSansMobile_Bold", fontSize: 15, color: colors.payoutNotice },
  notice: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.payoutNotice, marginTop: 4 },
  grey: {
    fontFamily: "IRANSansMobile",
    fontSize: 12,
    color: colors.mutedText,
    marginTop: 8,
    marginBottom: 8,
  },
  label: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.text, marginTop: 12, marginBottom: 4 },
  input: {
    fontFamily: "IRANSansMobile",
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 42,
    backgroundColor: colors.payoutFieldBackground,
  },
  shebaRow: { flexDirection: "row", alignItems: "center" },
  shebaInput: { flex: 1 },
  ir: { fontFamily: "IRANSansMobile_Bold", fontSize: 14, color: colors.secondaryText, paddingHorizontal: 6 },
  consent: {
    fontFamily: "IRANSansMobile",
    fontSize: 13,
    color: colors.text,
    marginVertical: 16,
    lineHeight: 22,
  },
  red: { color: colors.payoutNotice },
});
