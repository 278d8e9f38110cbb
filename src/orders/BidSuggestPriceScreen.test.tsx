/*
 * Drives the first-bid form against a fake server: type a wage, ask for a quote, perhaps choose a
 * visit time, then submit. The first group settles when a quote counts as held, because a bid may
 * go out only with one. The second starts from a held quote and checks the body sent, the server's
 * refusal and the optional date and time. Deferred answers hold a reply open so that something can
 * happen while it is in flight.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { orderReply } from "../../test/orderFixtures";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";

const server = screenTestFrame();
const user = { apiToken: "tok-bid" };
const NO_QUOTE = "لطفا قیمت پیشنهادی را وارد کنید";

/**
 * Both amounts are left unknown so that tests can give them as the texts the server might send.
 */
const quoteOf = (suggest_price: unknown, show_price: unknown): FakeAnswer => ({
  json: { result: "1", msg: "", data: { suggest_price, show_price } },
});
const dates = {
  json: { result: "1", data: [{ value: "۱۴۰۳/۰۲/۱۴", label: "جمعه ۱۴۰۳/۰۲/۱۴" }, { value: "۱۴۰۳/۰۲/۱۵" }] },
};

/**
 * Overrides are registered after the defaults, so a test's own answer is the one in force when the
 * screen mounts.
 */
