/*
 * Covers the bank account screen from opening to submit: filling the fields from `card-info`, then
 * sending `card-update`. Both answers come from a fake server and are registered before the screen
 * is rendered. The tests pay attention to what happens around a slow or failed first request,
 * since the partner can type meanwhile and that text must survive. Results are read from the
 * fields, the consent sentence, the toasts, the overlay and the recorded requests.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";

jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const SHEBA = "050170000000123456789012";
const CARD = "6037991234567893";
/**
 * The field names do not match the screen's: `account_name` carries the card number and `nickname`
 * the holder's name.
 */
const onFile: FakeAnswer = {
  json: {
    result: "1",
    msg: "",
    data: { sheba: SHEBA, account_name: CARD, nickname: "علی رضایی", bank_name: "ملت" },
  },
};

const CONSENT =
  "تائید می کنم حساب فوق متعلق به من است و رضایت دارم دستمزد خدماتی را که انجام داده ام به این حساب واریز گردد.";

// Texts compared with their blanks as drawn.
const asDrawn = { normalizer: (text: string) => text };

const value = (id: string) => screen.getByTestId(`account-${id}`).props.value;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`account-${id}`), text);

/**
 * Called without `info`, it leaves `card-info` to whatever the test has set up itself, such as an
 * answer held back.
 */
async function showAccount(info?: FakeAnswer) {
  if (info) server.on("card-info", info);
  await renderScreen("account", { user: { apiToken: "tok-bank" } });
  await settle();
}

async function press() {
  fireEvent.press(screen.getByTestId("account-submit"));
  await settle();
}

describe("opening", () => {
  test("card-info 1 fills the four fields and the consent sentence; the overlay goes", async () => {
    await showAccount(onFile);
    expect([value("sheba"), value("card"), value("holder"), value("bank")]).toEqual([
      SHEBA,
      CARD,
      "علی رضایی",
      "ملت",
    ]);
    expect(screen.getByTestId("account-consent")).toHaveTextContent(`اینجانب علی رضایی ${CONSENT}`);
    // The check above compares the sentence with its blanks collapsed; this one finds the name
    // with the two blanks before it and the one after, as drawn.
    expect(screen.getByText("  علی رضایی ", asDrawn)).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ["0", { json: { result: "0", msg: "ندارد" } }],
    ["a lost request", { network: true }],
  ])(
    "card-info %s: the overlay goes at once, the fields stay empty and the button asks for them",
    async (_, info) => {
      // A refusal and a lost request must end alike: the overlay goes and the partner can fill in
      // the form by hand.
      await showAccount(info);
      expect(screen.queryByTestId("loading-overlay")).toBeNull();
      expect(value("sheba")).toBe("");
      await press();
      expect(toasts()).toEqual(["لطفا همه ی اطلاعات حساب را وارد کنید"]);
      expect(server.to("card-update")).toHaveLength(0);
    },
  );

  test("no reply: the overlay waits, and back closes it without leaving; a late reply fills only what was not typed", async () => {
    const late = deferred();
    server.on("card-info", () => late.answer);
    await showAccount();
    // Ten seconds pass and the overlay is still up, so no timer takes it away.
    await advance(10000);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // The first back press is spent on the overlay, and the account screen stays current.
    act(() => void pressHardwareBack());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(currentKey()).toBe("account");
    // Typed before the late reply arrives, so the card keeps this number while the three untouched
    // fields take the ones on file.
    type("card", "5022291234567890");
    late.give(onFile);
    await settle();
    expect([value("sheba"), value("card"), value("holder"), value("bank")]).toEqual([
      SHEBA,
      "5022291234567890",
      "علی رضایی",
      "ملت",
    ]);
  });
});

describe("the press", () => {
  test.each<[string, Record<string, string>]>([
    ["only the Sheba", { sheba: SHEBA }],
    ["no bank", { sheba: SHEBA, card: CARD, holder: "x" }],
    ["no card", { sheba: SHEBA, bank: "ملت" }],
  ])("%s: the toast, nothing sent", async (_, fields) => {
    // Result "0" leaves the fields empty, so each case holds only what it types.
    await showAccount({ json: { result: "0" } });
    for (const [id, text] of Object.entries(fields)) type(id, text);
    await press();
    expect(toasts()).toEqual(["لطفا همه ی اطلاعات حساب را وارد کنید"]);
    expect(server.to("card-update")).toHaveLength(0);
  });

  test("sends the card, the bank and the Sheba as typed, without IR or the holder's name, who fills the sentence", async () => {
    await showAccount({ json: { result: "0" } });
    // Twenty Persian digits, fewer than the 24 the field can take. They go out as ASCII and at
    // that length, so the screen does not insist on a full Sheba.
    type("sheba", "۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸");
    type("card", CARD);
    type("bank", "ملی");
    type("holder", "مریم");
    expect(screen.getByTestId("account-consent")).toHaveTextContent(`اینجانب مریم ${CONSENT}`);
    expect(screen.getByText("  مریم ", asDrawn)).toHaveStyle({ color: "#e53935" });
    await press();
    // The full raw body shows what is left out too: the holder's name serves the sentence on
    // screen and is not sent.
    expect(server.to("card-update")[0]?.rawBody).toBe(
      `{"token":"tok-bank","account_name":"${CARD}","bank_name":"ملی","sheba":"05017000000012345678"}`,
    );
  });

  test("the Sheba field takes 24 digits, the card 16", async () => {
    await showAccount();
    expect(screen.getByTestId("account-sheba").props.maxLength).toBe(24);
    expect(screen.getByTestId("account-card").props.maxLength).toBe(16);
  });

  // For "0" the toast is the server's own text, while for "1" it is a fixed one and the server's
  // "x" is ignored.
  test.each<[string, FakeAnswer, string[]]>([
    ["1", { json: { result: "1", msg: "x" } }, ["درخواست تغییرات با موفقیت انجام شد"]],
    ["0 shows the server's msg", { json: { result: "0", msg: "شبا معتبر نیست" } }, ["شبا معتبر نیست"]],
    ["another result shows nothing", { json: { result: "5" } }, []],
  ])("the reply %s frees the button and keeps the fields", async (_, answer, shown) => {
    server.on("card-update", answer);
    await showAccount(onFile);
    // Changed from the value on file, so the later check can tell a kept field from one filled
    // again.
    type("bank", "تجارت");
    await press();
    expect(toasts()).toEqual(shown);
    expect(value("bank")).toBe("تجارت");
    expect(screen.queryByTestId("account-submit-spinner")).toBeNull();
    // The account is not read again after the update; the one request is from opening.
    expect(server.to("card-info")).toHaveLength(1);
  });
});
