/*
 * Exercises PagedList through a small wrapper that fixes its props except the items, the load key
 * and the end callback. The test renderer lays nothing out, so the tests send the layout, content
 * size and scroll events themselves, and the list keeps those numbers from one event to the next.
 * Drawn rows leave their ids in a shared array, which tells rows drawn again from rows merely
 * still mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, Text } from "react-native";

import { GROUP_ROWS, NEXT_PAGE_DISTANCE, PagedList } from "./PagedList";

// The browser's groups, so that their styles can be read here (the phone's have none).
jest.mock("./listGroups", () => jest.requireActual("./listGroups.web"));

type Item = { id: number };
const itemsOf = (from: number, to: number): Item[] =>
  Array.from({ length: to - from + 1 }, (_, n) => ({ id: from + n }));

/**
 * Kept outside the component, like renderRow below: the memoised groups and rows compare these
 * functions by identity, and a fresh renderRow on each render would redraw every row.
 */
const keyOf = (item: Item) => String(item.id);
const drawnRows: number[] = [];
const renderRow = (item: Item): ReactElement => {
  drawnRows.push(item.id);
  return <Text testID={`row-${item.id}`}>{`ردیف ${item.id}`}</Text>;
};

const VIEWPORT = 600;

function List({
  items,
  loadKey = 1,
  onEndReached,
}: {
  items: Item[];
  loadKey?: number;
  onEndReached: () => void;
}) {
  return (
    <PagedList
      testID="list"
      items={items}
      keyOf={keyOf}
      renderRow={renderRow}
      onEndReached={onEndReached}
      loadKey={loadKey}
      refreshing={false}
      onRefresh={() => undefined}
      loading={false}
    />
  );
}

const list = () => screen.getByTestId("list");
const mountedRows = () =>
  screen.queryAllByTestId(/^row-\d+$/).map((row) => Number(String(row.props.testID).slice(4)));
// The groups' views in the order drawn (the browser's groups are told not to clip, the scroll view is).
const groups = () =>
  screen.UNSAFE_root.findAll(
    (node) => String(node.type) === "View" && node.props.removeClippedSubviews === false,
  );
/**
 * Matching the host type counts a row once, though the Text component around it carries the same
 * testID.
 */
const rowsIn = (group: ReturnType<typeof groups>[number]) =>
  group.findAll((node) => String(node.type) === "Text" && /^row-/.test(String(node.props.testID))).length;

describe("PagedList", () => {
  beforeEach(() => {
    drawnRows.length = 0;
  });

  test("every row is mounted, in groups; an appended page draws its own rows alone", () => {
    const onEndReached = jest.fn();
    const first = itemsOf(1, 45);
    const { rerender } = render(<List items={first} onEndReached={onEndReached} />);
    expect(mountedRows()).toEqual(first.map((item) => item.id));
    expect(groups().map(rowsIn)).toEqual([20, 20, 5]);

    drawnRows.length = 0;
    // The first 45 item objects are reused, because a row redraws when handed a different object.
    // The third group grows from 5 rows to 20 and a fourth takes 4, yet only the 19 new rows are
    // drawn.
    const more = [...first, ...itemsOf(46, 64)];
    rerender(<List items={more} onEndReached={onEndReached} />);
    expect(drawnRows).toEqual(itemsOf(46, 64).map((item) => item.id));
    expect(mountedRows()).toEqual(more.map((item) => item.id));
  });

  test("full groups are skipped off screen at the measured height of their rows, the filling one is not", () => {
    // 43 rows make groups of 20, 20 and 3.
    render(<List items={itemsOf(1, 2 * GROUP_ROWS + 3)} onEndReached={jest.fn()} />);
    const style = () =>
      groups().map((group) => StyleSheet.flatten(group.props.style) as Record<string, unknown> | undefined);
    expect(style().map((s) => s?.contentVisibility)).toEqual(["auto", "auto", undefined]);
    // The first full group tells its height: each group not drawn yet stands in at its rows' height.
    fireEvent(groups()[0]!, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: GROUP_ROWS * 250 } },
    });
    expect(style().map((s) => s?.containIntrinsicSize)).toEqual([
      `auto ${GROUP_ROWS * 250}px`,
      `auto ${GROUP_ROWS * 250}px`,
      undefined,
    ]);
  });

  test("asks the next page once for each size of its content while the end is within the distance", () => {
    const onEndReached = jest.fn();
    const { rerender } = render(<List items={itemsOf(1, 30)} onEndReached={onEndReached} />);
    // 200 * 600 + 600 = 120600: content this high has its end exactly at the limit while the
    // offset is 0.
    const far = NEXT_PAGE_DISTANCE * VIEWPORT + VIEWPORT;
    fireEvent(list(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
    const scrollTo = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: far + 1000 },
          layoutMeasurement: { width: 400, height: VIEWPORT },
        },
      });

    fireEvent(list(), "contentSizeChange", 400, far + 1000);
    expect(onEndReached).not.toHaveBeenCalled();
    // 121600 - (999 + 600) leaves 120001, one over the limit of 120000; an offset of 1000 leaves
    // exactly 120000, which already counts as near.
    scrollTo(999);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(1000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The page drawn grew the content: the end is near again.
    rerender(<List items={itemsOf(1, 50)} onEndReached={onEndReached} />);
    // The offset is still 2000, so 122600 - 2600 leaves 120000 again, at a height not asked for
    // before.
    fireEvent(list(), "contentSizeChange", 400, far + 2000);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // A new load of exactly the same height may ask again.
    act(() => rerender(<List items={itemsOf(101, 150)} loadKey={2} onEndReached={onEndReached} />));
    // The changed loadKey clears the remembered height and checks at once, with no layout or
    // scroll event.
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });
});
