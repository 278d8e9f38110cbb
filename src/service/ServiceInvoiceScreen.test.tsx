/*
 * Tests the invoice scene through its rendered fields and the uploads it sends. A test queues
 * photo picks and server answers, opens the scene, then types and presses by test id. The picker
 * and the upload call are replaced, while the order request and the screen's own logic run for
 * real against the fake server. The first group checks that the total on screen agrees with the
 * billed parts; the second covers refusals, double presses, unpriced orders and rounding.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle } from "../../test/fakeFetch";
import { orderReply } from "../../test/orderFixtures";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { navigationRef } from "../shared/navigation/navigation";
import type { PickerCallback } from "../shared/api/picker";

// The picker hands back whatever the test queued; an empty queue is a cancelled chooser.
const picks: Parameters<PickerCallback>[] = [];
// The queue is read when the picker is called, not when the module is mocked, so a test may fill
// it at any time before the press. Picks are used in the order they were queued, and the callback
// runs within the press itself.
jest.mock("../shared/api/picker", () => ({
  picker: (callback: PickerCallback) => {
    const next = picks.shift();
    if (next) callback(...next);
  },
}));

// Uploads go to the fake server with their parts written out as JSON, so that a test reads them whole.
jest.mock("../shared/api/uploaders", () => {
  // The rest of the module stays real, and the replacement still goes through the real
  // sendRequest, so replies take the same way back to the screen as those of other requests.
  const actual = jest.requireActual("../shared/api/uploaders");
  const { sendRequest } = jest.requireActual("../shared/api/ApiClient");
  return {
    ...actual,
    // Keeps the real call's path, parts and abort signal; only the body's form differs.
    sendUpload: (path: string, parts: unknown, options?: { signal?: AbortSignal }) =>
      sendRequest(
        { url: `http://127.0.0.1/api/${path}`, init: { method: "POST", body: JSON.stringify(parts) } },
        path,
        options?.signal,
      ),
  };
});

const server = screenTestFrame();
/**
 * The token must come back as the "token" part of the upload.
 */
const user = { apiToken: "tok-inv" };
// Service price 900: the rounded sum of the three parts.
const priced = {
  order_id: 1010,
  type_en: "fast",
  expert_price: "800",
  company_price: "99.5",
  round_price: "0",
};

/**
 * The answer has to be set before rendering, because the screen asks for the order on mount. The
 * input id is the string "1010" while the record holds the number 1010, which lets a test tell
 * which of the two is passed on. The default parts come to 800 + 99.5 + 0 = 899.5, shown as 900.
 */
