/*
 * Registers the settlement and archive scenes with `fuzzScreen`, each with its inputs and
 * well-formed replies. Where a scene has a `drive`, it first waits for the replies to settle and
 * then works the controls, since these depend on what was loaded.
 */
import { settle } from "../../test/fakeFetch";
import { orderData } from "../../test/orderFixtures";
import { fuzzScreen, pressIfThere, typeIfThere } from "../../test/replyFuzzer";

/**
 * Shared by the invoice and payment scenes, so a change here affects both.
 */
const record = {
  result: "1",
  msg: "",
  data: orderData({ order_id: 1010, expert_price: "800", company_price: "100" }),
};

fuzzScreen({
  key: "service_invoice",
  inputs: { OrderId: 1010, NodeId: 1 },
  replies: { "order-info": record, "update-invoice": { result: "1", msg: "" } },
  drive: async () => {
    // The invoice form is drawn once the record has come.
    await settle();
    // Comes before typing because `billedAmounts` counts typed costs only while other costs are
    // ticked: "50" is billed as "50" then, and as "0" otherwise.
    pressIfThere("invoice-other-costs");
    typeIfThere("invoice-items", "50");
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
  drive: async () => {
    await settle();
    // The viewer is opened and closed again before the payment is confirmed.
    pressIfThere("payment-photo-0");
    pressIfThere("image-viewer-close");
    pressIfThere("payment-confirm");
    pressIfThere("payment-dialog-yes");
  },
});

fuzzScreen({
  key: "archive_order_info",
  inputs: { OrderId: 1030 },
  replies: { "order-info": { result: "1", msg: "", data: orderData({ status_en: "complete_and_payment" }) } },
  drive: async () => {
    await settle();
    pressIfThere("archive-invoice");
  },
});

fuzzScreen({
  key: "io_report",
  inputs: { OrderId: 1030 },
  replies: {
    "io-report": { result: "1", data: { in_out: [{ date_from: "۱۴۰۳", time_from: "۱۰", time_to: "۱۲" }] } },
  },
});

/**
 * Serves both settled-invoice scenes. The amounts agree: 24 + 150.5 = 174.5, with a fraction to
 * print.
 */
const finance = {
  result: "1",
  data: {
    order_title: "t",
    order_time: "۱۴۰۳",
    time_elapsed: "۲ ساعت",
    thumbnail: "http://127.0.0.1/t.png",
    service_price: 24,
    discount_price: 0,
    surplus_price: 0,
    item_price: 150.5,
    transfer_price: 0,
    total_price: 174.5,
    workman_description: "",
    payment_method: "cash",
    upload_workman_img: [{ url: "http://127.0.0.1/p.png" }],
    in_out: ["a"],
  },
};

fuzzScreen({
  key: "service_pay",
  inputs: { OrderId: 1030 },
  replies: { "finance-details": finance },
  drive: async () => {
    await settle();
    pressIfThere("settled-photos-0");
  },
});

fuzzScreen({
  key: "archive_service",
  inputs: { OrderId: 1030 },
  replies: { "finance-details": finance },
  drive: async () => {
    await settle();
    // Only the archive variant draws this button.
    pressIfThere("settled-log");
  },
});

fuzzScreen({
  key: "archive_details",
  inputs: { OrderId: 1030 },
  replies: {
    "archive-order-info": {
      result: "1",
      data: { order_title: "t", q: { more_info: [{ question: "q", answer: ["a"] }] } },
    },
  },
});
