/*
 * Gives `fuzzScreen` the `service_begin` scene, its well-formed replies and a drive that pauses
 * the work, then ends it as an emergency.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { orderData } from "../../test/orderFixtures";
import { fuzzScreen } from "../../test/replyFuzzer";

fuzzScreen({
  key: "service_begin",
  inputs: { OrderId: 1002 },
  replies: {
    "order-info": { result: "1", msg: "", data: orderData({ order_id: 1002, status_en: "start_workman" }) },
    "change-order-status": { result: "1", msg: "" },
    "finish-emergency": { result: "1", msg: "" },
  },
  drive: async () => {
    await settle();
    const pause = screen.queryByTestId("work-pause");
    // `queryByTestId` yields null where `getByTestId` throws, so a screen drawn without the pause
    // button ends the drive quietly.
    if (pause === null) return;
    fireEvent.press(pause);
    fireEvent.press(screen.getByTestId("work-emergency"));
    fireEvent.press(screen.getByTestId("emergency-reason-option-1"));
    fireEvent.press(screen.getByTestId("emergency-dialog-yes"));
  },
});
