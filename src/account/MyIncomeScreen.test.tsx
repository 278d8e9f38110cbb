/*
 * Runs the income screen against scripted answers and compares what is drawn with what was asked.
 * A test registers its answers, opens the screen with showReports, then presses tabs or months and
 * lets the replies settle. Where an answer has to change midway, the server gets a function over a
 * local variable, so reassigning the variable changes the next reply. The helpers query the tree
 * at each call, which lets one test read the figures before and after a step.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { platformBus } from "../shared/platform/platformBus";

jest.mock("../home/HomeScreen", () => ({ HomeScreen: () => null }));

const server = screenTestFrame();
/**
 * Lets queries match elements hidden from accessibility as well, so the helpers do not depend on
 * which tab is in front.
 */
const hidden = { includeHiddenElements: true };

const card = {
  fname: "علی",
  lname: "رضایی",
  mobile: "09120000001",
  madrak: "کارشناسی",
  avatar: "http://x/a.png",
};
/**
 * The counts are spread last, so a test can add them or override the score of 120. Passing an
 * empty object gives a successful reply with the card and score but no counts.
 */
const services = (counts: Record<string, unknown>): FakeAnswer => ({
  json: { result: "1", msg: "", data: { ...card, score: 120, ...counts } },
});
const orders = (report: unknown[], benefit: unknown): FakeAnswer => ({
  json: { result: "1", msg: "", data: { benefit, report } },
});
const commission = (report: unknown[]): FakeAnswer => ({
  json: { result: "1", msg: "", data: { credit: 5, report } },
});
/**
 * A result of "0" carries no data, so what empties on the screen does so because of the result
 * alone.
 */
const refused: FakeAnswer = { json: { result: "0", msg: "خطا" } };

/**
 * The date_type of each request to one report, in the order sent. This shows both how many
 * requests went out and for which months.
 */
const months = (name: string) => server.to(name).map((request) => request.query.date_type);
/**
 * Reads the raw child, not rendered text, so an absent figure shows as an empty string.
 */
const count = (key: string) => screen.getByTestId(`myincome-count-${key}`, hidden).props.children;
const counts = () => ["bid", "vip", "fast", "total"].map(count);
/**
 * The anchored pattern matches row ids such as myincome-order-0 and nothing longer. Each row
 * becomes an array of its cell texts, in column order.
 */
const orderRows = () =>
  screen
    .queryAllByTestId(/^myincome-order-\d+$/, hidden)
    .map((row) => row.children.map((cell) => (typeof cell === "string" ? cell : cell.props.children)));
const movementCount = () => screen.queryAllByTestId(/^myincome-movement-\d+$/, hidden).length;
/**
 * Gives undefined when the button carries no accessibility state, so a test for false also proves
 * that the state is set.
 */
const chosen = (tab: string, month: string) =>
  screen.getByTestId(`myincome-${tab}-month-${month}`, hidden).props.accessibilityState?.selected;

async function showReports() {
  await renderScreen("myincome", { user: { apiToken: "tok-income" } });
  await settle();
}

