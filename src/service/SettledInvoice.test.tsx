/*
 * Tests the settled invoice in the two scenes that show it, service_pay and archive_service. Both
 * load the same finance-details answer but differ in their rows, such as the discount. The tests
 * build an answer from one base record, open a scene and read the result by test id. They also
 * cover the hardware back button, which has to close an open viewer or log before it leaves the
 * scene.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";

const server = screenTestFrame();
/**
 * The total is deliberately not the sum of the rows: 24 - 20 + 0 + 150.5 + 0 is 154.5, while
 * total_price says 150.5. A screen that added up the rows itself would therefore be caught. The
 * amounts also mix numbers with the string "0".
 */
const record = {
  order_title: "تعمیر شیر مخلوط",
  order_time: "۱۴۰۳/۰۲/۱۰",
  time_elapsed: "۲ ساعت",
  thumbnail: "https://x.test/t.png",
  service_price: 24,
  discount_price: 20,
  surplus_price: 0,
  item_price: 150.5,
  transfer_price: "0",
  total_price: 150.5,
  workman_description: "قطعات از فروشگاه محل",
  payment_method: "cash",
  upload_workman_img: ["a", "b", "c"].map((name) => ({ url: `https://x.test/${name}.png` })),
  in_out: ["خط یک", "خط دو", "خط سه"],
};

/**
 * Sets the answer first, since opening the scene triggers the request, then waits until the reply
 * has been rendered.
 */
async function show(key: "service_pay" | "archive_service", answer: FakeAnswer) {
  server.on("finance-details", answer);
  await renderScreen(key, { user: { apiToken: "tok-fin" }, inputs: { OrderId: 1030 } });
  await settle();
}
/**
 * Changes are spread last, so they win over the base record, and an explicit undefined takes a
 * field's value away.
 */
const finance = (changes: Record<string, unknown> = {}, result = "1"): FakeAnswer => ({
  json: { result, data: { ...record, ...changes } },
});

describe("the settled invoice", () => {
  test("amounts as sent, the total not recomputed, and no discount row", async () => {
    // The result is "0" here, yet the amounts must appear: data that came with the reply is shown
    // whatever the result says.
    await show("service_pay", finance({}, "0"));
    expect(screen.getByTestId("settled-item_price")).toHaveTextContent("150.5");
    expect(screen.getByTestId("settled-total_price")).toHaveTextContent("150.5");
    expect(screen.queryByTestId("settled-discount_price")).toBeNull();
    expect(screen.queryByText("تخفیفات")).toBeNull();
  });

  // The raw value is shown in each case, but only the two known methods have a label line.
  // "constructor" is a name that plain objects inherit, so a careless lookup in a label table
  // would find something for it.
  test.each([
    ["cash", "پرداخت در محل بصورت نقدی"],
    ["online", "پرداخت در محل بصورت اینترنتی"],
    ["card", undefined],
    ["constructor", undefined],
  ])("payment_method %s: the row shows it, and the label line %p", async (payment_method, line) => {
    await show("service_pay", finance({ payment_method }));
    expect(screen.getByTestId("settled-payment")).toHaveTextContent(payment_method);
    if (line === undefined) expect(screen.queryByTestId("settled-pay-line")).toBeNull();
    else expect(screen.getByTestId("settled-pay-line")).toHaveTextContent(line);
  });

  test("any thumbnail opens the viewer at the first photo; back closes it, then leaves", async () => {
    await show("service_pay", finance());
    // Presses the third thumbnail, while the viewer is expected to start at photo 0.
    fireEvent.press(screen.getByTestId("settled-photos-2"));
    expect(screen.getByTestId("image-viewer-photo-0")).toBeTruthy();
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    expect(mainStackKeys().at(-1)).toBe("service_pay");
    act(() => pressHardwareBack());
    await settle();
    expect(mainStackKeys().at(-1)).toBe("home");
  });

  // An empty list and an absent one must behave alike.
  test.each([[[]], [undefined]])("photos %p: the caption, no thumbnail", async (upload_workman_img) => {
    await show("service_pay", finance({ upload_workman_img }));
    expect(screen.getByText("تصاویر فاکتورها")).toBeTruthy();
    expect(screen.queryByTestId("settled-photos-0")).toBeNull();
  });

  // The captions are fixed text and stay, while the amounts have nothing to show.
  test("a reply without data leaves the captions with empty values", async () => {
    await show("service_pay", { json: { result: "0", msg: "x" } });
    expect(screen.getByText("صورتحساب به تومان")).toBeTruthy();
    expect(screen.getByTestId("settled-total_price")).toHaveTextContent("");
  });

  // The discount of 20 that service_pay leaves out has its row here. The heading is the title
  // followed directly by the time, because the texts are read joined together.
  test("the archive's scene: heading, divider, time on site, the six rows and the log's lines", async () => {
    await show("archive_service", finance());
    expect(screen.getByTestId("settled-heading")).toHaveTextContent("تعمیر شیر مخلوط۱۴۰۳/۰۲/۱۰");
    expect(screen.getByTestId("settled-divider")).toHaveStyle({ height: 10 });
    expect(screen.getByTestId("settled-elapsed")).toHaveTextContent("۲ ساعت");
    expect(screen.getByTestId("settled-discount_price")).toHaveTextContent("20");
    expect(screen.getByText("توضیحات بهای مازاد")).toBeTruthy();
    fireEvent.press(screen.getByTestId("settled-log"));
    expect([0, 1, 2].map((i) => screen.getByTestId(`settled-log-line-${i}`).props.children)).toEqual(
      record.in_out,
    );
    // The first back press closes the log box and must not leave the scene.
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("settled-log-box")).toBeNull();
    expect(mainStackKeys().at(-1)).toBe("archive_service");
  });
});
