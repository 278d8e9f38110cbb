/*
 * Hands fuzzScreen two scenes: the order tabs with well-formed replies for their three lists, and
 * the single current order, opened from a row passed as its input. One row fixture serves both
 * scenes, so a change to its fields reaches the paged lists and the item screen alike.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { fuzzScreen } from "../../test/replyFuzzer";

const row = {
  id: 1,
  order_id: 1001,
  order_title: "نصب پرده",
  order_thumbnail: "http://127.0.0.1/o.png",
  order_type_en: "fast",
  order_type_fa: "فوری",
  order_date: "۱۴۰۳/۰۲/۱۲",
  date: "۱۴۰۳/۰۲/۱۲",
  order_status_en: "waite_run",
  order_status_fa: "در انتظار شروع خدمت",
  accept_customer: "yes",
  accept_workman: "no",
  nickname: "سارا",
  avatar: "http://127.0.0.1/a.png",
} as const;
/**
 * Page 1 of 2 leaves a next page to ask for: by the rule in usePagedOrders, loading stops only
 * once the page read exceeds the total.
 */
const page = { result: "1", msg: "", data: { list: [row], current_page: 1, total: 2 } };

fuzzScreen({
  key: "order",
  replies: {
    "p-bid-orders": {
      result: "1",
      data: [
        {
          order_type: "bid",
          order_id: 1102,
          node_id: 1,
          title: "نصب کابینت",
          thumbnail: "http://127.0.0.1/o.png",
          order_date: "۱۴۰۳/۰۲/۱۲",
          elapse_time: { d: 1, h: 2, i: 30 },
          workman_request_count: 3,
          status_fa: "",
        },
      ],
    },
    "current-w-orders": page,
    "archive-w-orders": page,
  },
  drive: async () => {
    fireEvent.press(screen.getByTestId("order-tabs-tab-current"));
    await settle();
    // No settle follows the refresh, so the tab changes before its reply can be handled.
    fireEvent(screen.getByTestId("order-current-list"), "refresh");
    fireEvent.press(screen.getByTestId("order-tabs-tab-archive"));
    await settle();
    fireEvent.press(screen.getByTestId("order-month-tow"));
  },
  runMs: 41_000,
});

fuzzScreen({ key: "current_item", inputs: { item: row } });
