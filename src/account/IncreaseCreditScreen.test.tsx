/*
 * Opens the top-up screen against a fake server and checks the credit it shows, the request a
 * press sends and what each kind of reply leads to. Answers are registered before the screen is
 * rendered, then a test types, presses and lets pending work settle before it looks. Outcomes are
 * read from four places: the raw request body, the toasts on the platform bus, the calls to
 * `Linking.openURL`, and the spinner that marks a busy button.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { platformBus } from "../shared/platform/platformBus";

// The home screen is replaced by an empty one, so nothing it would draw or request mixes with
// these tests.
jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
let openURL: jest.SpyInstance;

// The spy stands in for the platform call, so an address is recorded without being opened, and it
// is renewed for each test so that calls do not add up.
beforeEach(() => {
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * The screen asks for the credit as it opens, so a test that cares about the answer must call
 * `server.on` before this.
 */
async function showTopUp() {
  await renderScreen("incress_credit", { user: { apiToken: "tok-charge" } });
  await settle();
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId("incress_credit-amount"), text);
}

async function press() {
  fireEvent.press(screen.getByTestId("incress_credit-submit"));
  await settle();
}

test("the credit shows rounded down, and the overlay goes with its reply", async () => {
  server.on("get-credit", { json: { credit: "350000.9" } });
  await showTopUp();
  expect(screen.getByTestId("incress_credit-balance")).toHaveTextContent("350,000");
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
});

describe("what is sent", () => {
  // A body of null means that nothing may be sent. "0" is not treated as empty: only a field
  // without text is stopped on the device.
  test.each<[string, string[], string | null]>([
    ["never typed", [], null],
    ["typed, then emptied", ["5", ""], null],
    ["60,000 goes without separators", ["60000"], '{"token":"tok-charge","price":"60000"}'],
    ["Persian digits go as ASCII", ["۶۰۰۰۰"], '{"token":"tok-charge","price":"60000"}'],
    ["0 is sent: the server decides", ["0"], '{"token":"tok-charge","price":"0"}'],
  ])("%s", async (_, typed, body) => {
    await showTopUp();
    typed.forEach(type);
    await press();
    if (body === null) {
      expect(toasts()).toEqual(["لطفا مبلغ را وارد کنید"]);
      expect(server.to("charge-credit")).toHaveLength(0);
    } else {
      // The raw text is compared, which fixes the key order and keeps the price a string.
      expect(server.to("charge-credit").map((request) => request.rawBody)).toEqual([body]);
    }
  });
});

describe("the reply", () => {
  // Columns are the case, the server's answer, the address expected to open and the toasts
  // expected. Only the string "1" with a web address opens anything; other schemes, an empty
  // address and a missing one are passed over without a toast.
  test.each<[string, FakeAnswer, string | null, string[]]>([
    [
      "1 opens the payment page and shows no toast",
      { json: { result: "1", msg: "x", data: { url: "https://pay.example/p/1" } } },
      "https://pay.example/p/1",
      [],
    ],
    ["0 says so in its own words", { json: { result: "0", msg: "سرور" } }, null, ["خطا در درخواست"]],
    ["another result shows nothing", { json: { result: "2", msg: "سرور" } }, null, []],
    ["the number 1 is not 1", { json: { result: 1, data: { url: "https://pay.example/" } } }, null, []],
    ...(["javascript:alert(1)", "intent://pay#Intent;end", "", "ftp://pay.example/"].map((url) => [
      `1 with the address ${JSON.stringify(url)} opens nothing`,
      { json: { result: "1", data: { url } } },
      null,
      [],
    ]) as [string, FakeAnswer, null, string[]][]),
    ["1 without an address opens nothing", { json: { result: "1", data: {} } }, null, []],
  ])("%s, and the button is free again", async (_, answer, opened, shown) => {
    server.on("charge-credit", answer);
    await showTopUp();
    type("60000");
    await press();
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(toasts()).toEqual(shown);
    // No spinner means that the button can be pressed again, whatever the completed reply said.
    expect(screen.queryByTestId("incress_credit-submit-spinner")).toBeNull();
  });

  test("after a top-up the screen stays, keeping the old credit and the amount", async () => {
    server.on("get-credit", { json: { credit: 1000 } });
    server.on("charge-credit", { json: { result: "1", data: { url: "http://127.0.0.1:8080/pay/ab" } } });
    await showTopUp();
    type("60000");
    await press();
    await advance(5000);
    // One request in all, the one made on opening: the credit is not read again after the payment
    // page opens, even five seconds later.
    expect(server.to("get-credit")).toHaveLength(1);
    expect(screen.getByTestId("incress_credit-balance")).toHaveTextContent("1,000");
    // The field groups the digits for reading, while the request carries them without separators.
    expect(screen.getByTestId("incress_credit-amount").props.value).toBe("60,000");
  });

  // Unlike any completed reply, a lost request does not free the button.
  test("a request that does not complete leaves the button busy and shows nothing", async () => {
    server.on("charge-credit", { network: true });
    await showTopUp();
    type("60000");
    await press();
    expect(screen.getByTestId("incress_credit-submit-spinner")).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});
