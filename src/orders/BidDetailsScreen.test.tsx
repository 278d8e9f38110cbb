/*
 * Checks the read-only request sheet from the request it sends to the way back out of it. A helper
 * sets the single server answer, opens the scene and lets the reply land, and the tests then read
 * the drawn rows, badge, photos and overlay. The back tests also follow the stack of scenes, since
 * one press may close a layer and leave the scene in place.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import type { OrderKind, OrUnknown } from "../shared/orders/types";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";

const server = screenTestFrame();
const user = { apiToken: "tok-sheet" };

/**
 * The header fields sit beside q, while the questions, further information and photos sit inside
 * it.
 */
const sheet = (q: unknown, extra: Record<string, unknown> = {}) => ({
  order_title: "تعمیر کولر",
  order_date: "1403/02/10",
  order_thumbnail: "https://x.test/t.png",
  q,
  ...extra,
});

/**
 * The answer is registered before rendering because the screen asks as soon as it mounts.
 */
async function showSheet(answer: unknown, Type?: OrUnknown<OrderKind>) {
  server.on("archive-order-info", { json: answer });
  await renderScreen("bid_details", { user, inputs: { InfoId: "31", OrderId: 7, Type } });
  await settle();
}

describe("the request sheet", () => {
  test("asks by the row's info_id and draws dividers only in the questions", async () => {
    await showSheet({
      result: "1",
      data: sheet({
        question: [
          { question: "line_seprator", answer: ["hidden"] },
          { question: "نوع کولر؟", answer: ["آبی", "۳ تن", "سقفی"] },
          { question: "line_seprator", answer: [] },
        ],
        more_info: [{ question: "line_seprator", answer: ["ساعت ۵"] }],
        image: [],
      }),
    });
    // The end anchor shows that the OrderId input, 7 here, is not sent along.
    expect(server.to("archive-order-info")[0]?.url).toMatch(
      /archive-order-info\?token=tok-sheet&info_id=31$/,
    );
    // Dividers keep their place in the numbering: rows 0 and 2 are dividers, so the real question
    // is row 1.
    expect(screen.getByTestId("sheet-question-divider-0")).toBeTruthy();
    expect(screen.getByTestId("sheet-question-divider-2")).toBeTruthy();
    // A divider row draws its line and drops whatever answers came with it.
    expect(screen.queryByText("hidden")).toBeNull();
    const row = within(screen.getByTestId("sheet-question-1"));
    expect(["آبی", "۳ تن", "سقفی"].every((line) => row.queryByText(line))).toBe(true);
    // Further information has no dividers: the same text is a question with its answers.
    expect(within(screen.getByTestId("sheet-more-0")).getByText("ساعت ۵")).toBeTruthy();
    // An empty image list draws no photo section at all.
    expect(screen.queryByTestId("sheet-photos")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test.each([
    ["fast", "فوری"],
    [undefined, "مناقصه"],
  ] as const)("Type %p gives the badge %s, with no order number", async (Type, badge) => {
    // The result is "0" here, yet the sheet is drawn: what counts is that the reply carries one.
    // This sheet also lacks more_info and image, which must not stop it.
    await showSheet({ result: "0", msg: "x", data: sheet({ question: [] }) }, Type);
    expect(within(screen.getByTestId("kind-badge")).getByText(badge)).toBeTruthy();
    expect(screen.queryByTestId("order-id")).toBeNull();
    expect(screen.getByText("تعمیر کولر")).toBeTruthy();
  });

  test("any thumbnail opens the viewer at the first photo; back closes the viewer, then the screen", async () => {
    const photos = ["a", "b", "c"].map((name) => ({ source: { uri: `https://x.test/${name}.jpg` } }));
    await showSheet({ result: "1", data: sheet({ question: [], more_info: [], image: photos }) });
    expect(screen.getByText("تصاویر بارگذاری شده")).toBeTruthy();
    // The third thumbnail is pressed, but the viewer starts at photo 0 and counts 1 / 3.
    fireEvent.press(screen.getByTestId("sheet-photos-thumb-2"));
    expect(screen.getByTestId("image-viewer-photo-0")).toBeTruthy();
    expect(screen.getByTestId("image-viewer-count")).toHaveTextContent("1 / 3");

    // The press comes from outside the library's own events, so act is needed to flush the state
    // change before the next lines look.
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    // The first press was used up by the viewer, so the scene is still on top.
    expect(mainStackKeys().at(-1)).toBe("bid_details");
    act(() => pressHardwareBack());
    await settle();
    expect(mainStackKeys().at(-1)).toBe("home");
  });

  test("a reply without a sheet keeps the white overlay until back closes it; the next back leaves", async () => {
    await showSheet({ result: "0", msg: "یافت نشد" });
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // With the overlay gone the page has no order box, as no sheet was ever stored.
    expect(screen.queryByTestId("order-header")).toBeNull();
    act(() => pressHardwareBack());
    await settle();
    expect(mainStackKeys()).toEqual(["home"]);
  });
});
