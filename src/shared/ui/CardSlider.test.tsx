/*
 * Drives the slider with fake timers and reads its moves from the mocked scrollTo. Since the mock
 * does not scroll, the helpers turn the last commanded offset into a card number and send back a
 * scroll event from that card. That event matters: the slider works out its next target from it
 * and starts its pause there. Offsets go through horizontalLists both ways, so the tests do not
 * depend on which way the platform counts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, Text } from "react-native";

import { horizontalLists } from "../platform/rightToLeft";
import { CardSlider, PAGE_WIDTH } from "./CardSlider";

/**
 * This mock sits on the prototype and is shared by all the tests, so its calls are cleared before
 * each one.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

const cards = (count: number) =>
  Array.from({ length: count }, (_, index) => <Text key={index}>{`کارت ${index + 1}`}</Text>);

// The strip's offsets run as the platform's do (horizontalLists); its content is one page per box drawn.
function widths() {
  const boxes = screen.getAllByTestId("card-slider-card").length;
  return { contentWidth: boxes * PAGE_WIDTH, viewportWidth: PAGE_WIDTH };
}

/** The page the strip was last sent to (1 is the first card), or undefined when it never moved. */
const shownCard = () => {
  const last = scrollTo.mock.calls.at(-1)?.[0];
  if (typeof last !== "object" || !last) return undefined;
  // A distance of two page widths gives 2, plus 1 is card 3. Rounding absorbs small fractions in
  // the offset.
  return Math.round(horizontalLists.distanceFromStart(last.x ?? 0, widths()) / PAGE_WIDTH) + 1;
};

// The mocked strip does not scroll by itself: the test reports where it came to rest, as the phone would.
function strip() {
  return screen.getByTestId("card-slider");
}
/**
 * Card 3 rests at a distance of 2 * PAGE_WIDTH; `shortBy` stops the strip that many pixels before
 * it.
 */
function restOn(card: number, shortBy = 0) {
  const { contentWidth, viewportWidth } = widths();
  const x = horizontalLists.offsetFromStart((card - 1) * PAGE_WIDTH - shortBy, {
    contentWidth,
    viewportWidth,
  });
  fireEvent.scroll(strip(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: contentWidth, height: 100 },
      layoutMeasurement: { width: viewportWidth, height: 100 },
    },
  });
}
/**
 * Reporting the rest after the advance lets the next tick move on; without it the slider would aim
 * at the same card again. Before the first move there is nothing to report.
 */
function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  const card = shownCard();
  if (card !== undefined) restOn(card);
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

test("three cards every 10000 ms: card 2, card 3, then card 1 again", () => {
  render(<CardSlider cards={cards(3)} autoplay interval={10000} />);
  const seen: (number | undefined)[] = [];
  for (let period = 0; period < 4; period++) {
    tick(10000);
    seen.push(shownCard());
  }
  // Resting on card 2 is page 1, so the next target is card 3; resting on card 3 is the last page,
  // so the target returns to card 1.
  expect(seen).toEqual([2, 3, 1, 2]);
  expect(scrollTo).toHaveBeenLastCalledWith({
    x: horizontalLists.offsetFromStart(PAGE_WIDTH, widths()),
    y: 0,
    animated: true,
  });
});

test("cards that arrive after the slider was built are cycled the same way", () => {
  const { rerender } = render(<CardSlider cards={[]} autoplay interval={10000} />);
  tick(10000);
  expect(scrollTo).not.toHaveBeenCalled();
  // Neither `autoplay` nor the period changes here, so the same interval keeps running and finds
  // three cards at its next tick.
  rerender(<CardSlider cards={cards(3)} autoplay interval={10000} />);
  const seen: (number | undefined)[] = [];
  for (let period = 0; period < 3; period++) {
    tick(10000);
    seen.push(shownCard());
  }
  expect(seen).toEqual([2, 3, 1]);
});

test.each([
  ["one card", 1],
  ["no cards", 0],
])("with %s nothing moves, and one card box is drawn", (_, count) => {
  render(<CardSlider cards={cards(count)} autoplay interval={3000} />);
  tick(30000);
  expect(scrollTo).not.toHaveBeenCalled();
  expect(screen.getAllByTestId("card-slider-card")).toHaveLength(1);
});

test("a swipe to card 3 of five pauses the advance for 1000 ms; the next tick shows card 4", () => {
  render(<CardSlider cards={cards(5)} autoplay interval={3000} />);
  act(() => jest.advanceTimersByTime(2500));
  restOn(3); // the partner's swipe ends 500 ms before the tick, which is skipped
  tick(500);
  expect(scrollTo).not.toHaveBeenCalled();
  // The rest at 2500 ms paused the advance until 3500 ms, so the tick at 6000 ms is the first that
  // moves.
  tick(3000);
  expect(shownCard()).toBe(4);
});

test("a strip at rest a pixel short of card 3 counts as on it: the next tick shows card 4", () => {
  render(<CardSlider cards={cards(5)} autoplay interval={3000} />);
  act(() => jest.advanceTimersByTime(1000));
  // Without the tolerance the page would round down to 1, and the tick would go to card 3 instead
  // of 4.
  restOn(3, 0.4);
  tick(2000);
  expect(shownCard()).toBe(4);
});

test("a tick that falls after the pause carries on from where the partner left the strip", () => {
  render(<CardSlider cards={cards(5)} autoplay interval={3000} />);
  act(() => jest.advanceTimersByTime(1000));
  // Card 5 is the last page, so the target becomes card 1; the pause ends at 2000 ms, before the
  // tick at 3000 ms.
  restOn(5);
  tick(2000);
  expect(shownCard()).toBe(1);
});

test.each([
  ["without interval the period is 3000 ms", { autoplay: true }, 3000, 2],
  ["an interval of 0 counts as 3000 ms", { autoplay: true, interval: 0 }, 3000, 2],
  ["without autoplay the strip moves only by hand", {}, 30000, undefined],
])("%s", (_, props, ms, card) => {
  render(<CardSlider cards={cards(3)} {...props} />);
  // Stopping 1 ms early proves that the move comes at the full period and not before.
  act(() => jest.advanceTimersByTime(ms - 1));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(shownCard()).toBe(card);
});

test("closing the slider stops its timer", () => {
  const { unmount } = render(<CardSlider cards={cards(3)} autoplay />);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
