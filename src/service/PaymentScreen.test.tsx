/*
 * Runs the payment screen against a fake server and checks the amounts and photos it shows, when
 * the correction footer and the call button are offered, and what follows a confirmation.
 * showPayment registers the answers, renders the screen and settles; the tests then press elements
 * by testID and look at text, toasts, recorded requests or the navigation stack. Answers have to
 * be registered before rendering, because the screen asks for its data as it opens.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { orderReply } from "../../test/orderFixtures";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { navigationRef } from "../shared/navigation/navigation";
import { dialler } from "../shared/platform/dialler";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";

const server = screenTestFrame();
const user = { apiToken: "tok-pay" };
const record = { order_id: 1001, type_en: "fast", status_fa: "در انتظار پرداخت", payment_method2: "" };
/**
 * Amounts come both as numbers and as a string, and the total agrees with its parts: 935000 +
 * 120000 + 0 = 1055000.
 */
const invoice: FakeAnswer = {
  json: {
    result: "1",
    data: {
      service_price: 935000,
      item_price: "120000",
      transfer_price: 0,
      total: 1055000,
      workman_image: [
        { url: "https://x.test/1.png" },
        { url: "https://x.test/2.png" },
        { url: "https://x.test/3.png" },
      ],
    },
  },
};

async function showPayment(
  changes: Record<string, unknown> = {},
  answers: Record<string, Parameters<typeof server.on>[1]> = {},
) {
  server.on("order-info", orderReply({ ...record, ...changes }));
  server.on("customer-payment", invoice);
  // Registered after the two defaults, so an answer given under the same name takes their place,
  // as the late customer-payment and the refused order-info rely on.
  for (const [name, answer] of Object.entries(answers)) server.on(name, answer);
  await renderScreen("payment", { user, inputs: { OrderId: "1001", NodeId: 1 } });
  await settle();
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe("the invoice", () => {
  test("the server's amounts as sent, after zeros while customer-payment is on its way", async () => {
    // Holds the reply back until give is called, which leaves time to see the zeros first.
    const late = deferred();
    await showPayment({}, { "customer-payment": () => late.answer });
    expect(screen.getByTestId("payment-total")).toHaveTextContent("0");
    late.give(invoice);
    await settle();
    expect(screen.getByTestId("payment-service")).toHaveTextContent("935000");
    expect(screen.getByTestId("payment-items")).toHaveTextContent("120000");
    expect(screen.getByTestId("payment-total")).toHaveTextContent("1055000");
  });

  test("any thumbnail opens the viewer at the first photo, and back closes it first", async () => {
    await showPayment();
    await press("payment-photo-2");
    expect(screen.getByTestId("image-viewer-photo-0")).toBeTruthy();
    // The back press does not go through fireEvent, so act is needed to apply the state change
    // before the next query.
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    expect(mainStackKeys().at(-1)).toBe("payment");
  });

  test.each([
    ["cash", false],
    ["online", false],
    ["", true],
    [undefined, true],
  ])("payment_method2 %p: the correction footer shows: %p", async (payment_method2, shown) => {
    await showPayment({ payment_method2 });
    expect(screen.queryByTestId("payment-correct") !== null).toBe(shown);
    if (!shown) return;
    await press("payment-correct");
    expect(mainStackKeys().slice(-2)).toEqual(["payment", "service_invoice"]);
    // The scene was opened with the string "1001", yet the number 1001 is passed on: the id comes
    // from the loaded record, not from the route.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 1001, NodeId: 1 });
  });

  test.each([
    ["no", "کارفرما امکان تماس را غیرفعال کرده است", "red", 0],
    ["yes", "تماس با کارفرما در صورت لزوم", "green", 1],
    [undefined, "تماس با کارفرما در صورت لزوم", "green", 0],
  ])("show_call %p: %s in %s, a press dials %i times", async (show_call, caption, colour, dials) => {
    // Starts the count afresh for each row; otherwise the dial made by the "yes" row would count
    // against the undefined row, which expects none.
    jest.mocked(dialler.dial).mockClear();
    await showPayment({ show_call });
    expect(screen.getByTestId("call-caption")).toHaveTextContent(caption);
    expect(screen.getByTestId("call-caption")).toHaveStyle({ color: colour });
    // The expected count also picks the button: 1 presses the live one, 0 the switched-off one.
    await press(dials ? "call-button" : "call-button-off");
    expect(dialler.dial).toHaveBeenCalledTimes(dials);
  });

  test("order-info refused: the white overlay goes at once and the back arrow leaves", async () => {
    await showPayment({}, { "order-info": { json: { result: "0", msg: "x" } } });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.queryByTestId("payment-invoice")).toBeNull();
    // Limits the search to this scene, since another screen in the stack may have a header-back of
    // its own.
    fireEvent.press(within(screen.getByTestId("scene-payment")).getByTestId("header-back"));
    await settle();
    expect(mainStackKeys().at(-1)).toBe("order");
  });
});

describe("the confirmation", () => {
  async function confirmWith(answer: FakeAnswer) {
    await showPayment({}, { "accept-payment2": answer });
    await press("payment-confirm");
    await press("payment-dialog-yes");
  }

  test("1: its toast, and the application starts again at home", async () => {
    await confirmWith({ json: { result: "1", msg: "" } });
    // Compares the raw text, so the key order and the unquoted number are checked as well.
    expect(server.to("accept-payment2")[0]?.rawBody).toBe('{"token":"tok-pay","order_id":1001}');
    expect(toastTexts()).toEqual(["سفارش مورد نظر با موفقیت تکمیل نهایی گردید"]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["root"]);
  });

  test("0 with a reason: that toast, the dialog closed, still on payment", async () => {
    await confirmWith({ json: { result: "0", msg: "این سفارش در انتظار پرداخت نیست" } });
    expect(toastTexts()).toEqual(["این سفارش در انتظار پرداخت نیست"]);
    expect(screen.queryByTestId("payment-dialog")).toBeNull();
    expect(mainStackKeys().at(-1)).toBe("payment");
  });

  test("no reply: the dialog stays, and تایید works again", async () => {
    await confirmWith({ network: true });
    expect(screen.getByTestId("payment-dialog")).toBeTruthy();
    await press("payment-dialog-yes");
    // The second request shows that a lost reply does not leave the button locked.
    expect(server.to("accept-payment2")).toHaveLength(2);
  });
});
