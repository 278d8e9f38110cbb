/*
 * Opens the archived request sheet with one prepared answer per test and checks what is drawn and
 * how the screen is left. The cases run from a refused reply that still carries a sheet to a
 * request lost on the network.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";

const server = screenTestFrame();
const sheet = {
  order_title: "تعمیرات شیر",
  order_date: "۱۴۰۳/۰۲/۱۰",
  order_thumbnail: "https://x.test/t.png",
  q: {
    question: [{ question: "سوال اصلی", answer: ["پاسخ"] }],
    more_info: [{ question: "line_seprator", answer: ["طبقه سوم"] }],
    image: [{ source: { uri: "https://x.test/p.png" } }],
  },
};

/**
 * The answer is registered before rendering because the screen asks as soon as it mounts.
 */
async function show(answer: FakeAnswer) {
  server.on("archive-order-info", answer);
  await renderScreen("archive_details", { user: { apiToken: "tok-ad" }, inputs: { OrderId: 1030 } });
  await settle();
}

describe("the archived request sheet", () => {
  test("asks by order_id; a refused reply with a sheet still draws its further information alone", async () => {
    await show({ json: { result: "0", data: sheet } });
    expect(server.to("archive-order-info")[0]?.url).toMatch(/\?token=tok-ad&order_id=1030$/);
    expect(screen.getByTestId("sheet-title-block")).toHaveTextContent(/تعمیرات شیر/);
    // The row is titled `line_seprator`, yet its answer is drawn as text: this screen turns
    // dividers off.
    expect(within(screen.getByTestId("archive-more-0")).getByText("طبقه سوم")).toBeTruthy();
    expect(screen.queryByText("سوال اصلی")).toBeNull();
    expect(screen.queryByTestId("sheet-photos")).toBeNull();
  });

  test("an empty further information leaves the header lines", async () => {
    // The spread replaces `q` whole, so the questions and images go too, not just the further
    // information.
    await show({ json: { result: "1", data: { ...sheet, q: { more_info: [] } } } });
    expect(screen.getByTestId("sheet-title-block")).toBeTruthy();
    expect(screen.queryByTestId("archive-more-0")).toBeNull();
  });

  test.each([
    ["without data", { json: { result: "0", msg: "x" } }],
    ["lost", { network: true }],
  ] as const)("a reply %s lifts the overlay at once, and the back arrow leaves", async (_, answer) => {
    await show(answer);
    // No clock is advanced before this check: the overlay must fall with the reply, not with a
    // timer.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    fireEvent.press(within(screen.getByTestId("scene-archive_details")).getByTestId("header-back"));
    await settle();
    expect(mainStackKeys()).toEqual(["home"]);
  });
});
