/*
 * Hands fuzzScreen the accepted-order scene, three well-formed replies to start from, and a drive
 * that asks for a quote and sends it.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { orderData } from "../../test/orderFixtures";
import { fuzzScreen } from "../../test/replyFuzzer";

fuzzScreen({
  key: "order_details_bid",
  inputs: { OrderId: 1007 },
  replies: {
    "order-info": { result: "1", msg: "", data: orderData({ order_id: 1007, status_en: "accept_price" }) },
    "get-percent-price": { result: "1", msg: "", data: { suggest_price: "500000", show_price: "550000" } },
    "expert-price": { result: "1", msg: "قیمت ارسال شد" },
  },
  // Some replies may draw no quote button, and the drive then stops quietly; once it was there,
  // price-send must exist, because getByTestId throws.
  drive: async () => {
    await settle();
    const ask = screen.queryByTestId("quote-ask");
    if (ask === null) return;
    fireEvent.press(ask);
    await settle();
    fireEvent.press(screen.getByTestId("price-send"));
  },
});
