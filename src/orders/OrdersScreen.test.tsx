/*
 * Exercises the orders scene on a fake server whose recorded requests show what was asked, how
 * often and in which order. The first groups cover the overlay, the polling and the suggestion
 * cards; a small harness then reaches the part of useSuggestions that the scene does not use. The
 * paging groups answer by the page number in the request and report list heights by hand, since no
 * real layout happens. Replies are registered before the scene mounts, because its first request
 * leaves at once, and timers move only through advance.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { deferred, settle, type FakeAnswer, type RecordedRequest } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey, navigationRef, reset } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { useSuggestions } from "./useSuggestions";

const TOKEN = "tok-orders-1";
const partner = { Fname: "علی", Lname: "رضایی", Mobile: "09120000001", apiToken: TOKEN };

const server = screenTestFrame();
/**
 * Read from the bus at the time of the call, so it must be called after the step that should raise
 * a toast.
 */
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const names = () => server.requests.map((request) => request.name);

/**
 * settle lets pending replies arrive without reaching the 3000 ms tick, so the overlay is still up
 * when this returns.
 */
async function showOrders() {
  const rendered = await renderScreen("order", { user: partner });
  await settle();
  return rendered;
}

/**
 * Result "1" is an accepted reply and "0" a refused one; the data has the same form in both cases.
 */
const offers = (data: unknown[], result = "1"): FakeAnswer => ({ json: { result, msg: "", data } });

/**
 * elapse_time is left unknown so that rows can carry numbers, strings or an empty object. node_id
 * is fixed at 7, which the navigation check relies on.
 */
const tender = (order_id: number, count: number, elapse_time: unknown) => ({
  order_type: "bid",
  order_id,
  node_id: 7,
  title: `مناقصه ${order_id}`,
  thumbnail: "",
  order_date: "۱۴۰۳/۰۲/۱۲",
  elapse_time,
  workman_request_count: count,
  status_fa: "",
});

