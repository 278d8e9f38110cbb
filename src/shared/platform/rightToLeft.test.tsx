import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { I18nManager, Platform, ScrollView, StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { FakeAnswer } from "../../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../../test/render";
import { SheetPhotos } from "../orders/RequestSheetView";
import { CardSlider, PAGE_WIDTH as P } from "../ui/CardSlider";

// The phone: Android with the right-to-left layout forced. Its horizontal scroll view reports Android's
// own offsets, counted from the content's left edge, and starts at the content's right end, so a
// strip of content width C in a window of width V starts at offset C - V.
let replaced: { restore(): void }[] = [];
beforeEach(() => {
  replaced = [
    jest.replaceProperty(Platform, "OS", "android"),
    jest.replaceProperty(I18nManager, "isRTL", true),
  ];
});
afterEach(() => replaced.forEach((property) => property.restore()));

// Fake timers and a recording server for every test, as the screen tests have them.
const server = screenTestFrame();
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
beforeEach(() => scrollTo.mockClear());
const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0] as { x?: number; animated?: boolean } | undefined;

function inverted(strip: ReactTestInstance): boolean {
  const transform = StyleSheet.flatten(strip.props.style)?.transform;
  return JSON.stringify(transform ?? []).includes('"scaleX":-1');
}

/** What the phone reports as a list lays out: its window's width and its content's. */
function measure(strip: ReactTestInstance, viewport: number, content: number) {
  act(() => {
    strip.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 90 } } });
    strip.props.onContentSizeChange(content, 90);
  });
}

describe("the card slider on the phone", () => {
  const cards = (count: number) =>
    Array.from({ length: count }, (_, i) => <Text key={i}>{`کارت ${i + 1}`}</Text>);
  // Where the strip came to rest, as Android reports it.
  function restAt(x: number, count: number) {
    fireEvent.scroll(screen.getByTestId("card-slider"), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: count * P, height: 100 },
        layoutMeasurement: { width: P, height: 100 },
      },
    });
  }
  function tick(ms: number, count: number) {
    act(() => jest.advanceTimersByTime(ms));
    const x = lastScroll()?.x;
    if (x !== undefined) restAt(x, count);
    return x;
  }

  test("its strip stays right to left, so the first card stands at the right end (offset C - V)", () => {
    render(<CardSlider cards={cards(3)} autoplay interval={10000} />);
    expect(StyleSheet.flatten(screen.getByTestId("card-slider").props.style).direction).toBe("rtl");
  });

  test("each advance moves one page towards the left end, the next card coming in from the left", () => {
    render(<CardSlider cards={cards(3)} autoplay interval={10000} />);
    restAt(2 * P, 3);
    const offsets = [1, 2, 3, 4].map(() => tick(10000, 3));
    // Cards 2, 3, then 1 again at the right end, and 2.
    expect(offsets).toEqual([P, 0, 2 * P, P]);
  });

  test("a swipe to card 3 of five (offset 2P) carries on to card 4 after the pause", () => {
    render(<CardSlider cards={cards(5)} autoplay interval={3000} />);
    act(() => jest.advanceTimersByTime(2500));
    restAt(2 * P, 5);
    expect(tick(500, 5)).toBeUndefined();
    expect(tick(3000, 5)).toBe(P);
  });
});

describe("the lists that start at the right", () => {
  const stories = (count: number): FakeAnswer => ({
    json: {
      result: "1",
      data: Array.from({ length: count }, (_, i) => ({ order_id: i + 1, status: "x", avatar: "" })),
    },
  });
  test("the request sheet's photo strip is not inverted, and goes to its right end once measured", () => {
    render(<SheetPhotos photos={["a.jpg", "b.jpg", "c.jpg", "d.jpg", "e.jpg", "f.jpg"]} />);
    const strip = screen.getByTestId("sheet-photos-strip");
    expect(inverted(strip)).toBe(false);
    measure(strip, 360, 600);
    expect(lastScroll()).toMatchObject({ x: 240, animated: false });
  });

  test("home's order strip is not inverted, and goes back to its right end when its stories change", async () => {
    const replies = [stories(8), stories(9)];
    server.on("p-order-story", () => replies.shift() ?? { hang: true });
    const warn = jest.mocked(console.warn);
    warn.mockClear();
    await renderScreen("home", { user: { apiToken: "tok-rtl" } });
    await advance(0);
    const strip = screen.getByTestId("home-strip");
    expect(inverted(strip)).toBe(false);
    measure(strip, 360, 600);
    expect(lastScroll()).toMatchObject({ x: 240, animated: true });

    // The next poll brings a ninth story: the strip grows, and goes back to its new right end.
    await advance(60000);
    measure(screen.getByTestId("home-strip"), 360, 675);
    expect(lastScroll()).toMatchObject({ x: 315, animated: true });
    // The list never refused a scroll asked before it knew its width.
    expect(warn.mock.calls.flat().join(" ")).not.toContain("scrollToOffset may not be called in RTL");
  });
});
