/*
 * Gives fuzzScreen the offered-order and tender scenes, each with its opening inputs and the
 * replies its requests expect. Where a scene needs user steps, `drive` performs them, and it
 * settles first when a control depends on data from the server. The price quote is shared by the
 * first bid and the final offer, since both ask `get-percent-price`.
 */
import { settle } from "../../test/fakeFetch";
import { orderData } from "../../test/orderFixtures";
import { fuzzScreen, pressIfThere, typeIfThere } from "../../test/replyFuzzer";

const quote = { result: "1", msg: "", data: { suggest_price: "500000", show_price: "550000" } };

fuzzScreen({
  key: "order_info",
  inputs: { OrderId: 1101, NodeId: 1, Type: "bid" },
  replies: {
    "order-info": { result: "1", msg: "", data: orderData({ type_en: "fast" }) },
    "approve-fast-vip": { result: "1", msg: "" },
  },
  // The order of the presses matters: the dialog's yes can only be reached after the press that
  // opens the dialog.
  drive: async () => {
    // The approval is offered once the record has come.
    await settle();
    pressIfThere("approve-open");
    pressIfThere("approve-dialog-yes");
  },
});

// The questions hold a `line_seprator` row with no answers beside an ordinary one, so both row
// shapes are in the reply.
fuzzScreen({
  key: "bid_details",
  inputs: { InfoId: 31, OrderId: 1102 },
  replies: {
    "archive-order-info": {
      result: "1",
      data: {
        order_title: "نصب کابینت",
        order_date: "۱۴۰۳/۰۲/۱۲",
        order_thumbnail: "http://127.0.0.1/t.png",
        q: {
          question: [
            { question: "line_seprator", answer: [] },
            { question: "چند متر؟", answer: ["۸۰"] },
          ],
          more_info: [{ question: "توضیح", answer: ["طبقه سوم"] }],
          image: [{ source: { uri: "http://127.0.0.1/p.png" } }],
        },
      },
    },
  },
  drive: async () => {
    await settle();
    pressIfThere("sheet-photos-thumb-0");
  },
});

fuzzScreen({
  key: "bid_suggest_price",
  inputs: { OrderId: 1102, NodeId: 1 },
  replies: {
    "order-info": { result: "1", msg: "", data: orderData() },
    "bid-time": { result: "1", data: [{ value: "۱۴۰۳/۰۲/۱۴", label: "جمعه" }] },
    "get-percent-price": quote,
    "suggest-price1": { result: "1", msg: "" },
  },
  drive: async () => {
    // The wage is typed before the quote is asked, because the quote is a price worked out for an
    // amount.
    typeIfThere("wage-field", "500000");
    pressIfThere("quote-ask");
    // The bid goes only with a quote held.
    await settle();
    pressIfThere("own-time-check");
    pressIfThere("bid-submit");
  },
});

// A `my_last_price` of "0" stands for no final offer yet, which is what brings up the field that
// `drive` types into.
fuzzScreen({
  key: "price",
  inputs: { OrderId: 1110, NodeId: 1 },
  replies: {
    "bid-list-price": {
      result: "1",
      data: {
        my_first_price: "600000",
        my_last_price: "0",
        list: [{ price_1: "660000", price_2: "0", avatar: "http://127.0.0.1/a.png" }],
      },
    },
    "get-percent-price": quote,
    "suggest-price2": { result: "1", msg: "" },
  },
  drive: async () => {
    // The final offer's field shows once the list says no final price was sent yet.
    await settle();
    typeIfThere("final-price-field", "500000");
    pressIfThere("quote-ask");
    await settle();
    pressIfThere("final-submit");
  },
});

// Here `q` is a bare array of questions, while the `bid_details` reply above sends an object with
// `question`, `more_info` and `image`.
fuzzScreen({
  key: "fastvip",
  inputs: { OrderId: 1107, NodeId: 1 },
  replies: {
    "archive-order-info": { result: "1", data: { order_title: "t", q: [{ question: "q", answer: ["a"] }] } },
    "approve-fast-vip": { result: "1", msg: "" },
  },
  // Nothing is awaited before the presses, so the approval is tried before the sheet's reply has
  // been handled.
  drive: () => {
    pressIfThere("fastvip-approve");
    pressIfThere("approve-dialog-yes");
  },
});
