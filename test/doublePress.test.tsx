// Every control that sends a request claims its screen's busy flag at the press itself: two presses that
// reach the handler before the page is drawn again (a double tap within one frame) send one request. Each
// row draws its screen as the screen's own tests do, fills in what the request needs, and presses the
// control's handler twice in one go.

import { act, fireEvent, screen } from "@testing-library/react-native";

import type { SceneInputs } from "../src/shared/navigation/sceneInputs";
import { settle, type FakeAnswer } from "./fakeFetch";
import { orderReply } from "./orderFixtures";
import { pressHandlerOf } from "./pressHandlerOf";
import { advance, renderScreen, screenTestFrame } from "./render";

// Home below the scene under test would send its own requests.
jest.mock("../src/home/HomeScreen", () => ({ HomeScreen: () => null }));

/**
 * The rows register answers only for what a screen loads beforehand; none registers its own
 * `endpoint`.
 */
const server = screenTestFrame();

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * fireEvent runs inside act(), so the page is redrawn after each call. That suits the preparation
 * steps, but two calls of this helper would not be two presses within one frame.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The reply envelope with `data`. Endpoints whose fields sit at the top level, such as
 * `get-credit`, or whose reply is a bare list, such as `get-state`, are answered without it.
 */
const answer = (data: unknown): FakeAnswer => ({ json: { result: "1", msg: "", data } });

/**
 * Company fields and no photos: registrationValues leaves the keys from name1 to mobile2 undefined
 * for such a draft, and its one cart item becomes skills [1001].
 */
const legalRoad: SceneInputs["step6"] = {
  Skill_Id: "101",
  Title: "لوله کشی",
  Avatar: "https://x/g.png",
  Parent: 0,
  cartItems: [{ id: 1001, title: "الف", img: "" }],
  License: "legal",
  Company_name: "شرکت",
  Company_number: "12",
  Company_code_melli: "34",
  Company_address: "تهران",
  Modir_name: "مدیر",
  Modir_mobile: "021",
};

type Row = {
  /** The scene key. */
  scene: string;
  /** The testID of the control pressed twice. */
  control: string;
  /** The endpoint its press sends to; it never answers, so the screen stays busy. */
  endpoint: string;
  /** Draws the screen and brings it to where the control sends (fields filled, a dialog open). */
  show: () => Promise<void>;
};

/**
 * Where a row needs loaded data, its answers are registered before the screen is drawn. The fake
 * fetch picks the responder one promise turn after the call, so a request that found none would
 * hang and not take up an answer registered later.
 */