async function showInvoice(record: Record<string, unknown> = priced) {
  server.on("order-info", orderReply(record));
  await renderScreen("service_invoice", { user, inputs: { OrderId: "1010", NodeId: 1 } });
  await settle();
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Settles after the press so that a request it started has been answered and rendered before the
 * next line looks.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Reads the child itself, which is a number, so totals are compared with 950 and not with "950".
 */
const total = () => screen.getByTestId("invoice-total").props.children as number;

type SentPart = { name: string; data: string; filename?: string };

/** The last upload's parts as name and value (a photo as its file name), in order. */
function sentParts(): [string, string][] {
  // Takes the latest upload, since some tests submit twice; with no upload yet the list is empty.
  const parts = (server.to("update-invoice").at(-1)?.body ?? []) as SentPart[];
  return parts.map((part) => [part.name, part.filename ?? part.data]);
}

describe("the total and what is billed", () => {
  // Each row gives a name, the keystrokes in order, the expected total, and the consumables and
  // commuting parts to be billed. An untouched or emptied field bills "0". In the last row "5."
  // leaves 5 and "-" leaves nothing, so the total is 900 + 5 = 905.
  test.each([
    ["consumables 50, commuting untouched", [["invoice-items", "50"]], 950, ["50", "0"]],
    [
      "commuting 200, consumables typed then emptied",
      [
        ["invoice-transfer", "200"],
        ["invoice-items", "50"],
        ["invoice-items", ""],
      ],
      1100,
      ["0", "200"],
    ],
    ["Persian digits", [["invoice-items", "۵۰"]], 950, ["50", "0"]],
    [
      'a "." or "-" keystroke',
      [
        ["invoice-items", "5"],
        ["invoice-items", "5."],
        ["invoice-transfer", "-"],
      ],
      905,
      ["5", "0"],
    ],
  ] as const)("%s: the total is the sum of what is billed", async (_, keys, shown, [item, transfer]) => {
    await showInvoice();
    // The two amount fields are rendered only while other costs are ticked, so this press must
    // come before the typing.
    await press("invoice-other-costs");
    for (const [id, text] of keys) type(id, text);
    expect(total()).toBe(shown);
    await press("invoice-submit");
    expect(sentParts().filter(([name]) => name === "item_price" || name === "transfer_price")).toEqual([
      ["item_price", item],
      ["transfer_price", transfer],
    ]);
  });

  // Unticking hides the amounts and photos without erasing them. The total falls from 950 to 900
  // and the image parts go out empty; ticking again brings back both the 50 and the second photo.
  test("other costs cleared bill nothing extra and send no photo; set again, they count", async () => {
    picks.push([{ uri: "file:///r.jpg" }, "aGVsbG8=", "r.jpg"]);
    // A refusal keeps the scene open, which lets the same form be submitted a second time below.
    server.on("update-invoice", { json: { result: "0", msg: "x" } });
    await showInvoice();
    await press("invoice-other-costs");
    type("invoice-items", "50");
    await press("invoice-photo-2");
    await press("invoice-other-costs");
    expect(total()).toBe(900);
    await press("invoice-submit");
    expect(sentParts()).toEqual([
      ["image1", ""],
      ["image2", ""],
      ["image3", ""],
      ["token", "tok-inv"],
      ["order_id", "1010"],
      ["service_price", "900"],
      ["discount_price", "0"],
      ["item_price", "0"],
      ["transfer_price", "0"],
      ["surplus_price", "0"],
      ["details", ""],
    ]);
    await press("invoice-other-costs");
    expect(total()).toBe(950);
    expect(screen.getByTestId("invoice-items").props.value).toBe("50");
    await press("invoice-submit");
    expect(sentParts().slice(0, 3)).toEqual([
      ["image1", ""],
      ["image2", "r.jpg"],
      ["image3", ""],
    ]);
    // Index 7 counts three images, the token, the order id, the service price and the discount
    // before it.
    expect(sentParts()[7]).toEqual(["item_price", "50"]);
  });

  // Two picks are queued for three presses, so the third press acts as a cancelled chooser and
  // b.jpg must survive it.
  test("a second pick replaces a slot's picture; a cancelled one keeps it", async () => {
    picks.push([{ uri: "file:///a.jpg" }, "YQ==", "a.jpg"], [{ uri: "file:///b.jpg" }, "Yg==", "b.jpg"]);
    server.on("update-invoice", { json: { result: "0", msg: "x" } });
    await showInvoice();
    await press("invoice-other-costs");
    await press("invoice-photo-1");
    await press("invoice-photo-1");
    await press("invoice-photo-1");
    await press("invoice-submit");
    expect(sentParts()[0]).toEqual(["image1", "b.jpg"]);
  });
});

describe("sending", () => {
  test("a refusal keeps the form and frees the button; 1 opens the payment with the order and node", async () => {
    // Holds back the second answer, so that another press can be made while the upload is still in
    // flight.
    const gate = deferred();
    server.on("update-invoice", { json: { result: "0", msg: "بهای خدمات با قیمت سفارش مطابقت ندارد" } });
    await showInvoice();
    await press("invoice-other-costs");
    type("invoice-items", "50");
    await press("invoice-submit");
    expect(toastTexts()).toEqual(["بهای خدمات با قیمت سفارش مطابقت ندارد"]);
    expect(total()).toBe(950);

    server.on("update-invoice", () => gate.answer);
    await press("invoice-submit");
    await press("invoice-submit");
    // One upload was refused and one is held open; the press made during the second adds none.
    expect(server.to("update-invoice")).toHaveLength(2);
    gate.give({ json: { result: "1", msg: "" } });
    await settle();
    expect(mainStackKeys().slice(-2)).toEqual(["service_invoice", "payment"]);
    // The number 1010 shows that the id came from the loaded record, since the scene was opened
    // with the string.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 1010, NodeId: 1 });
  });

  test("price parts that do not add up show 0, and the invoice is not sent", async () => {
    // An empty part counts as no price, unlike "0", which is a valid one.
    await showInvoice({ ...priced, expert_price: "" });
    expect(screen.getByTestId("invoice-service")).toHaveTextContent("0");
    expect(total()).toBe(0);
    await press("invoice-submit");
    expect(toastTexts()).toEqual(["قیمت این سفارش هنوز مشخص نشده است"]);
    expect(server.to("update-invoice")).toHaveLength(0);
  });

  // The sum is rounded, not its parts: 100.4 + 20.3 = 120.7 gives 121, where rounding first would
  // give 120. The wage goes down instead, 10.5 to 10, while the customer's 12.5 goes up to 13.
  test.each([
    [{ expert_price: "10.5", company_price: "2", round_price: "0" }, "13", "10"],
    [{ expert_price: "100.4", company_price: "20.3", round_price: "0" }, "121", "100"],
  ])("price parts %p: service and customer price %s, wage %s", async (parts, service, wage) => {
    await showInvoice({ ...priced, ...parts });
    expect(screen.getByTestId("invoice-service")).toHaveTextContent(service);
    expect(screen.getByTestId("price-shown-customer")).toHaveTextContent(`${service}تومان`);
    expect(screen.getByTestId("price-shown-wage")).toHaveTextContent(`${wage}تومان`);
  });
});
