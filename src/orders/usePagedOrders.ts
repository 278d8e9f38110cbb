import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";

import type { ApiResult } from "../shared/api/ApiClient";
import type { OrderPageReply } from "../shared/orders/orderReaders";
import { showToast } from "../shared/platform/toast";
import type { StaleReply } from "../shared/ui/useScreenBase";

export type PagedOrdersOptions<Item> = {
  /** Sends the list's request for a page as a replacing call of the list's own kind. */
  request: (page: number) => Promise<ApiResult | StaleReply>;
  read: (result: ApiResult) => OrderPageReply<Item>;
  /** The long toast of an empty first page answered "0". */
  emptyToast: string;
  /** Called with every page reply read, of this list: the shared footer and refresh flags end. */
  onRead: () => void;
  /** The shared flags begin: the footer spinner for a next page, the indicator for a refresh. */
  onLoadingMore: () => void;
  onRefreshing: () => void;
};

export type PagedOrders<Item> = {
  items: Item[];
  /** Changes with every reply that replaced the list from its first page. */
  loadKey: number;
  /** A tab change or a month choice: page 1 again. */
  start(): void;
  refresh(): void;
  /** The next-page operation: only with rows shown, while the last page read is not beyond the total. */
  loadMore(): void;
};

/**
 * One paged order list. Every load goes out as a replacing call of one kind, so a tab change, a refresh
 * or a month choice drops whatever that list still had in flight: a late page of an earlier load never
 * lands under the newest one. No next page is asked until the first page of a new load, and the next
 * page before it, have been read.
 */
export function usePagedOrders<Item>(options: PagedOrdersOptions<Item>): PagedOrders<Item> {
  const [items, setItems] = useState<Item[]>([]);
  const [loadKey, setLoadKey] = useState(0);
  const itemsRef = useRef<Item[]>([]);
  const page = useRef(1);
  const total_pages = useRef(0);
  const firstPending = useRef(false);
  // One next page at a time: a second would replace the first, whose rows would then be lost.
  const morePending = useRef(false);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const show = useCallback((next: Item[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const load = useCallback(
    (asked: number) => {
      const { request, read, emptyToast, onRead } = optionsRef.current;
      if (asked === 1) firstPending.current = true;
      morePending.current = asked !== 1;
      void request(asked).then((result) => {
        if (result.kind === "stale") return;
        const reply = read(result);
        if (reply.kind !== "page") return;
        if (asked === 1) firstPending.current = false;
        morePending.current = false;
        const { list, current_page, total } = reply.page;
        if (list.length > 0) {
          show(asked === 1 ? list : [...itemsRef.current, ...list]);
          if (asked === 1) setLoadKey((key) => key + 1);
          page.current = current_page;
          total_pages.current = total;
        } else if (reply.result === "0" && asked === 1) {
          show([]);
          setLoadKey((key) => key + 1);
          showToast(emptyToast);
        }
        onRead();
      });
    },
    [show],
  );

  const start = useCallback(() => {
    page.current = 1;
    load(1);
  }, [load]);

  const refresh = useCallback(() => {
    page.current = 1;
    optionsRef.current.onRefreshing();
    load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    if (firstPending.current || morePending.current) return;
    if (itemsRef.current.length === 0 || page.current > total_pages.current) return;
    page.current += 1;
    optionsRef.current.onLoadingMore();
    load(page.current);
  }, [load]);

  return useMemo(
    () => ({ items, loadKey, start, refresh, loadMore }),
    [items, loadKey, start, refresh, loadMore],
  );
}
