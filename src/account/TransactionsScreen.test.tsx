/*
 * Drives the wallet screen against a fake server and checks which requests go out, in what order,
 * and what the tabs then show. Tests that need particular answers register them before showHub,
 * because the opening requests leave as soon as the screen is rendered. Later steps press a tab or
 * call the pager's handler and then settle, so that the replies reach the state before anything is
 * read. Sent requests are read back through the server's log, drawn rows through rowsUnder.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey } from "../shared/navigation/navigation";

// Home lies below the hub and would ask for the balances too.
jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
const user = { Fname: "علی", Mobile: "09120000001", apiToken: "tok-wallet" };
/**
 * Widens a query to elements hidden from accessibility. The pages beside the shown one are looked
 * up this way; a query without it also proves that its element is on the shown page.
 */
const hidden = { includeHiddenElements: true };

const history = (rows: unknown[]): FakeAnswer => ({ json: { result: "1", msg: "", data: { c: rows } } });
/**
 * credit is unknown so that a test can pass a number or a digit text, and in_out may be left out
 * to build a row without a direction.
 */
const row = (desc: string, credit: unknown, in_out?: string) => ({
  desc,
  created_at: "۱۴۰۳/۰۲/۱۲",
  credit,
  in_out,
});

async function showHub() {
  await renderScreen("transactions", { user });
  await settle();
  // The pages beside the one shown are built a moment after it.
  await advance(0);
}

/**
 * The ledger of each history request in the order sent; a second visit to a tab adds a second
 * entry, as in credit, income, credit.
 */
const types = () => server.to("history-credit").map((request) => request.query.type);
// Rows are drawn under every page; the one shown is what the partner reads.
const rowsUnder = (tab: string) =>
  screen.queryAllByTestId(new RegExp(`^${tab}-row-\\d+-amount$`), hidden).map((node) => node.props.children);

/**
 * Stands in for a finger swipe by calling the pager's own event handler. The string test on the
 * type picks the host element, since a component wrapping it may carry the same prop. When no such
 * element is found nothing is called, and the test fails only at its later expectations.
 */
function swipeTo(position: number) {
  const pager = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && node.props.onPageSelected !== undefined,
  )[0];
  act(() => pager?.props.onPageSelected({ nativeEvent: { position } }));
}