/**
 * Settling after the press lets the request and its reply finish. A test that needs the moment in
 * between fires the press itself.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

describe("opening", () => {
  test("asks the services report for this month; the other tabs are not built until shown", async () => {
    await showReports();
    expect(server.requests.map((request) => request.url)).toEqual([
      "http://127.0.0.1:8080/api/service-report?token=tok-income&date_type=current",
    ]);
    // Two of the three tabs have not been shown yet, and each draws the placeholder in place of
    // its page.
    expect(screen.getAllByText("Loading", hidden)).toHaveLength(2);
    expect(counts()).toEqual(["", "", "", ""]);
    expect(screen.getByTestId("myincome-card")).toHaveTextContent(
      "مشخصات فردی نام :  نام خانوادگی : تلفن همراه : مدرک :",
    );
  });

  test("a 1 fills the card and the counts and lifts the overlay", async () => {
    // Numbers and strings are mixed on purpose: 3 and "2" are drawn alike, and a count of 0 shows
    // as "0", not as an empty cell.
    server.on("service-report", services({ bid_orders: 3, vip_orders: "2", fast_orders: 0, total: 12 }));
    await showReports();
    expect(counts()).toEqual(["3", "2", "0", "12"]);
    expect(screen.getByTestId("myincome-score")).toHaveTextContent("120");
    expect(screen.getByTestId("myincome-card")).toHaveTextContent("مدرک : کارشناسی", { exact: false });
    expect(screen.getByTestId("myincome-card-avatar").props.source).toEqual([
      expect.objectContaining({ uri: "http://x/a.png" }),
    ]);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("no reply: nothing changes and the overlay goes at 3000 ms", async () => {
    await showReports();
    // One millisecond short of the delay the overlay must still stand; the next one takes it away.
    await advance(2999);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("each report's replies", () => {
  test("services: another result empties the counts and keeps the card", async () => {
    let answer = services({ bid_orders: 1, vip_orders: 1, fast_orders: 1, total: 1 });
    server.on("service-report", () => answer);
    await showReports();
    answer = refused;
    // The second request gets the refusal. The counts go because they belong to the month asked
    // for, while the card describes the partner and stays.
    await press("myincome-services-month-one");
    expect(counts()).toEqual(["", "", "", ""]);
    expect(screen.getByTestId("myincome-card")).toHaveTextContent("علی", { exact: false });
    expect(platformBus.get().toasts).toEqual([]);
  });

  test("details: rows rounded down and ungrouped, the footer as sent; a refusal empties the rows, keeps the footer", async () => {
    let answer = orders(
      [
        { date: "۱۴۰۳/۰۲/۰۱", total: 12.9, service_price: "1500000.5" },
        { date: "۱۴۰۳/۰۲/۰۲", total: 3, service_price: 2 },
      ],
      1500002.5,
    );
    server.on("service-report", services({}));
    server.on("orders-report", () => answer);
    await showReports();
    await press("myincome-tab-servcePercentDetails");
    expect(months("orders-report")).toEqual(["current"]);
    // Figures are cut and not grouped: 12.9 becomes "12" and "1500000.5" becomes "1500000",
    // without separators.
    expect(orderRows()).toEqual([
      ["۱۴۰۳/۰۲/۰۱", "12", "1500000"],
      ["۱۴۰۳/۰۲/۰۲", "3", "2"],
    ]);
    // Shading starts with the first row: index 0 is even and grey, index 1 is white.
    expect(screen.getByTestId("myincome-order-0")).toHaveStyle({ backgroundColor: "#f0f0f0" });
    expect(screen.getByTestId("myincome-order-1")).toHaveStyle({ backgroundColor: "#fff" });
    expect(screen.getByTestId("myincome-benefit")).toHaveTextContent("1500002.5 ", {
      exact: true,
      // The default normalizer trims text, which would hide the space drawn after the figure.
      // Returning the text untouched lets the exact match include it.
      normalizer: (t) => t,
    });

    answer = refused;
    await press("myincome-details-month-two");
    expect(months("orders-report")).toEqual(["current", "two"]);
    expect(orderRows()).toEqual([]);
    // The refusal for the second month empties the table above, yet the profit from the first
    // reply is still drawn.
    expect(screen.getByTestId("myincome-benefit")).toHaveTextContent("1500002.5", { exact: false });
  });

  test("a month without activity shows the column heads alone, no toast", async () => {
    server.on("orders-report", orders([], 0));
    server.on("commission-report", commission([]));
    await showReports();
    await press("myincome-tab-servcePercentDetails");
    expect(orderRows()).toEqual([]);
    expect(screen.getByText("مبلغ کل خدمات")).toBeTruthy();
    await press("myincome-tab-accountPerformance");
    expect(movementCount()).toBe(0);
    expect(screen.getByText("توضیحات")).toBeTruthy();
    expect(platformBus.get().toasts).toEqual([]);
  });

  test("account: the month's movements with their sign; a refusal empties them, a lost reply keeps them", async () => {
    // The third movement has no type, and it comes out with a minus below: the plus needs the
    // exact value "in".
    let answer: FakeAnswer = commission([
      { date: "d1", description: "کمیسیون", price: 35000.7, type: "in" },
      { date: "d2", description: "تسویه", price: 50000, type: "out" },
      { date: "d3", description: "x", price: 1 },
    ]);
    server.on("commission-report", () => answer);
    await showReports();
    await press("myincome-tab-accountPerformance");
    expect(months("commission-report")).toEqual(["current"]);
    expect(screen.getByTestId("myincome-movement-0")).toHaveTextContent("d1کمیسیون+ 35000");
    expect(screen.getByTestId("myincome-movement-1")).toHaveTextContent("- 50000", { exact: false });
    expect(screen.getByTestId("myincome-movement-2")).toHaveTextContent("- 1", { exact: false });

    // The account tab has no month buttons in this test, so leaving it and coming back is what
    // sends the next request. This one gets no reply, and the three rows survive.
    answer = { network: true };
    await press("myincome-tab-services");
    await press("myincome-tab-accountPerformance");
    expect(movementCount()).toBe(3);
    answer = refused;
    await press("myincome-tab-services");
    await press("myincome-tab-accountPerformance");
    expect(movementCount()).toBe(0);
  });
});

describe("months and tabs", () => {
  test("month presses ask without the overlay; a tab change asks this month again with it, drawn chosen", async () => {
    server.on("service-report", services({}));
    server.on("orders-report", orders([], 0));
    await showReports();
    await press("myincome-services-month-one");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    await press("myincome-services-month-two");
    expect(months("service-report")).toEqual(["current", "one", "two"]);
    expect(chosen("services", "two")).toBe(true);

    // Pressed without settling, because the overlay has to be seen while the request is still
    // open.
    fireEvent.press(screen.getByTestId("myincome-tab-servcePercentDetails"));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await settle();
    await press("myincome-tab-services");
    // Coming back asks for "current" although "two" was chosen before leaving, so the month drawn
    // as chosen must move back with it.
    expect(months("service-report")).toEqual(["current", "one", "two", "current"]);
    expect(chosen("services", "current")).toBe(true);
    expect(chosen("services", "two")).toBe(false);
  });

  test("answers out of order keep the figures of the month drawn chosen; a late refusal empties nothing", async () => {
    // One pending reply per month. An entry appears when its request reaches the server, so the
    // press has to come before give; pressing the month again replaces the entry with a new one.
    const replies: Record<string, ReturnType<typeof deferred>> = {};
    server.on("service-report", (request) => {
      const month = request.query.date_type ?? "";
      // The opening request is answered at once, so only the two later months are in the race.
      if (month === "current") return services({ total: 1 });
      replies[month] = deferred();
      return replies[month].answer;
    });
    await showReports();
    await press("myincome-services-month-one");
    await press("myincome-services-month-two");
    replies.two?.give(services({ bid_orders: 2, vip_orders: 2, fast_orders: 2, total: 2 }));
    await settle();
    // Month one answers last, although it was asked first. Its figures, all 1, must not replace
    // the 2s of the month drawn as chosen.
    replies.one?.give(services({ bid_orders: 1, vip_orders: 1, fast_orders: 1, total: 1 }));
    await settle();
    expect(counts()).toEqual(["2", "2", "2", "2"]);
    expect(chosen("services", "two")).toBe(true);

    // The same race again with a refusal as the late answer. Taken at face value it would empty
    // the counts; the total of 7 from month two has to stay.
    await press("myincome-services-month-one");
    await press("myincome-services-month-two");
    replies.two?.give(services({ total: 7 }));
    await settle();
    replies.one?.give(refused);
    await settle();
    expect(count("total")).toBe("7");
  });

  test("a swipe changes tab as a tap does", async () => {
    await showReports();
    // Wrapping components pass the same prop down, so the search is narrowed to nodes with a
    // string type, which are the host elements.
    const pager = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && node.props.onPageSelected !== undefined,
    )[0];
    // Position 2 is the third tab, counted from zero, so the commission report is the one asked
    // for.
    act(() => pager?.props.onPageSelected({ nativeEvent: { position: 2 } }));
    await settle();
    expect(months("commission-report")).toEqual(["current"]);
  });
});
