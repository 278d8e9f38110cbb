/*
 * Shows three money ledgers as swipeable tabs and leads from each to the scene that acts on it.
 * The screen component holds the three balances, the open tab and a single history list, and hands
 * them down to pages that keep no state. One reply brings all three balances, while the history is
 * asked per ledger. A tab change therefore empties the list, raises the overlay and asks for the
 * new ledger's rows; going to the wallet tab asks for the balances again as well.
 */
import { useCallback, useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { open } from "../shared/navigation/navigation";
import { tomanText } from "../shared/ui/formatMoney";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SwipeTabView } from "../shared/ui/SwipeTabView";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readCreditLog, readCreditSummary } from "./api";
import { WalletBalance } from "./WalletBalance";
import { ledgerPictures } from "./walletPictures";
import type { CreditLogEntry, LedgerType } from "./walletTypes";
import { colors } from "../shared/theme/colors";

/**
 * ledger ties a tab to its balance, its picture and the type sent with the history request; key
 * names the tab for the tab view and the row test ids; opens is the scene behind the foot button.
 */
type WalletTab = {
  key: "MyCredit" | "MyDebt" | "Commission";
  title: string;
  ledger: LedgerType;
  caption: string;
  button: string;
  opens: "incress_credit" | "transfer_income" | "transfer_debt";
};

/**
 * The order is the tab index. The credit ledger must stay first, because the screen starts at
 * index 0 and its opening effect asks for the credit history.
 */
const TABS: readonly WalletTab[] = [
  {
    key: "MyCredit",
    title: "کیف پول",
    ledger: "credit",
    caption: "موجودی کیف پول شما (تومان)",
    button: " شارژ کیف پول",
    opens: "incress_credit",
  },
  {
    key: "MyDebt",
    title: "بهای خدمت",
    ledger: "income",
    caption: "میزان بهای ارائه خدمات شما",
    button: " دریافت بهای خدمت",
    opens: "transfer_income",
  },
  {
    key: "Commission",
    title: "کمیسیون",
    ledger: "debit",
    caption: "مبلغ بدهی کمیسیون به شرکت",
    button: " تسویه حساب",
    opens: "transfer_debt",
  },
];

/**
 * Longest time the overlay stays up without a reply; a reply that arrives earlier takes it down at
 * once.
 */
const LOADING_DELAY_MS = 3000;
const TAB_LOOK = {
  backgroundColor: colors.tabStripBackground,
  labelColor: colors.reportTabCaption,
  activeLabelColor: colors.reportTabCaption,
  indicatorColor: colors.reportTabUnderline,
  fontFamily: "IRANSansMobile",
};

type Balances = Record<LedgerType, number>;

