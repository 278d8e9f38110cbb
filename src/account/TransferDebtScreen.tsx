/*
 * Reads the commission debt on opening and, on a press, asks the server to clear it. The debt
 * decides whether a press ends in a toast or in a request, and the busy flag covers the time from
 * sending until the reply is settled. After a reply the debt is not read again, so the shown
 * amount stays as it was at opening.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { showToast } from "../shared/platform/toast";
import { BusyButton } from "../shared/ui/BusyButton";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useBusyFlag } from "../shared/ui/useBusyFlag";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readCreditSummary } from "./api";
import { settleWalletReply } from "./walletReply";
import { WalletBalance } from "./WalletBalance";
import { ledgerPictures } from "./walletPictures";
import { walletStyles } from "./walletStyles";

const LOADING_DELAY_MS = 3000;

/** Clears the whole commission debt in one request; the server takes it from the wallet credit. */
export function TransferDebtScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { call, hideLoading } = base;
  const { BtnDisable, start, finish } = useBusyFlag();

  // None until get-credit has answered with a readable debt: only a known 0 keeps the request back.
  const [debit, setDebit] = useState<number | undefined>(undefined);

  // A reply without a readable debt still lifts the overlay but leaves the debt unknown.
  useEffect(() => {
    void call("get-credit", {}).then((reply) => {
      if (reply.kind !== "reply") return;
      const read = readCreditSummary(reply).debit;
      if (read !== undefined) setDebit(read);
      hideLoading();
    });
  }, [call, hideLoading]);

  // A debt of 0 ends before start is called, so the button is not left busy. An unknown debt is
  // drawn as 0 yet passes this test, and the server decides.
  const TransferCredit = () => {
    if (debit === 0) {
      showToast("شما به  بدهی ندارید");
      return;
    }
    // start refuses while an earlier request is running, which also stops a second press in the
    // same frame.
    if (!start()) return;
    // No amount is sent. finish goes along to settleWalletReply, because the flag has to be
    // released from there.
    void call("debit-clearing", {}).then((reply) =>
      settleWalletReply(reply, finish, "عملیات با موفقیت انجام شد"),
    );
  };

  return (
    <View style={walletStyles.screen} testID="scene-transfer_debt">
      <ScreenHeader />
      <ScrollView contentContainerStyle={walletStyles.content}>
        <WalletBalance
          picture={ledgerPictures.debit}
          caption="مبلغ بدهی کمیسیون به شرکت"
          amount={debit ?? 0}
          testID="transfer_debt-balance"
        />
        <View style={styles.gap} />
        <BusyButton
          caption=" ثبت "
          onPress={TransferCredit}
          busy={BtnDisable}
          style={walletStyles.submit}
          testID="transfer_debt-submit"
        />
      </ScrollView>
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
