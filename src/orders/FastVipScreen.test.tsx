/*
 * Tests the urgent order screen against a fake server, from loading the request sheet to approving
 * through the dialog. Each test registers its replies before show() renders the scene, because the
 * sheet is requested on mount. The cases cover a zero order id, the two shapes of the question
 * list, and an approval made while the sheet is still unanswered.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";

const server = screenTestFrame();
const user = { apiToken: "tok-vip" };

/**
 * NodeId is fixed at 1, which is why the approval body below carries node_id 1.
 */
async function show(OrderId: number | string) {
  await renderScreen("fastvip", { user, inputs: { OrderId, NodeId: 1 } });
  await settle();
}

describe("the urgent order", () => {
  test("OrderId 0 still asks its sheet, and the approval refuses with its toast", async () => {
    server.on("archive-order-info", { json: { result: "1", data: { order_title: "تخلیه چاه", q: [] } } });
    await show(0);
    // A zero id is not filtered out before the sheet request; it goes into the query as it is.
    expect(server.to("archive-order-info")[0]?.url).toMatch(/\?token=tok-vip&info_id=0$/);
    expect(screen.getByText("تخلیه چاه")).toBeTruthy();
    fireEvent.press(screen.getByTestId("fastvip-approve"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    await settle();
    expect(toastTexts()).toEqual(["لطفا سفارش را انتخاب کنید"]);
    // The toast replaces the request: the check on the id comes before anything is sent.
    expect(server.to("approve-fast-vip")).toHaveLength(0);
  });

  test("the sheet's questions are drawn as a plain list, with no divider", async () => {
    // Here q is a bare array, so even the "line_seprator" row is drawn as a question with its
    // answer.
    server.on("archive-order-info", {
      json: {
        data: {
          q: [
            { question: "line_seprator", answer: ["x"] },
            { question: "کی؟", answer: ["فردا"] },
          ],
        },
      },
    });
    await show(1107);
    expect(screen.getByTestId("fastvip-question-0")).toHaveTextContent(/line_seprator.*x/);
    expect(screen.getByTestId("fastvip-question-1")).toHaveTextContent(/کی؟/);
  });

  test("the sheet's own question list keeps its divider rows as lines", async () => {
    const question = [
      { question: "line_seprator", answer: [] },
      { question: "کی؟", answer: ["فردا"] },
    ];
    // Here q is an object holding the question list, which turns dividers on. The divider takes
    // index 0, so the real question keeps index 1.
    server.on("archive-order-info", { json: { result: "1", data: { q: { question, more_info: [] } } } });
    await show(1107);
    expect(screen.getByTestId("fastvip-question-divider-0")).toBeTruthy();
    expect(screen.queryByText("line_seprator")).toBeNull();
    expect(screen.getByTestId("fastvip-question-1")).toHaveTextContent(/کی؟/);
  });

  test("with the sheet missing, back closes the overlay and the approval works", async () => {
    // The unanswered request leaves the overlay up and the sheet blank; the approval needs only
    // the scene's own ids.
    server.on("archive-order-info", { hang: true });
    server.on("approve-fast-vip", { json: { result: "1", msg: "" } });
    await show(1107);
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    fireEvent.press(screen.getByTestId("fastvip-approve"));
    fireEvent.press(screen.getByTestId("approve-dialog-yes"));
    await settle();
    // Comparing the raw body also pins the key order and the ids being sent as numbers.
    expect(server.to("approve-fast-vip")[0]?.rawBody).toBe('{"token":"tok-vip","order_id":1107,"node_id":1}');
    expect(toastTexts()).toEqual(["سفارش جدید با موفقیت تایید گردید"]);
    // The orders screen is pushed above this one, which stays in the stack.
    expect(mainStackKeys()).toEqual(["home", "fastvip", "order"]);
  });
});