async function showBid(replies: Record<string, Parameters<typeof server.on>[1]> = {}) {
  server.on("order-info", orderReply());
  server.on("bid-time", dates);
  // Echoes the asked price and appends a 9 to it as text: 500000 comes back with the total
  // 5000009. The total is thus never equal to the wage, and a mix-up of the two would show.
  server.on("get-percent-price", (request) => quoteOf(request.query.price, `${request.query.price}9`));
  for (const [name, answer] of Object.entries(replies)) server.on(name, answer);
  await renderScreen("bid_suggest_price", { user, inputs: { OrderId: "1102", NodeId: 1 } });
  await settle();
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId("wage-field"), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const sentBids = () => server.to("suggest-price1").map((r) => r.body as Record<string, unknown>);

describe("the quote and the wage", () => {
  test("order-info and bid-time go out together; the quote asks with the wage held", async () => {
    await showBid();
    // Only the last two requests are compared, as others may come before the screen's own.
    expect(server.requests.map((r) => r.name).slice(-2)).toEqual(["order-info", "bid-time"]);
    // Typed in Persian digits; the address checked below carries them as 500000.
    type("۵۰۰۰۰۰");
    await press("quote-ask");
    expect(server.to("get-percent-price")[0]?.url).toMatch(/\?token=tok-bid&order_id=1102&price=500000$/);
    expect(screen.getByTestId("quote-total")).toHaveTextContent("5000009");
  });

  // The wage starts as "0" and returns to it when the quote is dropped, but deleting the typed
  // text leaves it empty, and the quote is asked with exactly that.
  test.each([
    ["untouched", () => {}, "0"],
    ["typed then deleted", () => (type("12"), type("")), ""],
    [
      "after the quote is dropped",
      async () => (type("12"), await press("quote-ask"), await press("quote-clear")),
      "0",
    ],
  ])("asked %s, the quote sends the wage as held", async (_, before, price) => {
    await showBid();
    await before();
    server.to("get-percent-price").length = 0;
    await press("quote-ask");
    // The last request of all is the quote just asked, even in the case that had already asked one
    // for 12.
    expect(server.requests.at(-1)?.query.price).toBe(price);
  });

  // Three ways to stand without a quote: never asked, dropped by the button, or dropped by
  // changing the wage it was made for.
  test.each([
    ["no quote", async () => type("500000")],
    [
      "after the quote is dropped",
      async () => (type("500000"), await press("quote-ask"), await press("quote-clear")),
    ],
    ["after editing the wage", async () => (type("500000"), await press("quote-ask"), type("600000"))],
  ])("submitting with %s shows the toast and sends nothing", async (_, before) => {
    await showBid();
    await before();
    await press("bid-submit");
    expect(toastTexts()).toEqual([NO_QUOTE]);
    expect(sentBids()).toEqual([]);
    expect(screen.getByTestId("wage-field").props.value).not.toBe(undefined);
  });

  // The quote for 500000 is still open when the wage becomes 600000. Its answer names a
  // suggest_price that no longer matches, so the total stays at zero and the submit stops at the
  // missing quote.
  test("a late quote for an earlier wage changes nothing", async () => {
    const late = deferred();
    await showBid({ "get-percent-price": () => late.answer });
    type("500000");
    await press("quote-ask");
    type("600000");
    late.give(quoteOf("500000", "550000"));
    await settle();
    expect(screen.getByTestId("quote-total")).toHaveTextContent("0");
    await press("bid-submit");
    expect(sentBids()).toEqual([]);
  });

  // A suggest_price of "0" is not held, so the total stays the number 0 and nothing is sent. A
  // show_price of "0" is held as text; the screen compares with the number 0 strictly, so that bid
  // goes out although the box shows 0.
  test.each([
    ['suggest_price "0"', quoteOf("0", "0"), "0", 0],
    ['show_price the text "0"', quoteOf("500000", "0"), "0", 1],
  ])("a quote with %s is held or not", async (_, answer, shown, sent) => {
    await showBid({ "get-percent-price": answer });
    type("500000");
    await press("quote-ask");
    expect(screen.getByTestId("quote-total")).toHaveTextContent(shown);
    // The drop button can be pressed exactly when a quote is held.
    expect(screen.getByTestId("quote-clear").props.accessibilityState).toEqual({ disabled: !sent });
    await press("bid-submit");
    expect(sentBids()).toHaveLength(sent);
  });
});

describe("the bid", () => {
  async function quoted() {
    await showBid();
    type("500000");
    await press("quote-ask");
  }

  test("goes with its keys in order and the values as held; a second press while in flight sends nothing", async () => {
    const gate = deferred();
    server.on("suggest-price1", () => gate.answer);
    await quoted();
    await press("bid-submit");
    // The gate is still closed here, so the busy flag turns this press away.
    await press("bid-submit");
    // The raw text is compared because a parsed body would hide the key order. It also shows the
    // types: the scene was opened with the text "1102", but order_id goes as the number from the
    // record.
    expect(server.to("suggest-price1").map((r) => r.rawBody)).toEqual([
      '{"token":"tok-bid","show_price":"5000009","suggest_price":"500000","order_id":1102,"node_id":1,"suggest_time":"","suggest_date":""}',
    ]);
    gate.give({ json: { result: "1", msg: "" } });
    await settle();
    expect(toastTexts()).toEqual(["قیمت پیشنهادی شما با موفقیت اعمال شد"]);
    // The whole stack is compared: the form and the scenes beneath it are gone, not merely
    // covered.
    expect(mainStackKeys()).toEqual(["order"]);
  });

  test("a refusal shows the server's reason and keeps the form for another try", async () => {
    server.on("suggest-price1", {
      json: { result: "0", msg: "شما قبلا در این مناقصه قیمت پیشنهاد داده اید" },
    });
    await quoted();
    await press("bid-submit");
    expect(toastTexts()).toEqual(["شما قبلا در این مناقصه قیمت پیشنهاد داده اید"]);
    expect(mainStackKeys().at(-1)).toBe("bid_suggest_price");
    // A second request proves that the refusal released the busy flag and that the quote is still
    // held, as otherwise this press would end in the toast.
    await press("bid-submit");
    expect(sentBids()).toHaveLength(2);
  });

  test("a bid before the record arrived carries order_id 0", async () => {
    // This answer never comes, so the screen keeps its starting order id.
    server.on("order-info", { hang: true });
    server.on("get-percent-price", quoteOf("500000", "550000"));
    server.on("bid-time", dates);
    await renderScreen("bid_suggest_price", { user, inputs: { OrderId: "1102", NodeId: 1 } });
    await settle();
    type("500000");
    await press("quote-ask");
    await press("bid-submit");
    expect(sentBids()[0]?.order_id).toBe(0);
  });

  // Each row gives the steps taken and then the suggest_date and suggest_time expected in the bid.
  // With a slot only, the date stays the empty text and the slot goes as the number 3.
  test.each([
    ["no own time", async () => {}, "", ""],
    [
      "a slot only",
      async () => (await press("own-time-check"), await press("own-time"), await press("own-time-option-3")),
      "",
      3,
    ],
    [
      "a date and a slot, then the box unticked",
      async () => {
        await press("own-time-check");
        await press("own-date");
        await press("own-date-option-۱۴۰۳/۰۲/۱۴");
        await press("own-time");
        await press("own-time-option-2");
        // Unticking keeps the choices in the form but leaves both out of the bid.
        await press("own-time-check");
      },
      "",
      "",
    ],
    [
      "the box ticked again after that",
      async () => {
        await press("own-time-check");
        await press("own-date");
        await press("own-date-option-۱۴۰۳/۰۲/۱۴");
        await press("own-time");
        await press("own-time-option-2");
        await press("own-time-check");
        // The second tick brings the prompt back, yet the bid still carries the day and slot 2
        // chosen before.
        await press("own-time-check");
        expect(screen.getByText("تاریخ را انتخاب کنید")).toBeTruthy();
      },
      "۱۴۰۳/۰۲/۱۴",
      2,
    ],
  ])("%s: the bid proposes what is ticked", async (_, choose, suggest_date, suggest_time) => {
    // A held quote comes first; without it the submit would stop before any date was sent.
    await quoted();
    await choose();
    await press("bid-submit");
    expect(sentBids()[0]).toMatchObject({ suggest_date, suggest_time });
  });
});
