/*
 * Checks the money, countdown and star displays at two levels: tables feed raw values to the pure
 * functions, and rendered components show that the results reach the screen. Values that cannot be
 * read, such as NaN, a plain text in place of a timer or an undefined rating, are expected to give
 * zero or empty stars instead of an error. The countdown tests run on fake timers, so both the
 * ticking and the release of the timer can be observed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { countdownSeconds, CountdownView } from "./CountdownView";
import { formatMoney, MoneyInput } from "./MoneyInput";
import { MoneyText } from "./MoneyText";
import { starsFor, StarRatingView } from "./StarRatingView";

describe("money", () => {
  // The fraction is cut toward zero, not rounded: 999999.99 stays 999,999, and -1500.75 gives
  // -1,500 where rounding down would give -1,501.
  test.each<[number, string]>([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1500, "1,500"],
    [1500.75, "1,500"],
    [999999.99, "999,999"],
    [1234567, "1,234,567"],
    [-1500.75, "-1,500"],
    [Number.NaN, "0"],
  ])("%p is shown as %p", (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });

  test("MoneyText shows the grouped whole amount", () => {
    render(<MoneyText amount={2500000.5} testID="credit" />);
    expect(screen.getByTestId("credit")).toHaveTextContent("2,500,000");
  });

  // Feeds the reported text back as the value, so each further change starts from the grouped
  // text, as in a real form.
  function Field({ onText }: { onText: (text: string) => void }) {
    const [amount, setAmount] = useState("");
    return (
      <MoneyInput
        testID="amount"
        value={amount}
        onChangeText={(text) => {
          setAmount(text);
          onText(text);
        }}
      />
    );
  }

  // Each text is the whole content of the field after an edit. Old commas are removed before
  // grouping anew: "1,0005" becomes 10005 and then 10,005. A decimal point is dropped too, so
  // "12a.5-" joins up as 125.
  test.each<[string, string[], string]>([
    ["typing 1, 0, 0 and 0", ["1", "10", "100", "1000"], "1,000"],
    ["a seven-digit amount", ["1234567"], "1,234,567"],
    ["Persian digits", ["۲۵۰۰۰"], "25,000"],
    ["a digit typed after a grouped amount", ["1,0005"], "10,005"],
    ["a digit deleted from a grouped amount", ["10,00"], "1,000"],
    ["anything but digits is dropped", ["12a.5-"], "125"],
  ])("MoneyInput, %s", (_, typed, shown) => {
    const onText = jest.fn();
    render(<Field onText={onText} />);
    for (const text of typed) fireEvent.changeText(screen.getByTestId("amount"), text);
    expect(screen.getByTestId("amount").props.value).toBe(shown);
    // The parent receives the grouped text, commas included, not the bare digits.
    expect(onText).toHaveBeenLastCalledWith(shown);
  });
});

describe("countdown", () => {
  // The first rows give 3600 + 2 × 60 = 3720, and the Persian one 86400 + 30 × 60 = 88200. A
  // missing member counts as zero, and a negative total is raised to zero.
  test.each<[string, unknown, number]>([
    ["numbers", { d: 0, h: 1, i: 2 }, 3720],
    ["digit texts", { d: "0", h: "1", i: "2" }, 3720],
    ["Persian digit texts", { d: "۱", h: "۰", i: "۳۰" }, 88200],
    ["days", { d: 2, h: 0, i: 0 }, 172800],
    ["all zero", { d: 0, h: 0, i: 0 }, 0],
    ["a missing member", { h: 1 }, 3600],
    ["not a record", "1:2", 0],
    ["a past deadline", { d: 0, h: -1, i: 0 }, 0],
  ])("%s", (_, timer, seconds) => {
    expect(countdownSeconds(timer)).toBe(seconds);
  });

  const shown = () =>
    ["days", "hours", "minutes", "seconds"].map(
      (part) => screen.getByTestId(`countdown-${part}`).props.children,
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("counts down by one each second, with the labels under days and hours", () => {
    render(<CountdownView seconds={countdownSeconds({ d: 0, h: 1, i: 2 })} />);
    expect(shown()).toEqual(["00", "01", "02", "00"]);
    expect(screen.getByText("روز")).toBeTruthy();
    expect(screen.getByText("ساعت")).toBeTruthy();
    // 3720 seconds become 3719, so the minute is borrowed and 02:00 turns into 01:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(["00", "01", "01", "59"]);
  });

  test("stops at zero", () => {
    render(<CountdownView seconds={2} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toEqual(["00", "00", "00", "00"]);
    // A count of zero shows that the ticking itself ended, not only that the display stopped
    // changing.
    expect(jest.getTimerCount()).toBe(0);
  });

  test("all zero shows zeros and does not count", () => {
    render(<CountdownView seconds={0} />);
    expect(shown()).toEqual(["00", "00", "00", "00"]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The old count would stand at 90 here, so a new `seconds` value has to replace the running one.
  test("drawn again with a new remaining time, it counts from that", () => {
    const { rerender } = render(<CountdownView seconds={100} />);
    act(() => jest.advanceTimersByTime(10000));
    rerender(<CountdownView seconds={3600} />);
    expect(shown()).toEqual(["00", "01", "00", "00"]);
  });
});

describe("stars", () => {
  // The results fit rounding to the nearest half and then limiting to 0 through 3: 2.2 gives 2,
  // 2.3 gives 2.5 and 2.8 gives 3.
  test.each<[unknown, string[]]>([
    [0, ["empty", "empty", "empty"]],
    [3, ["full", "full", "full"]],
    [1.5, ["full", "half", "empty"]],
    [2.3, ["full", "full", "half"]],
    [2.2, ["full", "full", "empty"]],
    [2.8, ["full", "full", "full"]],
    [5, ["full", "full", "full"]],
    [-1, ["empty", "empty", "empty"]],
    ["2", ["full", "full", "empty"]],
    [undefined, ["empty", "empty", "empty"]],
  ])("%p", (rating, stars) => {
    expect(starsFor(rating)).toEqual(stars);
  });

  test("StarRatingView draws three pictures of size 20", () => {
    render(<StarRatingView rating={1.5} />);
    expect(screen.getAllByTestId(/^star-rating-(full|half|empty)$/)).toHaveLength(3);
    // A rating of 1.5 has exactly one half star, which this query needs, since it throws on
    // several matches.
    expect(screen.getByTestId("star-rating-half").props.style).toEqual({ width: 20, height: 20 });
  });
});
