/*
 * Lays out the order inbox as three swipeable tabs: suggestions, orders in progress and the
 * archive. The suggestions are loaded on mount and polled, while the other two lists are read page
 * by page, each through its own usePagedOrders. Opening a tab loads it afresh, and choosing a
 * month restarts the archive. Page reads end the footer spinner and the refresh indicator, which
 * both lists share, whereas the overlay is taken down by a repeating tick that does not wait for
 * replies.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { reset } from "../shared/navigation/navigation";
import { MonthSelector } from "../shared/reports/MonthSelector";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { PagedList } from "../shared/ui/PagedList";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { SwipeTabView, type SwipeTab } from "../shared/ui/SwipeTabView";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { readArchivePage, readCurrentPage } from "./api";
import { ArchiveOrderCard } from "./ArchiveOrderCard";
import { CurrentOrderCard } from "./CurrentOrderCard";
import { OrderButtonBar } from "./OrderButtonBar";
import { SuggestionCard } from "./SuggestionCard";
import type { ArchiveMonth, ArchivedOrderItem, CurrentOrderItem } from "./types";
import { usePagedOrders } from "./usePagedOrders";
import { useSuggestions } from "./useSuggestions";
import { colors } from "../shared/theme/colors";

/**
 * Serves as the overlay's first delay and as the period of the tick that hides it. An overlay
 * shown 1000 ms after a tick therefore goes about 2000 ms later, not after a full 3000.
 */
const OVERLAY_TICK_MS = 3000;
const SUGGESTIONS_POLL_MS = 40000;

/**
 * The order matters: changeTab loads by position, 0 for suggestions, 1 for current and 2 for
 * archive, while renderPage goes by key. Moving a tab means changing changeTab too.
 */
const TABS: readonly SwipeTab[] = [
  { key: "selector", title: " پیشنهادی" },
  { key: "current", title: " در حال اجرا" },
  { key: "archive", title: "بایگانی " },
];

// The archive's own value for two months back.
const MONTHS: readonly [ArchiveMonth, ArchiveMonth, ArchiveMonth] = ["current", "one", "tow"];

const TAB_LOOK = {
  backgroundColor: colors.tabStripBackground,
  labelColor: colors.tabCaption,
  activeLabelColor: colors.tabCaption,
  indicatorColor: colors.tabUnderline,
  fontFamily: "IRANSansMobile",
};

const keyOfItem = (item: { id: string | number }) => String(item.id);

