import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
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

import { offscreenRow } from "./offscreenRow";
import { colors } from "../theme/colors";

/** How far from the end of its content, in heights of the list itself, a list asks for its next page. */
const NEXT_PAGE_DISTANCE = 200;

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

// Rows redraw only when they are handed a different item: appending a page draws the new rows alone.
const Row = memo(function Row<Item>({ item, render }: { item: Item; render: (item: Item) => ReactElement }) {
  return (
    <View collapsable={false} style={offscreenRow}>
      {render(item)}
    </View>
  );
}) as <Item>(props: { item: Item; render: (item: Item) => ReactElement }) => ReactElement;

/**
 * A list that holds every row it was given (none is unmounted while it scrolls; on the phone the views
 * outside the visible area are detached), pulls down to refresh, and asks for its next page whenever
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

  return (
    <ScrollView
      testID={testID}
      style={[styles.list, style]}
      contentContainerStyle={contentStyle}
      removeClippedSubviews
      scrollEventThrottle={100}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {header}
      {items.map((item) => (
        <Row key={keyOf(item)} item={item} render={renderRow} />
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
