import { fireEvent, screen } from "@testing-library/react-native";

import { orderData } from "../../test/orderFixtures";
import { fuzzScreen } from "../../test/replyFuzzer";

const pressIfThere = (id: string) => {
  const found = screen.queryByTestId(id);
  if (found) fireEvent.press(found);
};
const record = {
  result: "1",
  msg: "",
  data: orderData({ order_id: 1010, expert_price: "800", company_price: "100" }),
};

fuzzScreen({
  key: "service_invoice",
  inputs: { OrderId: 1010, NodeId: 1 },
  replies: { "order-info": record },
  drive: () => {
    pressIfThere("invoice-other-costs");
    const items = screen.queryByTestId("invoice-items");
    if (items) fireEvent.changeText(items, "50");
    pressIfThere("invoice-submit");
  },
});

fuzzScreen({
  key: "payment",
  inputs: { OrderId: 1001, NodeId: 1 },
  replies: {
    "order-info": record,
    "customer-payment": {
      result: "1",
      data: {
        service_price: 900,
        item_price: 50,
        transfer_price: 0,
        total: 950,
        workman_image: [{ url: "http://127.0.0.1/p.png" }],
      },
    },
    "accept-payment2": { result: "1", msg: "" },
  },
  drive: () => {
    pressIfThere("payment-photo-0");
    pressIfThere("image-viewer-close");
    pressIfThere("payment-confirm");
    pressIfThere("payment-dialog-yes");
  },
});