describe("the frame and its timers", () => {
  test("the overlay shows at build and goes at the tick, whatever is still awaited", async () => {
    await showOrders();
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    // The tick falls at 3000 ms; the further 300 ms leave some room before the overlay is expected
    // to be gone.
    await advance(300);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("p-bid-orders goes at build and every 40000 ms on any tab, under a second orders screen too, and stops with its screen", async () => {
    await showOrders();
    // One request right after mounting, before any time has passed: the first load does not wait
    // for the poll.
    expect(server.to("p-bid-orders").map((r) => r.url)).toEqual([
      `http://127.0.0.1:8080/api/p-bid-orders?token=${TOKEN}`,
    ]);
    fireEvent.press(screen.getByTestId("order-tabs-tab-archive"));
    await advance(40000);
    // The archive tab is showing, yet the poll has run: one request at mount and one after 40000
    // ms.
    expect(server.to("p-bid-orders")).toHaveLength(2);

    // The suggestions tab is not the one in view, so its button has to be looked for among hidden
    // elements.
    fireEvent.press(screen.getByTestId("order-bar-selector-refresh", { includeHiddenElements: true }));
    await settle();
    expect(mainStackKeys()).toEqual(["home", "order", "order"]);
    // The third request is the mount load of the second screen.
    expect(server.to("p-bid-orders")).toHaveLength(3);
    await advance(40000);
    // Both screens poll: the one beneath keeps its timers.
    expect(server.to("p-bid-orders")).toHaveLength(5);

    // Resetting removes both orders screens from the history. The 120000 ms that follow span three
    // poll periods, which would have added six requests had both timers survived.
    act(() => reset("home"));
    await settle();
    await advance(120000);
    expect(server.to("p-bid-orders")).toHaveLength(5);
  });

  test("the header's arrow resets to home, clearing the history", async () => {
    // Two scenes lie beneath. Going back one step would leave home and profile, so a lone home
    // proves a reset.
    await renderScreen("order", { user: partner, below: [{ key: "home" }, { key: "profile" }] });
    fireEvent.press(screen.getByTestId("header-back"));
    await settle();
    expect(mainStackKeys()).toEqual(["home"]);
  });
});

describe("the suggested orders", () => {
  test("tenders and urgent orders in the server's order, other kinds left out", async () => {
    // Five rows go in and 1, 3 and 4 come out: "bid" and "fast" are kept, "vip" and "other"
    // dropped.
    server.on(
      "p-bid-orders",
      offers([
        tender(1, 0, { d: 0, h: 1, i: 2 }),
        { ...tender(2, 0, {}), order_type: "vip" },
        tender(3, 3, { d: "0", h: "1", i: "2" }),
        { ...tender(4, 0, {}), order_type: "fast", status_fa: "در انتظار تایید" },
        { ...tender(5, 0, {}), order_type: "other" },
      ]),
    );
    await showOrders();
    // The anchored pattern matches the card itself and not its parts, such as suggestion-1-status.
    const cards = screen.getAllByTestId(/^suggestion-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(["suggestion-1", "suggestion-3", "suggestion-4"]);

    const text = (id: string) => screen.getByTestId(id).props.children;
    // Row 1 has numbers and row 3 strings, and both must read the same: d 0, h 1, i 2 and no
    // seconds give 00, 01, 02, 00.
    for (const id of ["suggestion-1", "suggestion-3"]) {
      const shown = ["days", "hours", "minutes", "seconds"].map((part) => text(`${id}-countdown-${part}`));
      expect(shown).toEqual(["00", "01", "02", "00"]);
    }
    // For a tender the status follows the bidder count, 0 against 3. The urgent row 4 shows the
    // server's own status_fa and has no countdown.
    expect(text("suggestion-1-status")).toBe("درخواست جدید");
    expect(text("suggestion-1-hint")).toBe("جهت شرکت در مناقصه وارد بخش مدیریت درخواست شوید");
    expect(text("suggestion-3-status")).toBe("مناقصه در حال برگذاری");
    expect(text("suggestion-3-bidders")).toBe("شرکت کنندگان : 3");
    expect(text("suggestion-3-hint")).toBe("جهت تغییر قیمت و مشاهده جزییات وارد بخش مدیریت شوید");
    expect(text("suggestion-4-status")).toBe("در انتظار تایید");
    expect(text("suggestion-4-badge")).toBe("فوری");
    expect(screen.queryByTestId("suggestion-4-countdown")).toBeNull();

    // One second off 01:02:00 is 01:01:59, so the seconds turn from 00 to 59.
    await advance(1000);
    expect(text("suggestion-1-countdown-seconds")).toBe("59");

    fireEvent.press(screen.getByTestId("suggestion-4-manage"));
    await settle();
    expect(currentKey()).toBe("order_info");
    const top = navigationRef.getCurrentRoute();
    // The params come from the pressed row: order_id 4, node_id 7 and order_type "fast".
    expect(top?.params).toEqual({ OrderId: 4, NodeId: 7, Type: "fast" });
  });

  test("a refused or failed reload keeps the list; an accepted one replaces it", async () => {
    // The first reply answers the load at mount and the next three answer one poll each: refused,
    // lost, accepted.
    const replies: FakeAnswer[] = [
      offers([tender(1, 0, {}), tender(2, 0, {})]),
      offers([], "0"),
      { network: true },
      offers([tender(3, 0, {})]),
    ];
    // Once the list of replies runs out, further requests hang and so cannot alter the cards.
    server.on("p-bid-orders", () => replies.shift() ?? { hang: true });
    await showOrders();
    // One entry for each poll. The first two repeat the mount's rows, because neither "0" nor a
    // lost request may clear them; the third holds only the new row.
    for (const expected of [
      ["suggestion-1", "suggestion-2"],
      ["suggestion-1", "suggestion-2"],
      ["suggestion-3"],
    ]) {
      await advance(40000);
      expect(screen.getAllByTestId(/^suggestion-\d+$/).map((card) => card.props.testID)).toEqual(expected);
    }
  });
});

describe("the other suggestion kinds, which no control asks for", () => {
  // Draws the chosen kind and both list lengths as one string, so a single comparison such as
  // "fast,2,0" also shows that the other list was left alone.
  function ChangeTabHarness() {
    const base = useScreenBase({ connectivity: "none", loading: { delayMs: 3000 } });
    const suggestions = useSuggestions(base);
    return (
      <>
        <Pressable testID="fast" onPress={() => suggestions.ChangeTab("fast")} />
        <Pressable testID="vip" onPress={() => suggestions.ChangeTab("vip")} />
        <Text testID="lists">
          {[
            suggestions.suggest_type,
            suggestions.Fast_suggestOrder.length,
            suggestions.Vip_suggestOrder.length,
          ].join(",")}
        </Text>
        {base.visible && <Text testID="overlay" />}
      </>
    );
  }

  test("each kind goes to its own endpoint and list, and its reply ends the overlay", async () => {
    server.on("p-fast-orders", offers([tender(1, 0, {}), tender(2, 0, {})]));
    server.on("p-festival-orders", offers([], "0"));
    // The harness takes the place of the scene's own screen, so the orders screen and its poll are
    // not running here.
    await renderScreen("view_shakhe", { user: partner, screen: ChangeTabHarness });
    await settle();
    fireEvent.press(screen.getByTestId("fast"));
    await settle();
    expect(screen.getByTestId("lists").props.children).toBe("fast,2,0");
    // The clock has not moved, so it is the reply and not the 3000 ms delay that ended the
    // overlay.
    expect(screen.queryByTestId("overlay")).toBeNull();
    fireEvent.press(screen.getByTestId("vip"));
    await settle();
    // The refused "vip" reply leaves its list at 0 and the two "fast" rows in place, and it still
    // ends the overlay.
    expect(screen.getByTestId("lists").props.children).toBe("vip,2,0");
    expect(screen.queryByTestId("overlay")).toBeNull();
    // Note the pairing: "vip" is answered by p-festival-orders.
    expect(names().filter((name) => name.startsWith("p-f"))).toEqual(["p-fast-orders", "p-festival-orders"]);
  });
});

// The in-progress and archive lists, on a fake server that answers pages as the test lays them out.
type Rows = Record<string, unknown>[];
/**
 * id and order_id are the same number, so the ids read from the cards can be compared directly.
 * extra is spread last and overrides the defaults.
 */
const currentRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_id: id,
  order_title: `سفارش ${id}`,
  order_thumbnail: "",
  order_type_en: "fast",
  order_type_fa: "فوری",
  order_date: "۱۴۰۳/۰۲/۱۲",
  order_status_en: "waite_run",
  order_status_fa: "در انتظار شروع",
  accept_customer: "no",
  accept_workman: "no",
  nickname: "مشتری",
  avatar: "",
  ...extra,
});
/**
 * Builds on currentRow, then replaces its status and adds the archive's date; extra still comes
 * last and wins.
 */
const archiveRow = (id: number, extra: Record<string, unknown> = {}) => ({
  ...currentRow(id),
  date: "۱۴۰۳/۰۲/۲۰",
  order_status_en: "complete_and_payment",
  order_status_fa: "تکمیل",
  ...extra,
});
/**
 * A page without rows is answered "0" although it carries data, so the reader cannot take "0"
 * alone for a failure.
 */
const pageReply = (list: Rows, current_page: number, total: number): FakeAnswer => ({
  json: { result: list.length > 0 ? "1" : "0", msg: "", data: { list, current_page, total } },
});

/** Pages 1..total with `size` rows each, ids counted from `first`; the page after the last is empty. */
function pagesOf(total: number, size: number, row: (id: number) => Record<string, unknown>, first = 1) {
  return (request: RecordedRequest): FakeAnswer => {
    // Query values are strings, so the page is turned into a number before it is compared and
    // multiplied.
    const page = Number(request.query.page);
    // With first 1 and size 2, page 3 starts at 1 + 2 * 2 = 5 and holds rows 5 and 6. With total
    // 3, page 4 is empty.
    const list =
      page <= total ? Array.from({ length: size }, (_, i) => row(first + (page - 1) * size + i)) : [];
    return pageReply(list, page, total);
  };
}

// Under Jest nothing lays the list out: a drawing of its rows is told to it as its new content height.
let drawnHeight = 0;
/**
 * The height grows by 500 with each call and is not set back between tests, so two calls never
 * report the same height and the list sees a change each time. The layout event gives it a visible
 * height of 600 first.
 */
function drawn(listId: string) {
  const list = screen.getByTestId(listId);
  drawnHeight += 500;
  fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(list, "contentSizeChange", 400, drawnHeight);
}

/**
 * settle after each drawing lets the requested page arrive before the next height is told.
 */
async function drawPages(listId: string, times: number) {
  for (let i = 0; i < times; i++) {
    drawn(listId);
    await settle();
  }
}

/**
 * Uses queryAll so that an empty list gives [] instead of an error. The number is taken after the
 * first hyphen, so "current-12" gives 12 and the prefix itself must have no hyphen.
 */
const rowIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((card) => Number(card.props.testID.split("-")[1]));

describe("paging", () => {
  test("pages 1 to 4 follow one another once each; the empty page after the last ends the paging", async () => {
    server.on(
      "current-w-orders",
      pagesOf(3, 2, (id) => currentRow(id)),
    );
    await showOrders();
    fireEvent.press(screen.getByTestId("order-tabs-tab-current"));
    await settle();
    // Six drawings are more than the paging needs; the spare ones check that nothing is asked
    // after the empty page 4.
    await drawPages("order-current-list", 6);
    expect(server.to("current-w-orders").map((r) => r.url)).toEqual(
      [1, 2, 3, 4].map((page) => `http://127.0.0.1:8080/api/current-w-orders?token=${TOKEN}&page=${page}`),
    );
    expect(rowIds("current")).toEqual([1, 2, 3, 4, 5, 6]);
    // An empty page that follows rows is just the end of the list and raises no toast, unlike an
    // empty first page.
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId("order-current-list-more")).toBeNull();

    // Another turn to the tab starts from page 1 again and replaces the rows.
    fireEvent.press(screen.getByTestId("order-tabs-tab-selector"));
    fireEvent.press(screen.getByTestId("order-tabs-tab-current"));
    await settle();
    // Index 4 is the fifth request, the first one after returning to the tab.
    expect(server.to("current-w-orders")[4]?.query.page).toBe("1");
    await drawPages("order-current-list", 4);
    expect(rowIds("current")).toEqual([1, 2, 3, 4, 5, 6]);
    expect(server.to("current-w-orders").map((r) => r.query.page)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "1",
      "2",
      "3",
      "4",
    ]);
  });

  test("an empty first page answered 0 empties the list and tells it; the refresh indicator ends", async () => {
    // The first reply fills the list when the tab opens; the second, empty one answers the
    // refresh.
    const pages: FakeAnswer[] = [pageReply([currentRow(1)], 1, 1), pageReply([], 1, 0)];
    server.on("current-w-orders", () => pages.shift() ?? { hang: true });
    await showOrders();
    fireEvent.press(screen.getByTestId("order-tabs-tab-current"));
    await settle();
    expect(rowIds("current")).toEqual([1]);

    fireEvent(screen.getByTestId("order-current-list"), "refresh");
    await settle();
    expect(rowIds("current")).toEqual([]);
    expect(toasts()).toEqual(["سفارش درحال اجرایی یافت نشد"]);
    expect(screen.getByTestId("order-current-list").props.refreshControl.props.refreshing).toBe(false);
  });

  test("a month chosen while the month before is still paging takes only its own pages", async () => {
    // The months start at different ids, so a row from the wrong month is recognised by its
    // number: 100 and up against 200 and up.
    const months: Record<string, { first: number; gate?: ReturnType<typeof deferred> }> = {
      current: { first: 100 },
      one: { first: 200 },
    };
    const lateCurrentPage2 = deferred();
    server.on("archive-w-orders", (request) => {
      const month = request.query.date_type ?? "";
      // Page 2 of "current" stays unanswered until the test gives it, after another month has been
      // chosen.
      if (month === "current" && request.query.page === "2") return lateCurrentPage2.answer;
      return pagesOf(2, 2, (id) => archiveRow(id), months[month]?.first ?? 900)(request);
    });
    await showOrders();
    fireEvent.press(screen.getByTestId("order-tabs-tab-archive"));
    await settle();
    // Telling a height makes the list ask for page 2, the request that is then held back.
    drawn("order-archive-list");
    await settle();
    expect(server.to("archive-w-orders").map((r) => [r.query.date_type, r.query.page])).toEqual([
      ["current", "1"],
      ["current", "2"],
    ]);

    fireEvent.press(screen.getByTestId("order-month-one"));
    await settle();
    // The reply is built by hand from the same page builder, which reads only query.page. It
    // carries rows 102 and 103, since 100 + (2 - 1) * 2 = 102.
    lateCurrentPage2.give(
      pagesOf(2, 2, (id) => archiveRow(id), 100)({ query: { page: "2" } } as unknown as RecordedRequest),
    );
    await settle();
    expect(
      server
        .to("archive-w-orders")
        .slice(2)
        .map((r) => [r.query.date_type, r.query.page]),
    ).toEqual([
      ["one", "1"],
      ["one", "2"],
    ]);
    // Four rows of "one" and neither 102 nor 103: the late page was dropped and did not disturb
    // the new month's paging.
    expect(rowIds("archive")).toEqual([200, 201, 202, 203]);
  });

  test("a refresh during the paging drops the page in flight and starts again from page 1", async () => {
    const latePage2 = deferred();
    // Calls are counted instead of looking at the page number, because page 2 is asked twice and
    // only the first time may hang.
    let calls = 0;
    server.on("current-w-orders", (request) => {
      calls += 1;
      if (calls === 2) return latePage2.answer;
      return pagesOf(3, 2, (id) => currentRow(id))(request);
    });
    await showOrders();
    fireEvent.press(screen.getByTestId("order-tabs-tab-current"));
    await settle();
    drawn("order-current-list");
    await settle();
    // The footer spinner proves that page 2 is still in flight when the refresh comes.
    expect(screen.getByTestId("order-current-list-more")).toBeTruthy();

    fireEvent(screen.getByTestId("order-current-list"), "refresh");
    await settle();
    // Row 77 occurs nowhere else, so it would show up below if the outdated page were taken.
    latePage2.give(pageReply([currentRow(77)], 2, 3));
    await settle();
    // The new first page, drawn where the old rows stood, asks its own page 2 at once.
    expect(server.to("current-w-orders").map((r) => r.query.page)).toEqual(["1", "2", "1", "2"]);
    expect(rowIds("current")).toEqual([1, 2, 3, 4]);
    // The dropped page must not leave its spinner behind; the reads that follow the refresh have
    // ended it.
    expect(screen.queryByTestId("order-current-list-more")).toBeNull();
  });

  // A list that waited for a change of height would stop here after page 1 of the new month.
  // "current" has one page, so its page 2 comes back empty, while "one" has two.
  test("a month whose first page draws as high as the month before still asks its next page", async () => {
    server.on("archive-w-orders", (request) =>
      request.query.date_type === "one"
        ? pagesOf(2, 2, (id) => archiveRow(id), 20)(request)
        : pagesOf(1, 2, (id) => archiveRow(id), 10)(request),
    );
    await showOrders();
    fireEvent.press(screen.getByTestId("order-tabs-tab-archive"));
    await settle();
    drawn("order-archive-list");
    await settle();
    fireEvent.press(screen.getByTestId("order-month-one"));
    await settle();
    // No new height is told: the rows of "one" stand where those of "current" stood.
    expect(server.to("archive-w-orders").map((r) => [r.query.date_type, r.query.page])).toEqual([
      ["current", "1"],
      ["current", "2"],
      ["one", "1"],
      ["one", "2"],
    ]);
  });

  test("each month sends its value with page 1; the empty month empties the list and tells it", async () => {
    // "tow" is spelled as the request sends it, so the fake must match it exactly.
    server.on("archive-w-orders", (request) =>
      request.query.date_type === "tow" ? pageReply([], 1, 0) : pageReply([archiveRow(5)], 1, 1),
    );
    await showOrders();
    fireEvent.press(screen.getByTestId("order-tabs-tab-archive"));
    await settle();
    expect(rowIds("archive")).toEqual([5]);
    fireEvent.press(screen.getByTestId("order-month-tow"));
    await settle();
    // The month's reply is already in, but the clock has not moved, so the overlay is still
    // waiting for its tick.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(server.to("archive-w-orders").map((r) => [r.query.date_type, r.query.page])).toEqual([
      ["current", "1"],
      ["tow", "1"],
    ]);
    expect(rowIds("archive")).toEqual([]);
    expect(toasts()).toEqual(["اطلاعاتی یافت نشد"]);
  });
});
