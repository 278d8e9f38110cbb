import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { horizontalLists } from "../platform/rightToLeft";
import { loadedWindow } from "./loadedWindow";

// The props that the slider sets on its strip itself.
type OwnStripProps =
  | "horizontal"
  | "pagingEnabled"
  | "showsHorizontalScrollIndicator"
  | "scrollEventThrottle"
  | "onScroll"
  | "children"
  | "style";

export type CardSliderProps = Omit<ScrollViewProps, OwnStripProps> & {
  /** One card per page, in order. */
  cards?: ReactNode[];
  autoplay?: boolean;
  /** The period of the automatic advance in ms; 0 or absent: 3000. */
  interval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_INTERVAL = 3000;
const PAUSE_AFTER_SCROLL_MS = 1000;
// A strip at rest may stand a few pixels short of its page: the phone stops on whole pixels, and a page
// is seldom a whole number of them. A strip that short of a page counts as on it.
const REST_TOLERANCE = 0.05;

/** A horizontal paging strip of cards that can advance by itself and returns to the first after the last. */
export function CardSlider({
  cards = [],
  autoplay = false,
  interval,
  style,
  testID = "card-slider",
  ...stripProps
}: CardSliderProps) {
  const strip = useRef<ScrollView>(null);
  const position = useRef(1);
  const canAutoMove = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cards may arrive after the slider was built; a scroll counts the cards it holds at that moment.
  const count = useRef(cards.length);
  useLayoutEffect(() => {
    count.current = cards.length;
  });

  const period = interval || DEFAULT_INTERVAL;
  useEffect(() => {
    if (!autoplay) return;
    const id = setInterval(() => {
      // One card (or none) fills the only page: there is nowhere to move to.
      if (!canAutoMove.current || count.current < 2) return;
      // Each card box is one page wide.
      const widths = { contentWidth: count.current * PAGE_WIDTH, viewportWidth: PAGE_WIDTH };
      strip.current?.scrollTo({
        x: horizontalLists.offsetFromStart(PAGE_WIDTH * position.current, widths),
        y: 0,
        animated: true,
      });
    }, period);
    return () => clearInterval(id);
  }, [autoplay, period]);

  useEffect(
    () => () => {
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    canAutoMove.current = false;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const distance = horizontalLists.distanceFromStart(contentOffset.x, {
      contentWidth: contentSize.width,
      viewportWidth: layoutMeasurement.width,
    });
    const page = Math.floor(distance / PAGE_WIDTH + REST_TOLERANCE);
    position.current = page === count.current - 1 ? 0 : page + 1;
    // The pause lasts until 1000 ms after the last movement.
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      canAutoMove.current = true;
    }, PAUSE_AFTER_SCROLL_MS);
  };

  const boxes = cards.length > 0 ? cards : [null];
  return (
    <ScrollView
      {...stripProps}
      ref={strip}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={20}
      onScroll={onScroll}
      style={[styles.strip, style]}
    >
      {boxes.map((card, index) => (
        <View key={index} style={styles.card} testID={`${testID}-card`}>
          {card}
        </View>
      ))}
    </ScrollView>
  );
}

const W = loadedWindow().width;
/** One page of the strip; the strip is exactly one page wide. */
export const PAGE_WIDTH = W - 30;

const styles = StyleSheet.create({
  // The first card stands at the right and the next comes in from the left, on the phone as in the
  // browser; how the platform counts the strip's offsets from there is horizontalLists'.
  strip: { width: PAGE_WIDTH, marginHorizontal: 15, flexGrow: 0, direction: "rtl" },
  card: { width: W - 40, marginHorizontal: 5, direction: "rtl" },
});