/** The wallet: one tab per ledger, each with its balance, its history and the way to its action. */
export function TransactionsScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: LOADING_DELAY_MS } });
  const { replace, hideLoading, showLoading } = base;

  const [balances, setBalances] = useState<Balances>({ credit: 0, income: 0, debit: 0 });
  const [index, setIndex] = useState(0);
  // One list serves all three pages, so it must be emptied whenever the ledger changes.
  const [Transaction_Log, setTransactionLog] = useState<CreditLogEntry[]>([]);

  // The request runs under the name "balances", apart from "history", so that asking for one does
  // not replace the other when both leave together.
  const loadBalances = useCallback(() => {
    void replace("balances", "get-credit", {}).then((reply) => {
      // A request that ended without a reply changes nothing: the shown balances stay and the
      // overlay is left to its delay.
      if (reply.kind !== "reply") return;
      const summary = readCreditSummary(reply);
      // Merged field by field, so a balance missing from the reply keeps its shown value: 5, 6, 7
      // with only credit 9 read becomes 9, 6, 7. A read 0 still replaces the old value. The
      // updater form keeps balances out of the dependencies; with it there, each new reply would
      // rebuild the callback and start the opening effect again.
      setBalances((shown) => ({
        credit: summary.credit ?? shown.credit,
        income: summary.income ?? shown.income,
        debit: summary.debit ?? shown.debit,
      }));
      hideLoading();
    });
  }, [replace, hideLoading]);

  // One history is asked at a time: a tab change replaces the request of the tab left, so a late
  // reply for another ledger never fills this tab's list.
  const loadHistory = useCallback(
    (type: LedgerType) => {
      void replace("history", "history-credit", { type }).then((reply) => {
        if (reply.kind !== "reply") return;
        const log = readCreditLog(reply);
        // A log that cannot be read leaves the list as it is, which after a tab change means
        // empty.
        if (log !== undefined) setTransactionLog(log);
        hideLoading();
      });
    },
    [replace, hideLoading],
  );

  // Meant to run once on opening. It runs again whenever a callback changes identity, so replace
  // and hideLoading have to stay the same between renders.
  useEffect(() => {
    loadBalances();
    loadHistory("credit");
  }, [loadBalances, loadHistory]);

  // Serves presses and swipes alike. A position outside the tabs, such as 3, is ignored before any
  // state changes.
  const changeTab = (next: number) => {
    const tab = TABS[next];
    if (tab === undefined) return;
    setIndex(next);
    // Emptied before the request leaves; otherwise the old ledger's rows would stand under the new
    // tab until the reply, or for good if none came.
    setTransactionLog([]);
    showLoading();
    if (tab.ledger === "credit") loadBalances();
    loadHistory(tab.ledger);
  };

  return (
    <View style={styles.screen} testID="scene-transactions">
      <ScreenHeader height={55} />
      <SwipeTabView
        tabs={TABS}
        index={index}
        onIndexChange={changeTab}
        look={TAB_LOOK}
        testID="transactions"
        renderPage={(shown) => {
          // The tab view hands back its own notion of a tab, so the full entry with ledger,
          // caption and target is found again by key.
          const tab = TABS.find((candidate) => candidate.key === shown.key);
          if (tab === undefined) return null;
          return <WalletPage tab={tab} balance={balances[tab.ledger]} log={Transaction_Log} />;
        }}
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * Every page gets the same log, so a neighbour seen during a swipe draws the open ledger's rows
 * beside its own balance. Rows are keyed by position, which suits a list that is replaced whole
 * and never reordered.
 */
function WalletPage({ tab, balance, log }: { tab: WalletTab; balance: number; log: CreditLogEntry[] }) {
  return (
    <View style={styles.page}>
      <WalletBalance
        picture={ledgerPictures[tab.ledger]}
        caption={tab.caption}
        amount={balance}
        testID={`transactions-balance-${tab.ledger}`}
      />
      <FlatList
        style={styles.list}
        data={log}
        keyExtractor={(_, at) => String(at)}
        renderItem={({ item, index }) => <LogRow entry={item} testID={`${tab.key}-row-${index}`} />}
      />
      <Pressable
        testID={`transactions-open-${tab.ledger}`}
        accessibilityRole="button"
        style={styles.foot}
        onPress={() => open(tab.opens)}
      >
        <Text style={styles.footText}>{tab.button}</Text>
      </Pressable>
    </View>
  );
}

function LogRow({ entry, testID }: { entry: CreditLogEntry; testID: string }) {
  // Anything but the exact "in", a missing direction included, is drawn as money going out, with
  // the minus and its colour.
  const incoming = entry.in_out === "in";
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text style={styles.desc}>{entry.desc}</Text>
        <Text style={styles.date}>{entry.created_at}</Text>
      </View>
      <Text
        style={[styles.amount, { color: incoming ? colors.moneyIn : colors.moneyOut }]}
        testID={`${testID}-amount`}
      >
        {`${incoming ? "+ " : "- "}${tomanText(Math.floor(entry.credit), "padded")}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listBackground },
  page: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.boxBackground,
    borderRadius: 6,
    padding: 10,
    marginVertical: 4,
  },
  rowText: { flex: 1 },
  desc: { fontFamily: "IRANSansMobile", fontSize: 13, color: colors.text },
  date: { fontFamily: "IRANSansMobile", fontSize: 11, color: colors.faintText, marginTop: 2 },
  amount: { fontFamily: "Vazir-Medium-FD", fontSize: 13 },
  foot: { height: 50, backgroundColor: colors.primaryButton, alignItems: "center", justifyContent: "center" },
  footText: { fontFamily: "IRANSansMobile_Bold", fontSize: 15, color: colors.textOnColour },
});