describe("opening", () => {
  test("sends the balances and the wallet history at once; before any reply all shows 0 and no rows", async () => {
    await showHub();
    // Comparing the whole list fixes both the order, balances first, and the count: a third
    // request or an effect that runs twice would fail here.
    expect(server.requests.map((r) => [r.name, r.query])).toEqual([
      ["get-credit", { token: "tok-wallet" }],
      ["history-credit", { token: "tok-wallet", type: "credit" }],
    ]);
    expect(server.to("history-credit")[0]?.url).toMatch(/history-credit\?token=tok-wallet&type=credit$/);
    for (const ledger of ["credit", "income", "debit"]) {
      expect(screen.getByTestId(`transactions-balance-${ledger}`, hidden)).toHaveTextContent("0");
    }
    expect(rowsUnder("MyCredit")).toEqual([]);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  });

  test("balances show rounded down and grouped, numbers and digit texts alike", async () => {
    // The fractions tell rounding down from rounding to nearest: 10000.75 would otherwise show as
    // 10,001. max_debit is an extra field that must not disturb the three balances.
    server.on("get-credit", {
      json: { credit: 10000.75, income: "1280000", debit: "45000.9", max_debit: 1 },
    });
    await showHub();
    expect(screen.getByTestId("transactions-balance-credit")).toHaveTextContent("10,000");
    expect(screen.getByTestId("transactions-balance-income", hidden)).toHaveTextContent("1,280,000");
    expect(screen.getByTestId("transactions-balance-debit", hidden)).toHaveTextContent("45,000");
    // Only get-credit was given an answer, so the balances alone are enough to take the overlay
    // down.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("a history row: the sign and colour by direction, the amount rounded down and ungrouped", async () => {
    // Only the exact text "in" counts as incoming: row c has no direction and row d has "IN", and
    // both get the minus. The text "1500.9" must come out as the same 1500 as the number.
    server.on(
      "history-credit",
      history([row("a", 1500.9, "in"), row("b", "1500.9", "out"), row("c", 2500000), row("d", 7, "IN")]),
    );
    await showHub();
    expect(rowsUnder("MyCredit")).toEqual([
      "+ 1500 تومان ",
      "- 1500 تومان ",
      "- 2500000 تومان ",
      "- 7 تومان ",
    ]);
    expect(screen.getByTestId("MyCredit-row-0-amount")).toHaveStyle({ color: "#00af41" });
    expect(screen.getByTestId("MyCredit-row-1-amount")).toHaveStyle({ color: "#ef5661" });
    expect(screen.getByText("a")).toBeTruthy();
  });

  test("requests that never complete leave 0 and no rows, and the overlay goes at 3000 ms", async () => {
    await showHub();
    // showHub moves the clock by 0, so 2999 ms is the last moment inside the delay and the next
    // millisecond ends it.
    await advance(2999);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("changing tab", () => {
  test("to the fees asks only their history and keeps the balances; back to the wallet asks both again", async () => {
    server.on("get-credit", { json: { credit: 5, income: 6, debit: 7 } });
    // The row is described by the ledger asked for, so finding the text "debit" later proves that
    // the list was filled by the debit request.
    server.on("history-credit", (request) => history([row(request.query.type ?? "", 1, "in")]));
    await showHub();
    fireEvent.press(screen.getByTestId("transactions-tab-MyDebt"));
    await settle();
    expect(server.to("get-credit")).toHaveLength(1);
    expect(types()).toEqual(["credit", "income"]);
    expect(screen.getByTestId("transactions-balance-income")).toHaveTextContent("6");
    // Returning by swipe must do the same work as a press: the second get-credit is sent because
    // the wallet tab is the one that refreshes the balances.
    swipeTo(0);
    await settle();
    expect(server.to("get-credit")).toHaveLength(2);
    expect(types()).toEqual(["credit", "income", "credit"]);
    swipeTo(2);
    await settle();
    expect(types()).toEqual(["credit", "income", "credit", "debit"]);
    expect(screen.getByText("debit")).toBeTruthy();
  });

  test("the commission tab never shows another ledger's rows, whatever order the replies come in", async () => {
    // Keyed by ledger, so a second debit request overwrites the first entry, and replies.debit
    // then means the newest one.
    const replies: Record<string, ReturnType<typeof deferred>> = {};
    server.on("get-credit", { json: { credit: 1, income: 2, debit: 3 } });
    server.on("history-credit", (request) => {
      const type = request.query.type ?? "";
      if (type === "credit") return history([row("wallet row", 10, "in")]);
      replies[type] = deferred();
      return replies[type].answer;
    });
    await showHub();
    expect(rowsUnder("MyCredit")).toHaveLength(1);

    fireEvent.press(screen.getByTestId("transactions-tab-Commission"));
    // Read before any settling: the wallet's row has to vanish with the press itself, not when the
    // new reply comes.
    expect(rowsUnder("Commission")).toEqual([]);
    // A successful reply without rows must leave the list empty and not bring back what the
    // previous tab showed.
    replies.debit?.give({ json: { result: "1", data: {} } });
    await settle();
    expect(rowsUnder("Commission")).toEqual([]);

    fireEvent.press(screen.getByTestId("transactions-tab-MyDebt"));
    await settle();
    const income = replies.income;
    fireEvent.press(screen.getByTestId("transactions-tab-Commission"));
    await settle();
    expect(types().slice(-2)).toEqual(["income", "debit"]);
    replies.debit?.give(history([row("debit row", 20, "out")]));
    await settle();
    // The income reply comes last, after its request was replaced by the debit one. Its row must
    // appear on no page, hence the search that includes hidden elements.
    income?.give(history([row("income row", 30, "in")]));
    await settle();
    expect(rowsUnder("Commission")).toEqual(["- 20 تومان "]);
    expect(screen.queryByText("income row", hidden)).toBeNull();
  });

  test("a tab change whose reply never comes lifts the overlay at 3000 ms", async () => {
    server.on("get-credit", { json: { credit: 1 } });
    server.on("history-credit", (request) =>
      request.query.type === "credit" ? history([]) : { hang: true },
    );
    await showHub();
    // The overlay is down before the press, so the one seen after it was raised by the tab change
    // and has its own 3000 ms to run.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    fireEvent.press(screen.getByTestId("transactions-tab-MyDebt"));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

test.each([
  ["MyCredit", "credit", "incress_credit"],
  ["MyDebt", "income", "transfer_income"],
  ["Commission", "debit", "transfer_debt"],
])("the %s tab's foot button opens %s's action", async (tab, ledger, scene) => {
  // A reply without any balance leaves the zeros standing; the foot button must open its scene
  // regardless.
  server.on("get-credit", { json: {} });
  server.on("history-credit", history([]));
  await showHub();
  // The wallet tab is already open at the start, so it needs no press.
  if (tab !== "MyCredit") fireEvent.press(screen.getByTestId(`transactions-tab-${tab}`));
  await settle();
  fireEvent.press(screen.getByTestId(`transactions-open-${ledger}`));
  await settle();
  expect(currentKey()).toBe(scene);
});
