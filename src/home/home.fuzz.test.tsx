/*
 * Gives the fuzzer a well-formed sample reply for each of the dashboard's five endpoints.
 */
import { fuzzScreen } from "../../test/replyFuzzer";

// Running 61 seconds passes the strip's 60-second poll; debit 10 over max_debit 5 meets the debt
// message's condition.
fuzzScreen({
  key: "home",
  replies: {
    "main-menu": {
      result: "1",
      data: { morvit_version: "1.0.0", order_suggest_count: 2, order_current_count: "1", use_app: "yes" },
    },
    "p-banners": { result: "1", data: [{ img: "http://127.0.0.1/banner.png" }] },
    setting: { result: "1", data: { customer_notify: 3 } },
    "p-order-story": {
      result: "1",
      data: [{ order_id: 7, status: "waiting_payment", avatar: "http://127.0.0.1/a.png" }],
    },
    "get-credit": { result: "1", debit: 10, max_debit: 5 },
  },
  runMs: 61_000,
});
