/*
 * Registers the five wallet screens with the reply fuzzer, each with well-formed replies and a
 * drive step that reaches its tabs or its submit button. Where the form depends on the first
 * reply, the drive settles before it presses submit.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { fuzzScreen } from "../../test/replyFuzzer";

/**
 * Shared by four of the five screens. The income is a text among numbers on purpose of coverage:
 * readIncomeAsSent hands "1280000" back as that same text, while a numeric reading is needed for
 * the amount to count as readable.
 */
const credit = { credit: 350000, income: "1280000", debit: 45000.5, max_debit: 100000 };
/**
 * An answer with no data: a result of "1" is enough for settleWalletReply to free the button and
 * show the done text.
 */
const done = { result: "1", msg: "انجام شد" };

fuzzScreen({
  key: "transactions",
  replies: {
    "get-credit": credit,
    "history-credit": {
      result: "1",
      msg: "",
      data: { c: [{ in_out: "in", desc: "شارژ", created_at: "۱۴۰۳", credit: 5 }] },
    },
  },
  // Ends on the MyCredit tab after passing through the other two.
  drive: () => {
    fireEvent.press(screen.getByTestId("transactions-tab-MyDebt"));
    fireEvent.press(screen.getByTestId("transactions-tab-Commission"));
    fireEvent.press(screen.getByTestId("transactions-tab-MyCredit"));
  },
});

fuzzScreen({
  key: "incress_credit",
  replies: {
    "get-credit": credit,
    "charge-credit": { result: "1", msg: "", data: { url: "https://pay.example/p" } },
  },
  drive: () => {
    // Typed as text, as an input delivers it.
    fireEvent.changeText(screen.getByTestId("incress_credit-amount"), "60000");
    fireEvent.press(screen.getByTestId("incress_credit-submit"));
  },
});

fuzzScreen({
  key: "transfer_income",
  replies: { "get-credit": credit, "checkout-request": done },
  drive: async () => {
    // The payout goes for the fees that the first reply fills in.
    await settle();
    fireEvent.press(screen.getByTestId("transfer_income-submit"));
  },
  runMs: 1000,
});

fuzzScreen({
  key: "transfer_debt",
  replies: { "get-credit": credit, "debit-clearing": done },
  // Pressed without settling first, unlike the payout of the fees above.
  drive: () => fireEvent.press(screen.getByTestId("transfer_debt-submit")),
});

fuzzScreen({
  key: "account",
  replies: {
    "card-info": {
      result: "1",
      msg: "",
      data: {
        sheba: "050170000000123456789012",
        account_name: "6037991234567893",
        nickname: "علی",
        bank_name: "ملت",
      },
    },
    "card-update": done,
  },
  drive: async () => {
    // The form is sent as the first reply filled it.
    await settle();
    fireEvent.press(screen.getByTestId("account-submit"));
  },
});
