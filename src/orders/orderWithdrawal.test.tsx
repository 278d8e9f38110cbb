/*
 * Walks RejectConfirm through its full path against a fake server: the alert asks, the yes press
 * sends `cancel-order`, and the reply decides the toast. The table sets a "1", which is told,
 * beside a "0", which stays silent.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { installFakeFetch, settle } from "../../test/fakeFetch";
import { renderInStore } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { callApi } from "../shared/api/ApiClient";
import { platformBus } from "../shared/platform/platformBus";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { RejectConfirm } from "./orderWithdrawal";

/**
 * Binds a fixed token, so the URL match below can check that the token travels with the order id.
 */
const call: ScreenBase["call"] = (name, values) => callApi(name, values, { token: "tok-w" });

beforeEach(() => act(() => platformBus.reset()));

describe("the withdrawal of an offered order", () => {
  test.each([
    ["1", ["سفارش مورد نظر لغو گردید"]],
    ["0", []],
  ])("asks first; on بله it sends cancel-order, and a %p reply shows %p", async (result, toasts) => {
    const server = installFakeFetch();
    server.on("cancel-order", { json: { result, msg: "x" } });
    await renderInStore(<></>);
    act(() => RejectConfirm(call, "1102"));
    expect(screen.getByText("آیا برای انصراف از این سفارش اطمینان دارید؟")).toBeTruthy();
    // Must stay ahead of the press: it proves that asking alone sends nothing.
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId("system-alert-yes"));
    await settle();
    expect(server.to("cancel-order")[0]?.url).toMatch(/cancel-order\?token=tok-w&order_id=1102$/);
    expect(toastTexts()).toEqual(toasts);
  });
});
