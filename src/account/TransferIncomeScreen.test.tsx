/*
 * Exercises the payout scene from the opening get-credit reply to the checkout-request body. The
 * reply fills both the balance and the amount field; typing replaces the amount, and a press
 * either sends it or shows a toast. showPayout registers the credit answer before rendering
 * because the request leaves on mount, and press waits until the reply is handled.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { platformBus } from "../shared/platform/platformBus";

jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * Queries afresh on each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId("transfer_income-amount");

async function showPayout(credit?: FakeAnswer) {
  if (credit) server.on("get-credit", credit);
  await renderScreen("transfer_income", { user: { apiToken: "tok-pay" } });
  await settle();
}

async function press() {
  fireEvent.press(screen.getByTestId("transfer_income-submit"));
  await settle();
}

describe("the amount", () => {
  // The last column pins the JSON type as well as the value: a number stays unquoted and a text
  // stays quoted. For 60000.5 the field is floored to "60,000", but the price sent is the stored
  // value, fraction included.
  test.each<[string, unknown, string, string]>([
    ["whole fees as a number", 60000, "60,000", '{"token":"tok-pay","price":60000}'],
    ["fees as a text go back as that text", "60000", "60,000", '{"token":"tok-pay","price":"60000"}'],
    [
      "a fraction shows rounded down, never as more digits",
      60000.5,
      "60,000",
      '{"token":"tok-pay","price":60000.5}',
    ],
  ])(
    "%s: the field and the balance show them, and a press sends them as given",
    async (_, income, shown, body) => {
      await showPayout({ json: { income, debit: 0 } });
      expect(field().props.value).toBe(shown);
      expect(screen.getByTestId("transfer_income-balance")).toHaveTextContent(shown);
      await press();
      expect(server.to("checkout-request").map((request) => request.rawBody)).toEqual([body]);
    },
  );

  // Typed amounts always go out as text. The field shows "10,000", and the commas are stripped
  // before sending, which leaves "10000".
  test.each<[string, string[]]>([
    ["10,000 typed goes as digits", ["10000"]],
    ["Persian digits go as ASCII", ["۱۰۰۰۰"]],
  ])("%s", async (_, typed) => {
    await showPayout({ json: { income: 60000 } });
    typed.forEach((text) => fireEvent.changeText(field(), text));
    expect(field().props.value).toBe("10,000");
    await press();
    expect(server.to("checkout-request")[0]?.rawBody).toBe('{"token":"tok-pay","price":"10000"}');
  });

  // Each row ends in an empty price or an amount of 0: "" is caught as text, "0" converts to 0
  // whether typed or given as fees, and before any reply the stored amount is its initial 0.
  test.each<[string, FakeAnswer | undefined, string[]]>([
    ["emptied", { json: { income: 60000 } }, [""]],
    ["set to 0", { json: { income: 60000 } }, ["0"]],
    ["fees of the text 0", { json: { income: "0" } }, []],
    ["pressed before get-credit answered", undefined, []],
  ])("%s: the toast, nothing sent", async (_, credit, typed) => {
    await showPayout(credit);
    typed.forEach((text) => fireEvent.changeText(field(), text));
    await press();
    expect(toasts()).toEqual(["لطفا مبلغ تسویه را وارد کنید"]);
    expect(server.to("checkout-request")).toHaveLength(0);
  });

  test("a late get-credit shows the fees but keeps what the partner typed", async () => {
    const late = deferred();
    server.on("get-credit", () => late.answer);
    await showPayout();
    await advance(4000);
    // Typing sets the flag that the pending get-credit handler reads. Without it, the reply would
    // overwrite "10000" with the fees of 60000.
    fireEvent.changeText(field(), "10000");
    await advance(1000);
    late.give({ json: { income: 60000 } });
    await settle();
    // Only the balance takes the late fees; the field and the price sent keep the typed amount.
    expect(screen.getByTestId("transfer_income-balance")).toHaveTextContent("60,000");
    expect(field().props.value).toBe("10,000");
    await press();
    expect(server.to("checkout-request")[0]?.rawBody).toBe('{"token":"tok-pay","price":"10000"}');
  });
});

describe("the reply", () => {
  test.each<[string, FakeAnswer, string[]]>([
    ["1", { json: { result: "1", msg: "x" } }, ["درخواست تسویه با موفقیت انجام شد"]],
    ["0 shows the server's msg", { json: { result: "0", msg: "حساب ندارید" } }, ["حساب ندارید"]],
    ["another result shows nothing", { json: { result: "3", msg: "x" } }, []],
  ])("%s; the screen stays as it was and the button is free", async (_, answer, shown) => {
    server.on("checkout-request", answer);
    await showPayout({ json: { income: 60000 } });
    await press();
    expect(toasts()).toEqual(shown);
    expect(field().props.value).toBe("60,000");
    // A payout does not reload the credit, so the field still offers 60,000 after a success.
    expect(server.to("get-credit")).toHaveLength(1);
    await press();
    // A press made while the button is busy sends nothing, so a second request shows that the
    // first reply released it, whatever its result.
    expect(server.to("checkout-request")).toHaveLength(2);
  });
});
