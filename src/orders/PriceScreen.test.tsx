/*
 * Renders the price scene against a fake server and follows its two jobs: listing the bids of a
 * tender and sending the partner's one final offer. A test registers its replies first, then opens
 * the scene, because the list is asked for on mount. The first group covers drawing, sorting, the
 * loading overlay and the back button. The second walks the offer in its needed order: type a
 * price, ask for a quote, then submit.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { navigationRef } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";

const server = screenTestFrame();
const user = { apiToken: "tok-price" };

const bids = (data: Record<string, unknown>, result = "1"): FakeAnswer => ({
  json: { result, msg: "", data },
});
/**
 * Row 0 alone carries a final offer. The other three hold the forms that count as none: the number
 * 0, the string "0" and the empty string. First prices mix strings and a number, since both are
 * drawn as sent.
 */
const rivals = [
  { price_1: "770000", price_2: "715000", avatar: "https://x.test/a.png" },
  { price_1: 660000, price_2: 0, avatar: "https://x.test/b.png" },
  { price_1: "605000", price_2: "0", avatar: "https://x.test/c.png" },
  { price_1: "880000", price_2: "", avatar: "https://x.test/d.png" },
];
/**
 * The string "0" in my_last_price is what brings up the final-offer form, so tests starting from
 * this data can type a price straight away.
 */
const open = { my_first_price: "600000", my_last_price: "0", list: rivals };

/**
 * The reply has to be registered before rendering, as the mount effect sends the request at once.
 * Settling afterwards lets the list reach the screen before a test looks at it.
 */
async function showPrice(list: FakeAnswer = bids(open)) {
  server.on("bid-list-price", list);
  await renderScreen("price", { user, inputs: { OrderId: 1110, NodeId: "1" } });
  await settle();
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId("final-price-field"), text);
const quote = (suggest_price: unknown, show_price: unknown): FakeAnswer => ({
  json: { result: "1", msg: "", data: { suggest_price, show_price } },
});

describe("the bids", () => {
  test("are asked by time first, and drawn as sent: struck through with a picture once a final offer is in", async () => {
    await showPrice();
    // Anchored at the end, the pattern fixes the order of the query keys as well as their values;
    // type=all comes from the load on mount.
    expect(server.to("bid-list-price")[0]?.url).toMatch(
      /\?token=tok-price&order_id=1110&node_id=1&type=all$/,
    );
    expect(screen.getByTestId("bid-0-first")).toHaveStyle({ textDecorationLine: "line-through" });
    expect(screen.getByTestId("bid-0-avatar")).toBeTruthy();
    expect(screen.getByTestId("bid-0-final")).toHaveTextContent("715000");
    // These rows hold 0, "0" and "", yet each shows "0": the row draws a fixed "0" when there is
    // no final offer, so an empty string does not leave a blank cell.
    for (const row of [1, 2, 3]) {
      expect(screen.getByTestId(`bid-${row}-placeholder`)).toBeTruthy();
      expect(screen.getByTestId(`bid-${row}-first`)).not.toHaveStyle({ textDecorationLine: "line-through" });
      expect(screen.getByTestId(`bid-${row}-final`)).toHaveTextContent("0");
    }
    // The currency word is a Text nested inside the amount, so the two read as one string with no
    // space between them.
    expect(screen.getByTestId("my-first-price")).toHaveTextContent("600000تومان");
  });

  // The form needs exactly the string "0". The number 0 fails the strict comparison, "550000" is
  // an offer already made, and undefined leaves the state at its initial empty string.
  test.each([
    ["0", true],
    [0, false],
    ["550000", false],
    [undefined, false],
  ])("my_last_price %p: the final-offer form shows: %p", async (my_last_price, shown) => {
    await showPrice(bids({ ...open, my_last_price }));
    expect(screen.queryByTestId("final-offer") !== null).toBe(shown);
  });

  test("a sort reloads with its type behind the overlay; replies are taken as they arrive", async () => {
    const low = deferred();
    await showPrice();
    // Replaces the answer for later calls only; the first list is already on screen, and holding
    // this one back makes the state between choice and reply visible.
    server.on("bid-list-price", () => low.answer);
    await press("price-sort");
    expect(screen.queryByTestId("sort-option-low_price")?.props.accessibilityState).toEqual({
      checked: false,
    });
    await press("sort-option-low_price");
    expect(screen.queryByTestId("sort-box")).toBeNull();
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(server.to("bid-list-price").at(-1)?.query.type).toBe("low_price");
    // Two rows in reverse order: 605000 must come first, and the missing bid-2 below shows that
    // the new list replaces the four old rows instead of merging with them.
    low.give(bids({ list: [rivals[2], rivals[1]] }));
    await settle();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("bid-0-first")).toHaveTextContent("605000");
    expect(screen.queryByTestId("bid-2")).toBeNull();
    // The reply left out the partner's own prices: the form stays as it was.
    expect(screen.getByTestId("final-offer")).toBeTruthy();
  });

  test("the first list refused or lost: the overlay goes after its delay; refresh opens another price", async () => {
    await showPrice({ network: true });
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // Equal to the screen's loading delay. A lost reply returns from load before hideLoading, so
    // it is the delay that takes the overlay away.
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    await press("price-refresh");
    // Refresh stacks a second price scene on the first with the same inputs, which loads its own
    // list.
    expect(mainStackKeys()).toEqual(["home", "price", "price"]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 1110, NodeId: "1" });
    await press("price-filter");
    expect(mainStackKeys()).toHaveLength(3);
  });

  // The first press is spent on the overlay while the request still hangs; the second one finds
  // nothing to close and pops the scene.
  test("the hardware back button closes the overlay first, then leaves", async () => {
    await showPrice({ hang: true });
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    act(() => pressHardwareBack());
    await settle();
    expect(mainStackKeys()).toEqual(["home"]);
  });
});

