import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from "react-native";

import { toNumber } from "../shared/digits";
import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { formatMoney } from "../shared/ui/formatMoney";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { MoneyInput } from "../shared/ui/MoneyInput";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readCreditSummary, readIncomeAsSent } from "./api";
import { settleWalletReply } from "./walletReply";
import { WalletBalance } from "./WalletBalance";
import { ledgerPictures } from "./walletPictures";
import { walletStyles } from "./walletStyles";

const LOADING_DELAY_MS = 3000;

/**
 * The amount to pay out: the fees as `get-credit` gave them (sent back unchanged) until the partner
 * types, then the typed text.
 */
type PayoutAmount = { typed: false; value: number | string } | { typed: true; text: string };

/**
 * Payout request of the service fees the company holds, the whole of them offered first. The amount is
 * tested neither against the fees nor against the debt here: the server judges it against its balances.
 */
export function TransferIncomeScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  const { BtnDisable, start, finish } = useBusyFlag();

  const [income, setIncome] = useState(0);
  const [Cost, setCost] = useState<PayoutAmount>({ typed: false, value: 0 });
  // Read by the opening reply, which may come after the partner began typing.
  const typed = useRef(false);

  useEffect(() => {
    void call("get-credit", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      const summary = readCreditSummary(reply);
      if (summary.income !== undefined) setIncome(summary.income);
      const asSent = readIncomeAsSent(reply);
      // A late reply fills the field only while the partner has not typed in it.
      if (asSent !== undefined && !typed.current) setCost({ typed: false, value: asSent });
      hideLoading();
    });
  }, [call, hideLoading]);

  const onChangeText = (text: string) => {
    typed.current = true;
    setCost({ typed: true, text });
  };

  const TransferCredit = () => {
    const price = Cost.typed ? Cost.text.replace(/,/g, "") : Cost.value;
    const amount = toNumber(price);
    if (price === "" || amount === undefined || amount === 0) {
      showToast("لطفا مبلغ تسویه را وارد کنید");
      return;
    }
    if (!start()) return;
    void call("checkout-request", { price }).then((reply) =>
      settleWalletReply(reply, finish, "درخواست تسویه با موفقیت انجام شد"),
    );
  };

  // The pre-filled fees show rounded down, like the balance above them.
  const shown = Cost.typed ? Cost.text : formatMoney(Math.floor(toNumber(Cost.value) ?? 0));

  return (
    <View style={walletStyles.screen} testID="scene-transfer_income">
      <ScreenHeader />
      <KeyboardAvoidingView style={walletStyles.body} behavior="padding">
        <ScrollView contentContainerStyle={walletStyles.content} keyboardShouldPersistTaps="handled">
          <WalletBalance
            picture={ledgerPictures.income}
            caption="میزان بهای ارائه خدمات شما"
            amount={income}
            testID="transfer_income-balance"
          />
          <Text style={walletStyles.prompt}>مبلغ درخواست تسویه را به تومان وارد کنید</Text>
          <MoneyInput value={shown} onChangeText={onChangeText} testID="transfer_income-amount" />
          <View style={styles.gap} />
          <BusyButton
            caption=" ثبت "
            onPress={TransferCredit}
            busy={BtnDisable}
            style={walletStyles.submit}
            testID="transfer_income-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