const rows: Row[] = [
  {
    scene: "signin",
    control: "signin-submit",
    endpoint: "authorization-workman",
    show: async () => {
      await renderScreen("signin");
      type("signin-mobile", "09120000001");
    },
  },
  {
    scene: "confirm",
    control: "confirm-submit",
    endpoint: "verify",
    show: async () => {
      await renderScreen("confirm", { inputs: { Mobile: "09120000001", Code: 0 } });
    },
  },
  {
    scene: "signup",
    control: "signup-submit",
    endpoint: "signup",
    show: async () => {
      server.on("get-state", { json: [{ key: 1, label: "تهران" }] });
      server.on("get-city", { json: [{ key: 11, label: "تهران" }] });
      await renderScreen("signup", { inputs: { Mobile: "09350000009", Code: 0 } });
      type("signup-fname", "علی");
      type("signup-lname", "کاظمی");
      type("signup-ssn", "0012345678");
      press("signup-state");
      press("state-picker-option-1");
      // The city option can be pressed only once the `get-city` reply has been drawn; getByTestId
      // throws on an option that is not there yet. The option testIDs end in the reply's keys,
      // here 1 and 11.
      await settle();
      press("signup-city");
      press("city-picker-option-11");
    },
  },
  {
    scene: "step6",
    control: "system-alert-yes",
    endpoint: "node-register",
    show: async () => {
      server.on("get-active-city", answer([{ id: 1, title: "تهران" }]));
      await renderScreen("step6", { user: { apiToken: "tok-step6" }, inputs: legalRoad });
      await settle();
      press("province-choose-1");
      // This press only brings up the question; `node-register` must go out from its yes button,
      // the control of this row.
      press("wizard-submit");
    },
  },
  {
    scene: "introdunce_workman",
    control: "invite-submit",
    endpoint: "invite-request",
    show: async () => {
      await renderScreen("introdunce_workman", {
        user: { apiToken: "tok-invite" },
        below: [{ key: "inviting" }],
      });
      await settle();
      // The white loading page stands for its first 2000 ms.
      await advance(2000);
      type("invite-mobile", "09123456789");
    },
  },
  {
    scene: "incress_credit",
    control: "incress_credit-submit",
    endpoint: "charge-credit",
    show: async () => {
      await renderScreen("incress_credit", { user: { apiToken: "tok-charge" } });
      await settle();
      type("incress_credit-amount", "1000");
    },
  },
  {
    scene: "account",
    control: "account-submit",
    endpoint: "card-update",
    show: async () => {
      server.on(
        "card-info",
        answer({
          sheba: "050170000000123456789012",
          account_name: "6037991234567893",
          nickname: "علی رضایی",
          bank_name: "ملت",
        }),
      );
      await renderScreen("account", { user: { apiToken: "tok-bank" } });
      await settle();
    },
  },
  {
    scene: "transfer_debt",
    control: "transfer_debt-submit",
    endpoint: "debit-clearing",
    show: async () => {
      // The debit stands at the top level of the reply, so the `answer` envelope is not used.
      server.on("get-credit", { json: { debit: 1 } });
      await renderScreen("transfer_debt", { user: { apiToken: "tok-debt" } });
      await settle();
    },
  },
  {
    scene: "transfer_income",
    control: "transfer_income-submit",
    endpoint: "checkout-request",
    show: async () => {
      server.on("get-credit", { json: { income: 60000 } });
      await renderScreen("transfer_income", { user: { apiToken: "tok-pay" } });
      await settle();
    },
  },
  {
    scene: "transfer",
    control: "transfer-submit",
    endpoint: "score-transfer",
    show: async () => {
      server.on("service-banner", answer({ banners: [], score: 120 }));
      await renderScreen("transfer", { user: { apiToken: "tok-points" } });
      await settle();
      // 5 of the 120 points in the reply above, so the amount stays within the score.
      type("transfer-amount", "5");
      type("transfer-mobile", "09120000002");
    },
  },
  {
    scene: "MySkill",
    control: "myskill-submit",
    endpoint: "update-history",
    show: async () => {
      // The texts arrive through the scene's inputs, so this row has no reply to register or wait
      // for.
      await renderScreen("MySkill", {
        user: { apiToken: "tok-edit" },
        inputs: { About: { history: "سابقه", skills_me: "مهارت", about_me: "درباره" } },
      });
    },
  },
  {
    scene: "payment",
    control: "payment-dialog-yes",
    endpoint: "accept-payment2",
    show: async () => {
      server.on(
        "order-info",
        orderReply({ order_id: 1001, type_en: "fast", status_fa: "در انتظار پرداخت", payment_method2: "" }),
      );
      server.on("customer-payment", answer({ service_price: 935000, total: 935000, workman_image: [] }));
      await renderScreen("payment", {
        user: { apiToken: "tok-pay" },
        inputs: { OrderId: "1001", NodeId: 1 },
      });
      await settle();
      // Opens the dialog whose yes button is the control. If this press already sent
      // `accept-payment2`, the test's check for zero requests would fail.
      press("payment-confirm");
      await settle();
    },
  },
  {
    scene: "service_begin",
    control: "work-restart",
    endpoint: "change-order-status",
    show: async () => {
      // The order is given as paused, the state from which this row restarts the work.
      server.on("order-info", orderReply({ order_id: 1003, type_en: "fast", status_en: "pause_workman" }));
      await renderScreen("service_begin", { user: { apiToken: "tok-run" }, inputs: { OrderId: 1003 } });
      await settle();
    },
  },
];

test.each(rows)("$scene: two presses of $control within one frame send one $endpoint", async (row) => {
  await row.show();
  // Proves that the preparation sent nothing to the endpoint, so the count at the end comes from
  // the double press alone.
  expect(server.to(row.endpoint)).toHaveLength(0);
  // Taken once, so both calls run the same closure from the same drawing. A busy flag read from
  // React state would be false in both: the first call sets it, the second still sees the old
  // value, and two requests go out. Only a flag claimed synchronously, outside the drawn state,
  // stops the second.
  const handler = pressHandlerOf(screen.getByTestId(row.control));
  // act() applies the updates when its callback returns, so no redraw comes between the two calls.
  // Giving each call its own act() would let the page disable the control in between, and the test
  // would no longer cover this case.
  act(() => {
    handler();
    handler();
  });
  // A handler may reach fetch only after some promise steps; settling gives a late second request
  // time to be recorded before the count.
  await settle();
  // Exactly one: 0 would mean the row never reached a working control, 2 that the second press got
  // through.
  expect(server.to(row.endpoint)).toHaveLength(1);
});
