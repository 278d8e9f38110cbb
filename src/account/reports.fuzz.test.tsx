/*
 * Registers two screens with the reply fuzzer, each as a scene key, a set of well-formed replies
 * by endpoint name, and a drive step that works the screen through its test ids. Nothing is
 * asserted in the drive steps themselves, but getByTestId throws when no element matches, so a
 * control that is absent at its turn stops the drive.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { fuzzScreen } from "../../test/replyFuzzer";

/**
 * Spread into the service-report data only, where the counts are added beside these fields.
 */
const card = {
  fname: "علی",
  lname: "رضایی",
  mobile: "09120000001",
  madrak: "دیپلم",
  avatar: "http://x/a.png",
};

fuzzScreen({
  key: "myincome",
  replies: {
    "service-report": {
      result: "1",
      msg: "",
      data: { ...card, score: 120, bid_orders: 1, vip_orders: 2, fast_orders: 3, total: 4 },
    },
    "orders-report": {
      result: "1",
      msg: "",
      data: { benefit: 12.5, report: [{ date: "۱۴۰۳", total: 13.5, service_price: 12.5 }] },
    },
    "commission-report": {
      result: "1",
      msg: "",
      data: { credit: 10, report: [{ date: "۱۴۰۳", description: "کمیسیون", price: 10, type: "in" }] },
    },
  },
  // The order matters where a control belongs to a tab: the details tab is opened before its month
  // button is looked up.
  drive: () => {
    fireEvent.press(screen.getByTestId("myincome-services-month-one"));
    fireEvent.press(screen.getByTestId("myincome-tab-servcePercentDetails"));
    fireEvent.press(screen.getByTestId("myincome-details-month-two"));
    fireEvent.press(screen.getByTestId("myincome-tab-accountPerformance"));
  },
});

fuzzScreen({
  key: "transfer",
  replies: {
    "service-banner": { result: "1", msg: "", data: { banners: [{ img: "http://x/p.png" }], score: 120 } },
    "score-transfer": { result: "1", msg: "انجام شد" },
  },
  drive: async () => {
    // The amount is checked against the points of the first reply.
    await settle();
    // With the reply as written, 10 stays within the score of 120.
    fireEvent.changeText(screen.getByTestId("transfer-amount"), "10");
    fireEvent.changeText(screen.getByTestId("transfer-mobile"), "09120000002");
    fireEvent.press(screen.getByTestId("transfer-submit"));
  },
});
