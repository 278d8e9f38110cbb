import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { SwipeTabView, TabLoadingText } from "./SwipeTabView";

const tabs = [
  { key: "first", title: "یک" },
  { key: "second", title: "دو" },
  { key: "third", title: "سه" },
];
const look = {
  backgroundColor: "#fff",
  labelColor: "#7f7f7f",
  activeLabelColor: "#000",
  indicatorColor: "#27bbab",
};

function Tabs({ onChange, lazy }: { onChange: (index: number) => void; lazy?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <SwipeTabView
      tabs={tabs}
      index={index}
      onIndexChange={(next) => {
        onChange(next);
        setIndex(next);
      }}
      renderPage={(tab) => <Text>{`page of ${tab.key}`}</Text>}
      look={look}
      lazyPlaceholder={lazy ? () => <TabLoadingText /> : undefined}
      testID="tabs"
    />
  );
}

// Pages off screen are hidden from the partner's reading, not taken out of the tree.
const hidden = { includeHiddenElements: true };

// The pager is a native view under Jest: a swipe reaches the screen as its page-selected event.
function swipeTo(position: number) {
  const pager = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && node.props.onPageSelected !== undefined,
  )[0];
  if (pager === undefined) throw new Error("no pager drawn");
  act(() => pager.props.onPageSelected({ nativeEvent: { position } }));
}

describe("SwipeTabView", () => {
  // The tab bar's list lays its cells out on a timer: under real timers that would land after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a tap on a title and a swipe both reach the screen once, and a tap on the shown tab not at all", () => {
    const onChange = jest.fn();
    render(<Tabs onChange={onChange} />);
    fireEvent.press(screen.getByTestId("tabs-tab-third"));
    expect(onChange).toHaveBeenLastCalledWith(2);
    swipeTo(1);
    expect(onChange).toHaveBeenLastCalledWith(1);
    fireEvent.press(screen.getByTestId("tabs-tab-second"));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test("a lazy page shows the placeholder until its tab is first shown, and stays built after", () => {
    render(<Tabs onChange={() => {}} lazy />);
    expect(screen.getByText("page of first")).toBeTruthy();
    expect(screen.queryByText("page of third")).toBeNull();
    expect(screen.getAllByText("Loading", hidden).length).toBe(2);
    fireEvent.press(screen.getByTestId("tabs-tab-third"));
    expect(screen.getByText("page of third")).toBeTruthy();
    fireEvent.press(screen.getByTestId("tabs-tab-first"));
    expect(screen.getByText("page of third", hidden)).toBeTruthy();
    expect(screen.getAllByText("Loading", hidden).length).toBe(1);
  });
});
