/*
 * Shows the wallet credit and sends an amount to charge-credit. On mount the credit is asked for
 * once, and its reply fills the balance and lowers the overlay. A press goes through the amount
 * check, then the busy flag, then the request; the reply lowers the flag and either opens the
 * payment address, shows a refusal or does nothing. The credit is not asked for again after a
 * top-up, so the balance drawn stays the one from opening.
 */
import { useEffect, useState } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from "react-native";

import { devLog } from "../shared/platform/devLog";
import { openWebAddress } from "../shared/platform/browser";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { MoneyInput } from "../shared/ui/MoneyInput";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { showRefusal } from "../shared/ui/showRefusal";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readCreditSummary, readOutcome, readPaymentUrl } from "./api";
import { WalletBalance } from "./WalletBalance";
import { ledgerPictures } from "./walletPictures";
import { walletStyles } from "./walletStyles";
import { colors } from "../shared/theme/colors";

/**
 * Given to useScreenBase as the loading delay. The reply to get-credit lowers the overlay earlier
 * through hideLoading.
 */
const LOADING_DELAY_MS = 3000;

/** Top-up of the wallet credit: the server hands back a payment page, which opens in the browser. */
export function IncreaseCreditScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  const { BtnDisable, start, finish } = useBusyFlag();

  const [credit, setCredit] = useState(0);
  // Absent until the partner first types.
  const [Cost, setCost] = useState<string | undefined>(undefined);

  // Both dependencies must keep their identity between renders; a new one would run the effect and
  // ask for the credit again.
  useEffect(() => {
    void call("get-credit", {}).then((reply) => {
      // Without a reply the balance stays as it was, 0 after opening, and the overlay is not
      // lowered from here.
      if (reply.kind !== "reply") return;
      const read = readCreditSummary(reply).credit;
      // Tested against undefined and not for truth, so a credit of 0 is still taken over. An
      // unreadable credit leaves the old figure, and the overlay goes in both cases.
      if (read !== undefined) setCredit(read);
      hideLoading();
    });
  }, [call, hideLoading]);

  const BtnCharge = () => {
    // Untouched and emptied fields both stop here. "0" is a filled string and passes, leaving the
    // decision to the server.
    if (Cost === undefined || Cost === "") {
      showToast("لطفا مبلغ را وارد کنید");
      return;
    }
    // Comes after the amount check, because a flag raised for an empty amount would have no reply
    // to lower it. It must come before the request: a second press before the next render gets
    // false here and sends nothing.
    if (!start()) return;
    // The field holds grouped text, so "1,000,000" becomes "1000000". The g flag matters: without
    // it only the first comma would go, giving "1000,000".
    void call("charge-credit", { price: Cost.replace(/,/g, "") }).then((reply) => {
      // A request without a reply returns before finish, so the button stays busy and cannot send
      // the same amount again.
      if (reply.kind !== "reply") return;
      // Lowered before the result is looked at, so the button is free again after a result of "1",
      // "0" or anything else.
      finish();
      const outcome = readOutcome(reply);
      // The comparison is with text; a numeric 1 in the reply does not open a page. Results other
      // than "1" and "0" fall through without a message.
      if (outcome.result === "1") {
        // The browser opens http and https addresses only, whatever else the reply holds.
        const url = readPaymentUrl(reply);
        if (url !== undefined) void openWebAddress(url);
        else devLog("incress_credit: charge-credit gave no payment address");
      } else if (outcome.result === "0") {
        // The fixed text is what the partner sees; with a server msg in the same reply, this one
        // is still shown.
        showRefusal(outcome, "خطا در درخواست");
      }
    });
  };

  return (
    <View style={walletStyles.screen} testID="scene-incress_credit">
      <ScreenHeader statusBarColor={colors.headerStatusBar} />
      <KeyboardAvoidingView style={walletStyles.body} behavior="padding">
        <ScrollView contentContainerStyle={walletStyles.content} keyboardShouldPersistTaps="handled">
          <WalletBalance
            picture={ledgerPictures.credit}
            caption="موجودی کیف پول شما (تومان)"
            amount={credit}
            testID="incress_credit-balance"
          />
          <Text style={walletStyles.prompt}>مبلغ پرداخت خود را به تومان وارد کنید</Text>
          <MoneyInput value={Cost ?? ""} onChangeText={setCost} testID="incress_credit-amount" />
          <View style={styles.gap} />
          <BusyButton
            caption=" افزایش اعتبار"
            onPress={BtnCharge}
            busy={BtnDisable}
            style={walletStyles.submit}
            testID="incress_credit-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
