/*
 * Checks the group profit screen against a fake server: its query, its printed figures and its
 * handling of month changes. Answers are set before show(), since the current month is asked for
 * on mount. Figures are read as the text in the cells, so any rounding or grouping would fail.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";

const server = screenTestFrame();
const quietBelow = [{ key: "inviting" as const }];

const profit = (report: unknown, total: unknown, result = "1"): FakeAnswer => ({
  json: { result, data: { report, total } },
});
const row = (nickname: string, income: number) => ({ nickname, avatar: "", income });
/**
 * String() makes the check independent of whether the child is a number or a string.
 */
const total = () => String(screen.getByTestId("profit-total").props.children);
const incomes = () =>
  screen.queryAllByTestId(/^profit-income-\d+$/).map((cell) => String(cell.props.children));

async function show() {
  await renderScreen("group_profit", {
    user: { apiToken: "tok-profit" },
    inputs: { NodeID: 1 },
    below: quietBelow,
  });
  await settle();
}

describe("the group profit", () => {
  test("asks by token and date_type only; rows and total print as sent, whatever the result", async () => {
    server.on("group-profit", profit([row("الف", 12.5), row("ب", 1000000)], 1000012.5, "0"));
    await show();
    // The scene is given a NodeID of 1, yet the closing $ shows that no node_id is sent.
    expect(server.to("group-profit")[0]?.url).toMatch(/group-profit\?token=tok-profit&date_type=current$/);
    expect(incomes()).toEqual(["12.5", "1000000"]);
    expect(total()).toBe("1000012.5");
  });

  test("a month press shows the overlay; a reply without data keeps the rows under the new month", async () => {
    let sent = 0;
    // The second reply says "1" but has no data. The income of 5 stays while the month row already
    // marks "one", and the overlay waits for the 3000 ms.
    server.on("group-profit", () => (++sent === 1 ? profit([row("الف", 5)], 5) : { json: { result: "1" } }));
    await show();
    fireEvent.press(screen.getByTestId("profit-month-one"));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await settle();
    expect(server.to("group-profit")[1]?.query.date_type).toBe("one");
    expect(incomes()).toEqual(["5"]);
    expect(screen.getByTestId("profit-month-one").props.accessibilityState).toEqual({ selected: true });
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("overlapping months: only the latest one's figures are drawn", async () => {
    const replies: Record<string, ReturnType<typeof deferred>> = {
      current: deferred(),
      one: deferred(),
      two: deferred(),
    };
    server.on("group-profit", (r) => replies[r.query.date_type ?? ""]?.answer ?? { hang: true });
    await show();
    expect(total()).toBe("0");
    fireEvent.press(screen.getByTestId("profit-month-one"));
    fireEvent.press(screen.getByTestId("profit-month-two"));
    // The latest month is really empty, with a total of 0. The late replies carry 9 and 7, so
    // either of them being drawn would show in the rows and in the total.
    replies.two?.give(profit([], 0));
    await settle();
    replies.one?.give(profit([row("الف", 9)], 9));
    replies.current?.give(profit([row("ب", 7)], 7));
    await settle();
    expect(incomes()).toEqual([]);
    expect(total()).toBe("0");
  });
});
