// A small order record as `order-info` sends it, for the order screens' tests.

export function orderData(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last and shallowly, so a key given there replaces the whole top-level
  // value: `{ customer: { mobile: "1" } }` leaves a customer with no nickname or avatar. A key
  // passed as undefined overrides its default too.
  return {
    order_id: 1102,
    title: "نصب کابینت",
    thumbnail: "https://x.test/o.png",
    type_en: "bid",
    status_en: "new",
    status_fa: "در انتظار انتخاب متخصص",
    work_date: "۱۴۰۳/۰۲/۱۲ ساعت ۱۰ تا ۱۲",
    created_at: "۱۴۰۳/۰۲/۱۰",
    address: "تهران، خیابان ولیعصر",
    lat: 35.7,
    lan: 51.4,
    details: "لطفا قبل از آمدن تماس بگیرید.",
    payment_method: "",
    payment_method2: "",
    expert_price: "",
    company_price: "0",
    round_price: "0",
    show_call: "yes",
    show_mobile: "yes",
    workman_count: 2,
    timer: { d: 0, h: 1, i: 2 },
    customer: {
      avatar: "https://x.test/c.png",
      nickname: "زهرا صادقی",
      success_order: 4,
      mobile: "09121110007",
    },
    workman: { bid_price: 0, suggest_price1: "", show_price1: "", suggest_price2: 0, show_price2: "" },
    service: [
      { info_id: 31, title: "نصب و راه اندازی", thumbnail: "https://x.test/s1.png" },
      { info_id: 32, title: "تعمیرات", thumbnail: "https://x.test/s2.png" },
    ],
    ...changes,
  };
}

/**
 * `changes` go into `data`, not the envelope: `orderReply({ result: "0" })` still answers with an
 * outer `result` of "1" and puts the "0" inside the record.
 */
export const orderReply = (changes: Record<string, unknown> = {}) => ({
  json: { result: "1", msg: "", data: orderData(changes) },
});