/** The order inbox: suggested orders, orders in progress and the archive by month. */
export function OrdersScreen() {
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: OVERLAY_TICK_MS } });
  const { call, replace, showLoading, hideLoading, setPoll } = base;
  const [index, setIndex] = useState(0);
  const suggestions = useSuggestions(base);
  // Taken out of the object so that the effect and changeTab depend on the function alone.
  const loadSuggestions = suggestions.load;

  // One footer spinner and one refresh indicator for both lists: a page read of either ends them.
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The empty dependency list is sound because state setters keep their identity, so the callbacks
  // cannot go stale.
  const flags = useMemo(
    () => ({
      onRead: () => {
        setLoading(false);
        setRefreshing(false);
      },
      onLoadingMore: () => setLoading(true),
      onRefreshing: () => setRefreshing(true),
    }),
    [],
  );

  const current = usePagedOrders<CurrentOrderItem>({
    request: (page) => replace("current-orders", "current-w-orders", { page }),
    read: readCurrentPage,
    emptyToast: "سفارش درحال اجرایی یافت نشد",
    ...flags,
  });

  const [date_type, setDateType] = useState<ArchiveMonth>("current");
  // Holds the same month as the state above, but can be read at once. A state change is visible
  // only after the next render, too late for a request started in the same handler.
  const dateType = useRef<ArchiveMonth>("current");
  const archive = usePagedOrders<ArchivedOrderItem>({
    // The month is read when the request is made, so later pages also carry the month chosen last.
    request: (page) => replace("archive-orders", "archive-w-orders", { page, date_type: dateType.current }),
    read: readArchivePage,
    emptyToast: "اطلاعاتی یافت نشد",
    ...flags,
  });

  useEffect(() => {
    // Both run while the screen is in the history, also under a second orders screen.
    setPoll(hideLoading, OVERLAY_TICK_MS);
    setPoll(loadSuggestions, SUGGESTIONS_POLL_MS);
    // The poll first fires after 40000 ms, so without this call the tab would stay empty until
    // then.
    loadSuggestions();
  }, [setPoll, hideLoading, loadSuggestions]);

  const startCurrent = current.start;
  const startArchive = archive.start;
  // Returning to a tab starts its list again from page 1 and replaces the rows instead of
  // continuing where it stood.
  const changeTab = useCallback(
    (next: number) => {
      setIndex(next);
      showLoading();
      if (next === 0) loadSuggestions();
      else if (next === 1) startCurrent();
      else startArchive();
    },
    [showLoading, loadSuggestions, startCurrent, startArchive],
  );

  // The ref must be set before startArchive, or page 1 would be asked for the previous month.
  // Choosing "one" thus sends page 1 with date_type "one", while the state only moves the
  // selector's highlight.
  const Sort_Archive = (value: ArchiveMonth) => {
    dateType.current = value;
    setDateType(value);
    showLoading();
    startArchive();
  };

  // Kept stable so that a change of tab or spinner does not hand the list a new row renderer. The
  // card gets call to send its own requests.
  const renderCurrent = useCallback(
    (item: CurrentOrderItem) => <CurrentOrderCard item={item} send={call} />,
    [call],
  );
  const renderArchived = useCallback((item: ArchivedOrderItem) => <ArchiveOrderCard item={item} />, []);

  const renderPage = (tab: SwipeTab) => {
    // The position is part of the card's key, so an order listed twice still gives two distinct
    // keys, such as "4-0" and "4-2".
    if (tab.key === "selector") {
      return (
        <ScrollView testID="order-suggestions">
          <OrderButtonBar testID="order-bar-selector" />
          {suggestions.Bid_suggestOrder.map((item, position) => (
            <SuggestionCard key={`${String(item.order_id)}-${position}`} item={item} />
          ))}
        </ScrollView>
      );
    }
    // loadKey marks a new load, so that the list can ask for page 2 even when the new rows are as
    // high as the old ones.
    if (tab.key === "current") {
      return (
        <PagedList
          testID="order-current-list"
          header={<OrderButtonBar testID="order-bar-current" />}
          items={current.items}
          keyOf={keyOfItem}
          renderRow={renderCurrent}
          loadKey={current.loadKey}
          onEndReached={current.loadMore}
          refreshing={refreshing}
          onRefresh={current.refresh}
          loading={loading}
        />
      );
    }
    // The month selector stands outside the list, so it does not scroll away with the rows and
    // remains usable when a month is empty.
    return (
      <View style={styles.page}>
        <MonthSelector values={MONTHS} selected={date_type} onSelect={Sort_Archive} testID="order-month" />
        <PagedList
          testID="order-archive-list"
          items={archive.items}
          keyOf={keyOfItem}
          renderRow={renderArchived}
          loadKey={archive.loadKey}
          onEndReached={archive.loadMore}
          refreshing={refreshing}
          onRefresh={archive.refresh}
          loading={loading}
        />
      </View>
    );
  };

  // Going back resets the history to home, which also removes orders screens lying beneath this
  // one and so ends their polls.
  return (
    <View style={styles.page} testID="scene-order">
      <ScreenHeader height={60} onBack={() => reset("home")} />
      <SwipeTabView
        testID="order-tabs"
        tabs={TABS}
        index={index}
        onIndexChange={changeTab}
        renderPage={renderPage}
        look={TAB_LOOK}
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
});
