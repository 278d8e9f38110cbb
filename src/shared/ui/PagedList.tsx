import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { GROUPS_CLIP, groupStyle, RowFrame } from "./listGroups";
import { colors } from "../theme/colors";

/** How far from the end of its content, in heights of the list itself, a list asks for its next page. */
export const NEXT_PAGE_DISTANCE = 200;

// The rule needs the scroll position only to learn that the end came within NEXT_PAGE_DISTANCE heights,
// and each scroll event reads it from a laid-out page: a position half a second old is a few heights
// off even in a quick fling, against a distance of 200 (and the browser tells where a scroll ended).
const SCROLL_EVENT_MS = 500;

export type PagedListProps<Item> = {
  items: readonly Item[];
  keyOf: (item: Item) => string;
  renderRow: (item: Item) => ReactElement;
  /** The list's next-page operation; the rule below decides when, the caller whether. */
  onEndReached: () => void;
  /** Changes whenever a new load replaced the list, so that the rule may ask again at any size. */
  loadKey: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** The footer spinner under the last row. */
  loading: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  header?: ReactNode;
};

/** Rows of a group: the unit that the browser lays out and skips together. */
export const GROUP_ROWS = 20;

// Before any group was measured: about the height of an order card.
const FIRST_ROW_HEIGHT = 300;

type RowProps<Item> = { item: Item; render: (item: Item) => ReactElement };

// Rows redraw only when they are handed a different item: appending a page draws the new rows alone.
const Row = memo(function Row<Item>({ item, render }: RowProps<Item>) {
  return <RowFrame>{render(item)}</RowFrame>;
}) as <Item>(props: RowProps<Item>) => ReactElement;

type GroupProps<Item> = {
  items: readonly Item[];
  keyOf: (item: Item) => string;
  render: (item: Item) => ReactElement;
  rowHeight: number;
  onLayout?: (event: LayoutChangeEvent) => void;
};

function sameRows<Item>(a: GroupProps<Item>, b: GroupProps<Item>): boolean {
  if (
    a.render !== b.render ||
    a.keyOf !== b.keyOf ||
    a.rowHeight !== b.rowHeight ||
    a.onLayout !== b.onLayout ||
    a.items.length !== b.items.length
  ) {
    return false;
  }
  return a.items.every((item, n) => item === b.items[n]);
}

// A full group never changes but with a new load, so it may be skipped at the size it last had; the
// last, still filling, is laid out with its rows, so that each page appended changes the content's size.
const Group = memo(function Group<Item>({ items, keyOf, render, rowHeight, onLayout }: GroupProps<Item>) {
  return (
    <View
      collapsable={false}
      removeClippedSubviews={GROUPS_CLIP}
      style={items.length === GROUP_ROWS ? groupStyle(GROUP_ROWS * rowHeight) : undefined}
      onLayout={onLayout}
    >
      {items.map((item) => (
        <Row key={keyOf(item)} item={item} render={render} />
      ))}
    </View>
  );
}, sameRows) as <Item>(props: GroupProps<Item>) => ReactElement;

/**
 * A list that holds every row it was given (none is unmounted while it scrolls; the views outside the
 * visible area are detached on the phone, skipped by layout and paint in the browser, a group of
 * GROUP_ROWS rows at a time), pulls down to refresh, and asks for its next page whenever
 * the end of its content comes within NEXT_PAGE_DISTANCE list heights of what is shown: at most once for
 * each size of its content, so that pages follow one another by themselves once the first is drawn.
 */
export function PagedList<Item>({
  items,
  keyOf,
  renderRow,
  onEndReached,
  loadKey,
  refreshing,
  onRefresh,
  loading,
  testID,
  style,
  contentStyle,
  header,
}: PagedListProps<Item>) {
  const viewport = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  const askedAt = useRef<number | null>(null);
  const endRef = useRef(onEndReached);
  // A row's height as the first full group measured it, for the groups not drawn yet.
  const [rowHeight, setRowHeight] = useState(FIRST_ROW_HEIGHT);
  const measured = useRef(false);
  const onFirstGroupLayout = useCallback((event: LayoutChangeEvent) => {
    if (measured.current || event.nativeEvent.layout.height <= 0) return;
    measured.current = true;
    setRowHeight(event.nativeEvent.layout.height / GROUP_ROWS);
  }, []);
  useLayoutEffect(() => {
    endRef.current = onEndReached;
  });

  const check = useCallback(() => {
    if (viewport.current <= 0 || content.current <= 0) return;
    const left = content.current - (offset.current + viewport.current);
    if (left > NEXT_PAGE_DISTANCE * viewport.current || askedAt.current === content.current) return;
    askedAt.current = content.current;
    endRef.current();
  }, []);

  // A new load may draw rows of exactly the old height, which no size change would tell.
  useEffect(() => {
    askedAt.current = null;
    check();
  }, [loadKey, check]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      check();
    },
    [check],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      check();
    },
    [check],
  );

  const groups: Item[][] = [];
  for (let at = 0; at < items.length; at += GROUP_ROWS) groups.push(items.slice(at, at + GROUP_ROWS));

  return (
    <ScrollView
      testID={testID}
      style={[styles.list, style]}
      contentContainerStyle={contentStyle}
      removeClippedSubviews
      scrollEventThrottle={SCROLL_EVENT_MS}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {header}
      {groups.map((rows, n) => (
        <Group
          key={keyOf(rows[0] as Item)}
          items={rows}
          keyOf={keyOf}
          render={renderRow}
          rowHeight={rowHeight}
          onLayout={n === 0 && rows.length === GROUP_ROWS ? onFirstGroupLayout : undefined}
        />
      ))}
      {loading && (
        <ActivityIndicator style={styles.footer} color={colors.listSpinner} testID={`${testID}-more`} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { marginVertical: 12 },
});
