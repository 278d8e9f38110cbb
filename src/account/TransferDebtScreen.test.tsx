/*
 * Checks the "transfer_debt" scene: the balance it shows from get-credit, and when a press sends
 * debit-clearing. showDebt registers the optional credit answer before rendering, since the
 * request leaves on opening, and press waits for the outcome to settle.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { platformBus } from "../shared/platform/platformBus";

jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);

async function showDebt(credit?: FakeAnswer) {
  if (credit) server.on("get-credit", credit);
  await renderScreen("transfer_debt", { user: { apiToken: "tok-debt" } });
  await settle();
}

async function press() {
  fireEvent.press(screen.getByTestId("transfer_debt-submit"));
  await settle();
}

// The debt may arrive as a number or a text, and both forms of zero must stop the press.
test.each<[string, unknown]>([
  ["the number 0", 0],
  ["the text 0", "0"],
])("a debt of %s: the no-debt toast and nothing sent", async (_, debit) => {
  await showDebt({ json: { debit } });
  await press();
  expect(toasts()).toEqual(["شما به  بدهی ندارید"]);
  expect(server.to("debit-clearing")).toHaveLength(0);
});

// A shown 0 does not by itself block the press. In the last two rows no debt could be read, so the
// balance shows 0 yet the request still goes out, unlike a debt the server gave as 0.
test.each<[string, FakeAnswer | undefined, string]>([
  ["a debt of 60000.5 shows 60,000", { json: { debit: 60000.5 } }, "60,000"],
  ["no answer yet, the overlay gone", undefined, "0"],
  ["a reply without a readable debt", { json: { debit: "much" } }, "0"],
])("%s, and the press sends the token alone", async (_, credit, shown) => {
  await showDebt(credit);
  await advance(3000);
  expect(screen.getByTestId("transfer_debt-balance")).toHaveTextContent(shown);
  await press();
  // The body carries no amount, even when a debt of 60000.5 is known.
  expect(server.to("debit-clearing").map((request) => request.rawBody)).toEqual(['{"token":"tok-debt"}']);
});

test.each<[string, FakeAnswer, string[]]>([
  ["1", { json: { result: "1", msg: "x" } }, ["عملیات با موفقیت انجام شد"]],
  ["0 shows the server's msg", { json: { result: "0", msg: "ابتدا شارژ کنید" } }, ["ابتدا شارژ کنید"]],
  ["another result shows nothing", { json: { result: "2" } }, []],
])("the reply %s; the old debt stays shown and a second press sends again", async (_, answer, shown) => {
  server.on("debit-clearing", answer);
  await showDebt({ json: { debit: 250000 } });
  await press();
  expect(toasts()).toEqual(shown);
  expect(screen.getByTestId("transfer_debt-balance")).toHaveTextContent("250,000");
  // The second press only reaches the server if the first reply freed the button, so the count of
  // 2 covers that for each result.
  await press();
  expect(server.to("debit-clearing")).toHaveLength(2);
});

test("a request that does not complete leaves the button busy", async () => {
  server.on("debit-clearing", { network: true });
  await showDebt({ json: { debit: 1 } });
  await press();
  expect(server.to("debit-clearing")).toHaveLength(1);
  // Without a reply the spinner stays, in contrast to the answered cases above.
  expect(screen.getByTestId("transfer_debt-submit-spinner")).toBeTruthy();
});
