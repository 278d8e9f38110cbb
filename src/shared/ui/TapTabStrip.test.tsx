/*
 * Checks the tap rule of the tab strip through a small parent that holds the index: a press runs
 * the callback, which informs the spy and sets the parent's state, and the new index comes back as
 * label colours.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { TapTabStrip } from "./TapTabStrip";

const tabs = [
  { key: "a", title: "الف" },
  { key: "b", title: "ب" },
];
const look = { backgroundColor: "#fff", labelColor: "#929292", activeLabelColor: "#e74449" };

function Strip({ onChange }: { onChange: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TapTabStrip
      tabs={tabs}
      index={index}
      onIndexChange={(next) => {
        onChange(next);
        setIndex(next);
      }}
      look={look}
      testID="strip"
    />
  );
}

test("a tap on another title changes the tab and colours it; the shown title does nothing", () => {
  const onChange = jest.fn();
  render(<Strip onChange={onChange} />);
  // Tab a sits at index 0, the starting index, so this press must leave the spy untouched.
  fireEvent.press(screen.getByTestId("strip-tab-a"));
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId("strip-tab-b"));
  expect(onChange).toHaveBeenCalledWith(1);
  expect(screen.getByText("ب")).toHaveStyle({ color: "#e74449" });
  expect(screen.getByText("الف")).toHaveStyle({ color: "#929292" });
});