describe("the final offer", () => {
  test("a quote shows its commission and price rounded down, and the footer; editing drops it", async () => {
    // The fraction tests the rounding: 605000.7 is drawn as 605000, and the commission 605000.7 -
    // 550000 as 55000.
    server.on("get-percent-price", quote("550000", "605000.7"));
    await showPrice();
    expect(screen.queryByTestId("final-submit")).toBeNull();
    type("550000");
    await press("quote-ask");
    expect(screen.getByTestId("quote-total")).toHaveTextContent("605000");
    expect(screen.getByTestId("quote-profit")).toHaveTextContent("55000");
    expect(screen.getByTestId("final-submit")).toBeTruthy();
    // The quote belonged to 550000. After an edit the total falls back to 0 and the footer goes,
    // so an old total cannot be sent with a new price.
    type("560000");
    expect(screen.queryByTestId("final-submit")).toBeNull();
    expect(screen.getByTestId("quote-total")).toHaveTextContent("0");
  });

  test('a quote that took no wage ("0") holds nothing: no footer, "0" announced', async () => {
    // A suggest_price of "0" voids the whole quote: the 77000 beside it is not shown, and the
    // total stays 0.
    server.on("get-percent-price", quote("0", "77000"));
    await showPrice();
    type("5");
    await press("quote-ask");
    expect(screen.getByTestId("quote-total")).toHaveTextContent("0");
    expect(screen.queryByTestId("final-submit")).toBeNull();
  });

  test("goes with its keys in order, once while in flight; 1 resets to the orders tab", async () => {
    const gate = deferred();
    server.on("get-percent-price", quote("550000", "605000"));
    server.on("suggest-price2", () => gate.answer);
    await showPrice();
    type("550000");
    await press("quote-ask");
    await press("final-submit");
    // The first request is still held by the gate, so this press must be dropped by the busy flag;
    // a second body in the list below would mean it got through.
    await press("final-submit");
    // Comparing the raw text pins key order and types: order_id stays a number, while node_id and
    // both prices stay strings.
    expect(server.to("suggest-price2").map((r) => r.rawBody)).toEqual([
      '{"token":"tok-price","price2":"550000","show_price":"605000","order_id":1110,"node_id":"1"}',
    ]);
    gate.give({ json: { result: "1", msg: "" } });
    await settle();
    expect(toastTexts()).toEqual(["قیمت پیشنهادی شما با موفقیت اعمال شد"]);
    expect(mainStackKeys()).toEqual(["order"]);
  });

  test("a refusal shows the server's reason and keeps the quote for another try", async () => {
    server.on("get-percent-price", quote("550000", "605000"));
    server.on("suggest-price2", { json: { result: "0", msg: "قیمت نهایی شما قبلا ثبت شده است" } });
    await showPrice();
    type("550000");
    await press("quote-ask");
    await press("final-submit");
    // The toast is the server's own msg, and the footer checked next shows that the price need not
    // be quoted again before a retry.
    expect(toastTexts()).toEqual(["قیمت نهایی شما قبلا ثبت شده است"]);
    expect(screen.getByTestId("final-submit")).toBeTruthy();
  });
});
