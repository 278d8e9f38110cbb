/*
 * Checks the notices page through its cards, its toasts and its loading overlay, with get-notify
 * answered by a fake server. The three outcomes differ in what they leave behind: a list gives
 * cards, an empty or malformed list gives a bare page, and a refusal gives a toast with the
 * overlay still up. The last test leaves get-notify without an answer of its own to see how the
 * back key treats the overlay.
 */
import { act, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { textOf } from "../../test/textOf";
import { currentKey } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const NONE = "هیچ پیامی یافت نشد";

const notices = (data: unknown, result = "1"): FakeAnswer => ({ json: { result, msg: "پیام سرور", data } });
/**
 * The style prop may be nested arrays, so it is flattened and the last backgroundColor taken,
 * which is the one React Native applies.
 */
const bandColor = (index: number) => {
  const style = [screen.getByTestId(`notice-${index}-band`).props.style].flat(3);
  return style
    .map((part: { backgroundColor?: string } | undefined) => part?.backgroundColor)
    .filter(Boolean)
    .at(-1);
};

async function showNotices(answer?: FakeAnswer) {
  if (answer) server.on("get-notify", answer);
  await renderScreen("announcement", { user: { apiToken: "tok-notices" } });
  await settle();
}

test('cards in the server\'s order; only seen "no" is light blue; an empty date keeps its two blanks', async () => {
  await showNotices(
    notices([
      { seen: "yes", date: "۱۴۰۳/۰۲/۰۱", body: "یک" },
      { seen: "no", date: "", body: "دو" },
      { seen: "maybe", date: "۱۴۰۳/۰۲/۰۳", body: "سه" },
      { date: "۱۴۰۳/۰۲/۰۴", body: "چهار" },
      { seen: "NO", date: "۱۴۰۳/۰۲/۰۵", body: "پنج" },
    ]),
  );
  // Only the exact lower-case "no" at index 1 is blue; "maybe", a missing seen and "NO" get the
  // grey of a read notice.
  expect([0, 1, 2, 3, 4].map(bandColor)).toEqual(["#c0c0c0", "#82e4ff", "#c0c0c0", "#c0c0c0", "#c0c0c0"]);
  expect(textOf(screen.getByTestId("notice-1-date"))).toBe("  ");
  expect(screen.getByTestId("notice-4")).toHaveTextContent(" ۱۴۰۳/۰۲/۰۵ پنج");
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(toasts()).toEqual([]);
});

test.each([
  ["an empty list", []],
  ["data that is not a list", { body: "x" }],
])("1 with %s: no card, no toast, the overlay gone at once", async (_case, data) => {
  // No timer is advanced, so an overlay that is gone here was lifted by the reply and not by the
  // delay.
  await showNotices(notices(data));
  expect(screen.queryByTestId("notice-0")).toBeNull();
  expect(toasts()).toEqual([]);
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
});

test("a refusal: the fixed toast, not the server's message, and the overlay until its delay", async () => {
  // The refusal carries a notice and a message on purpose: neither may reach the screen.
  await showNotices(notices([{ seen: "no", date: "x", body: "y" }], "0"));
  expect(toasts()).toEqual([NONE]);
  expect(screen.queryByTestId("notice-0")).toBeNull();
  expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  await advance(3000);
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
});

// The first back is used up by the overlay, so the current key stays "announcement"; the second
// finds no overlay and navigates to home. The single request at the end shows that closing the
// overlay does not ask again.
test("back closes the overlay first and leaves the screen open; a second back leaves it", async () => {
  await showNotices();
  act(() => pressHardwareBack());
  await settle();
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(currentKey()).toBe("announcement");
  act(() => pressHardwareBack());
  await settle();
  expect(currentKey()).toBe("home");
  expect(server.to("get-notify")).toHaveLength(1);
});
