/*
 * Tests home inside the rendered application against a fake server: a test sets the replies it
 * needs, renders home with a stored partner, and reads the outcome from the screen, the navigation
 * and the list of requests. Endpoints without a reply hang, so only the replies a test names take
 * effect. They have to be set before showHome, since the requests go out as home is built; a
 * deferred gate holds back a reply that must come later. The clock moves only through advance,
 * which makes the 3000 ms overlay and the 60000 ms poll exact.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, screenTestFrame, setOnline } from "../../test/render";
import * as navigation from "../shared/navigation/navigation";
import { currentKey, navigationRef, reset } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";
import { setUser } from "../store/actions";

// The version that main-menu's answer is compared with. The menu helper below sends the same text
// by default, so update stays closed unless a test names another version.
jest.mock("../shared/platform/versionName", () => ({ versionName: () => "1.4.2" }));

const TOKEN = "tok-home-1";
const partner = { Fname: "علی", Lname: "رضایی", Mobile: "09120000001", apiToken: TOKEN };

/**
 * data is spread last, so a test can replace either default. An explicit undefined replaces it
 * too: menu({ use_app: undefined }) leaves the field without a value instead of "yes".
 */
const menu = (data: Record<string, unknown>, result: unknown = "1"): FakeAnswer => ({
  json: { result, msg: "", data: { morvit_version: "1.4.2", use_app: "yes", ...data } },
});

const server = screenTestFrame();

/**
 * settle lets the replies arrive but must not use up any time, as the overlay test counts its 2999
 * and 1 ms from the moment this returns.
 */
async function showHome() {
  const rendered = await renderScreen("home", { user: partner });
  await settle();
  return rendered;
}

/** Answers the endpoints a test cares about; every other request hangs. */
function answer(answers: Record<string, FakeAnswer>) {
  for (const [name, given] of Object.entries(answers)) server.on(name, given);
}

const storyReply = (data: unknown[], result = "1"): FakeAnswer => ({ json: { result, data } });

describe("the requests", () => {
  test("four go out at once with the stored token; the banners only after main-menu says 1", async () => {
    const gate = deferred();
    server.on("main-menu", () => gate.answer);
    await showHome();
    // Both lists are sorted, because the order in which the four requests leave is not part of
    // what is tested.
    expect(server.requests.map((r) => r.name).sort()).toEqual(
      ["get-credit", "main-menu", "p-order-story", "setting"].sort(),
    );
    expect(server.requests.every((r) => r.method === "GET" && r.url.includes(`?token=${TOKEN}`))).toBe(true);
    expect(server.to("p-banners")).toHaveLength(0);

    // A result of "1" is what releases the banner request; until this point only the four have
    // been sent.
    gate.give(menu({}));
    await settle();
    expect(server.to("p-banners")).toHaveLength(1);
  });

  test("each request carries the token the store holds when it is sent", async () => {
    const { handle } = await showHome();
    act(() => {
      handle.store.dispatch(setUser({ Fname: "علی", mobile: "09120000001", token: "tok-home-2" }));
    });
    // Brings on the next poll. If home had kept the token it was built with, this request would
    // carry tok-home-1 a second time.
    await advance(60000);
    expect(server.to("p-order-story").map((r) => r.query.token)).toEqual([TOKEN, "tok-home-2"]);
  });

  test("offline when built: the connection overlay opens and the requests go out all the same", async () => {
    // Has to come before the render, as the connection is looked at while home is being built.
    setOnline(false);
    await showHome();
    expect(currentKey()).toBe("connection");
    expect(server.to("main-menu")).toHaveLength(1);
  });
});

describe("the sign-in check and the version", () => {
  // Each case also names version 9.9.9, which would open update for an accepted token, so the
  // result has to be judged before the version. Only the text "1" counts as accepted; the number 1
  // is refused like "0" or a missing result.
  test.each([
    ["0 with another version", menu({ morvit_version: "9.9.9" }, "0")],
    ["the number 1", menu({ morvit_version: "9.9.9" }, 1)],
    ["no result", { json: { data: { morvit_version: "9.9.9" } } }],
  ])("a refused token (%s) resets to sign-in and never opens update", async (_case, given) => {
    answer({ "main-menu": given as FakeAnswer });
    // open is watched because the final routes cannot tell: an update scene opened for a moment
    // would be swept away by the reset.
    const opened = jest.spyOn(navigation, "open");
    try {
      await showHome();
      expect(opened).not.toHaveBeenCalledWith("update");
    } finally {
      // Runs even when an expectation fails, so that the spy does not stay on open for later
      // tests.
      opened.mockRestore();
    }
    expect(currentKey()).toBe("signin");
    expect(server.to("p-banners")).toHaveLength(0);
    // login is the only route left at the root, so there is no signed-in scene beneath it to go
    // back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(["login"]);
  });

  test.each([
    ["a newer release", "1.5.0", true],
    ["an older release", "1.3.9", true],
    ["the same release spelt otherwise", "1.4.2.0", true],
    ["a trailing blank", "1.4.2 ", true],
    ["Persian digits", "۱.۴.۲", true],
    ["a number", 1.4, true],
    ["the same text", "1.4.2", false],
    ["no version named", undefined, false],
  ])("%s (%s) opens update: %s", async (_case, version, opens) => {
    answer({ "main-menu": menu({ morvit_version: version }) });
    await showHome();
    expect(mainStackKeys().includes("update")).toBe(opens);
  });

  test("a main-menu that does not complete leaves home as it was: no banners, no update", async () => {
    // A network failure is not a refusal: with no result to judge, the partner stays signed in and
    // home keeps its starting values.
    answer({ "main-menu": { network: true } });
    await showHome();
    expect(currentKey()).toBe("home");
    expect(server.to("p-banners")).toHaveLength(0);
    expect(screen.getByTestId("home-suggest-count")).toHaveTextContent("پیشنهادی : 0");
  });
});

describe("the loading overlay", () => {
  test("hides at main-menu's 1", async () => {
    const gate = deferred();
    server.on("main-menu", () => gate.answer);
    await showHome();
    // Well short of the 3000 ms limit, so the overlay that goes below is taken away by the reply
    // and not by the timer.
    await advance(500);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    gate.give(menu({}));
    await settle();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("hides at 3000 ms when nothing answers", async () => {
    await showHome();
    // Stops one millisecond before the limit; the next step of 1 ms has to be the one that removes
    // the overlay.
    await advance(2999);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("the debt message", () => {
  // The message opens only when debit is strictly above max_debit, with both taken as numbers.
  // Compared as texts, "9" would come after "10" and open it wrongly. Without max_debit there is
  // nothing to exceed, so a debit of 500 opens nothing.
  test.each([
    ["equal to the ceiling", { debit: 100000, max_debit: 100000 }, false],
    ["one toman above", { debit: 100001, max_debit: 100000 }, true],
    ["digit texts, above", { debit: "100001", max_debit: "100000" }, true],
    ["digit texts compared as numbers", { debit: "9", max_debit: "10" }, false],
    ["no ceiling", { debit: 500 }, false],
    ["nothing", {}, false],
  ])("%s: opens %s", async (_case, credit, opens) => {
    answer({ "get-credit": { json: credit }, "main-menu": menu({}) });
    await showHome();
    expect(screen.queryByTestId("home-debt-message") !== null).toBe(opens);
  });

  test("its button closes it, then opens transfer_debt; back closes it and opens nothing", async () => {
    answer({ "get-credit": { json: { debit: 200, max_debit: 100 } }, "main-menu": menu({}) });
    await showHome();
    fireEvent.press(screen.getByTestId("home-debt-settle"));
    expect(currentKey()).toBe("home");
    // The box takes 300 ms to slide out and the scene opens only at the end of it, which is why
    // home was still on top right after the press.
    await advance(400);
    expect(screen.queryByTestId("home-debt-message")).toBeNull();
    expect(currentKey()).toBe("transfer_debt");
  });
});

describe("counters, badge and banners", () => {
  test("are shown as sent, 0 included; the banners in their order", async () => {
    answer({
      "main-menu": menu({ order_suggest_count: 2, order_current_count: "3" }),
      setting: { json: { result: "0", data: { customer_notify: 0 } } },
      "p-banners": {
        json: { result: "1", data: [{ img: "https://x.test/b1.png" }, { img: "https://x.test/b2.png" }] },
      },
    });
    await showHome();
    expect(screen.getByTestId("home-suggest-count")).toHaveTextContent("پیشنهادی : 2");
    expect(screen.getByTestId("home-current-count")).toHaveTextContent("در حال اجرا : 3");
    // The setting reply says result "0" and its count is used all the same; a count of 0 shows as
    // 0 and does not hide the badge.
    expect(screen.getByTestId("home-badge")).toHaveTextContent("0");
    expect(screen.getAllByTestId("home-banner").map((b) => b.props.source)).toEqual([
      { uri: "https://x.test/b1.png" },
      { uri: "https://x.test/b2.png" },
    ]);
  });

  test("replies in any order each touch only their own fields", async () => {
    const names = ["get-credit", "main-menu", "setting", "p-order-story", "p-banners"] as const;
    const gates = Object.fromEntries(names.map((name) => [name, deferred()])) as Record<
      (typeof names)[number],
      ReturnType<typeof deferred>
    >;
    // Each endpoint gets its own gate, so the replies can be let go one by one in an order the
    // test chooses.
    for (const [name, gate] of Object.entries(gates)) server.on(name, () => gate.answer);
    await showHome();
    gates["p-order-story"].give(storyReply([{ order_id: 7, status: "start_workman", avatar: "" }]));
    gates.setting.give({ json: { data: { customer_notify: "5" } } });
    await settle();
    // This reply also sets off the banner request, so it is the first point at which the p-banners
    // gate has a request waiting on it.
    gates["main-menu"].give(menu({ order_suggest_count: "4", order_current_count: "1" }));
    await settle();
    gates["get-credit"].give({ json: { debit: 1, max_debit: 0 } });
    gates["p-banners"].give({ json: { data: [{ img: "https://x.test/b.png" }] } });
    await settle();
    // The fields are read only after the last reply: a reply that wrote the whole state anew would
    // have wiped what an earlier one had set.
    expect(screen.getByTestId("home-badge")).toHaveTextContent("5");
    expect(screen.getByTestId("home-suggest-count")).toHaveTextContent("پیشنهادی : 4");
    expect(screen.getByTestId("home-story-7")).toBeTruthy();
    expect(screen.getAllByTestId("home-banner")).toHaveLength(1);
    expect(screen.getByTestId("home-debt-message")).toBeTruthy();
  });

  test("banners without a data list leave the slider empty", async () => {
    // A single object in place of the list counts as no banners, not as one banner.
    answer({ "main-menu": menu({}), "p-banners": { json: { result: "1", data: { img: "x" } } } });
    await showHome();
    expect(screen.queryAllByTestId("home-banner")).toHaveLength(0);
  });
});

describe("the order strip", () => {
  // Only waiting_payment leads to payment; the other statuses tried here, the empty text included,
  // fall through to service_begin.
  test.each([
    ["waiting_payment", "payment"],
    ["start_workman", "service_begin"],
    ["waite_run", "service_begin"],
    ["", "service_begin"],
  ])("a story in %j opens %s with its OrderId", async (status, scene) => {
    answer({ "p-order-story": storyReply([{ order_id: "1001", status, avatar: "" }]) });
    await showHome();
    fireEvent.press(screen.getByTestId("home-story-1001"));
    expect(currentKey()).toBe(scene);
    // The id came as text and has to be passed on as text; the number 1001 would fail this
    // comparison.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: "1001" });
  });

  test("an empty avatar shows the placeholder, any other address is loaded", async () => {
    answer({
      "p-order-story": storyReply([
        { order_id: 1, status: "x", avatar: "" },
        { order_id: 2, status: "x", avatar: "https://x.test/c.png" },
      ]),
    });
    await showHome();
    expect(screen.getByTestId("home-story-picture-1-placeholder")).toBeTruthy();
    expect(screen.getByTestId("home-story-picture-2")).toBeTruthy();
    expect(screen.queryByTestId("home-story-picture-2-placeholder")).toBeNull();
  });

  test("a refused reply clears the strip; the next poll may fill it again; a failure keeps it", async () => {
    // One reply for each request in turn: order 5, a refusal, order 6, a network failure. Once the
    // list is used up, further polls hang.
    const replies: FakeAnswer[] = [
      storyReply([{ order_id: 5, status: "x", avatar: "" }]),
      storyReply([{ order_id: 5, status: "x", avatar: "" }], "0"),
      storyReply([{ order_id: 6, status: "x", avatar: "" }]),
      { network: true },
    ];
    server.on("p-order-story", () => replies.shift() ?? { hang: true });
    await showHome();
    expect(screen.getByTestId("home-story-5")).toBeTruthy();
    await advance(60000);
    expect(screen.queryByTestId("home-strip")).toBeNull();
    // With this the clock stands 1 ms short of the second poll, so only the request made at build
    // and the first poll have been sent. The next millisecond brings the third request and order
    // 6.
    await advance(59999);
    expect(server.to("p-order-story")).toHaveLength(2);
    await advance(1);
    expect(screen.getByTestId("home-story-6")).toBeTruthy();
    await advance(60000);
    // The fourth request failed and so says nothing about the orders; unlike a refusal, it leaves
    // the strip as it was.
    expect(screen.getByTestId("home-story-6")).toBeTruthy();
  });

  test("the poll stops, and late replies change nothing, once home has closed", async () => {
    const late = deferred();
    server.on("main-menu", () => late.answer);
    answer({ "get-credit": { hang: true } });
    await showHome();
    act(() => reset("login"));
    await settle();
    // On an open home this reply would ask for the banners and open update, since 0.0.1 differs
    // from 1.4.2; both are ruled out below.
    late.give(menu({ morvit_version: "0.0.1" }));
    // Three poll intervals: a timer still running would have sent three more p-order-story
    // requests.
    await advance(180000);
    expect(server.to("p-order-story")).toHaveLength(1);
    expect(server.to("p-banners")).toHaveLength(0);
    expect(currentKey()).toBe("signin");
  });
});

describe("the tiles", () => {
  // Only the text "yes" lets the tile open the orders. A null scene marks the cases in which home
  // stays and shows the skill message instead.
  test.each([
    ["yes", "yes", "order"],
    ["no", "no", null],
    ["an empty text", "", null],
    ["missing", undefined, null],
  ])("use_app %s: the orders tile opens %s", async (_case, use_app, scene) => {
    answer({ "main-menu": menu({ use_app }) });
    await showHome();
    fireEvent.press(screen.getByTestId("home-tile-order"));
    if (scene) {
      expect(currentKey()).toBe(scene);
    } else {
      expect(currentKey()).toBe("home");
      expect(screen.getByTestId("home-skill-message")).toBeTruthy();
    }
  });

  test("before main-menu answers, the orders tile opens the skill message", async () => {
    await showHome();
    // The overlay goes at its own limit here, with main-menu still unanswered, so home is in use
    // while use_app is unknown; unknown is treated like "no".
    await advance(3000);
    fireEvent.press(screen.getByTestId("home-tile-order"));
    expect(screen.getByTestId("home-skill-message")).toBeTruthy();
  });

  test.each([
    ["home-skill-guide", "guide"],
    ["home-skill-register", "register_category"],
  ])("%s closes the skill message, then opens %s", async (button, scene) => {
    answer({ "main-menu": menu({ use_app: "no" }) });
    await showHome();
    fireEvent.press(screen.getByTestId("home-tile-order"));
    fireEvent.press(screen.getByTestId(button));
    // 400 ms is longer than the 300 ms slide, so by now the box is gone and the scene that waited
    // for it is open.
    await advance(400);
    expect(screen.queryByTestId("home-skill-message")).toBeNull();
    expect(currentKey()).toBe(scene);
  });

  test.each([
    ["home-tile-account", "ostad_menu"],
    ["home-tile-skills", "register_category"],
    ["home-notices", "announcement"],
  ])("%s opens %s", async (control, scene) => {
    answer({ "main-menu": menu({}) });
    await showHome();
    fireEvent.press(screen.getByTestId(control));
    expect(currentKey()).toBe(scene);
  });
});

describe("both messages open at once", () => {
  // The skill message is open when a late get-credit opens the debt message over it.
  async function showBoth() {
    // get-credit is held back so that the orders tile can be pressed before the debt message is
    // up.
    const credit = deferred();
    server.on("get-credit", () => credit.answer);
    answer({ "main-menu": menu({ use_app: "no" }) });
    await showHome();
    fireEvent.press(screen.getByTestId("home-tile-order"));
    credit.give({ json: { debit: 2, max_debit: 1 } });
    await settle();
    expect(screen.getByTestId("home-skill-message")).toBeTruthy();
    expect(screen.getByTestId("home-debt-message")).toBeTruthy();
  }

  test("back closes the debt message on top and leaves the skill message; again, the skill message", async () => {
    await showBoth();
    act(() => pressHardwareBack());
    await advance(400);
    expect(screen.queryByTestId("home-debt-message")).toBeNull();
    expect(screen.getByTestId("home-skill-message")).toBeTruthy();
    act(() => pressHardwareBack());
    await advance(400);
    expect(screen.queryByTestId("home-skill-message")).toBeNull();
    // Each press was used up by one message, so none was left over to quit home.
    expect(platformBus.get().quit).toBe(false);
  });

  test("the debt button closes its own message only: back on home, the skill message is still open", async () => {
    await showBoth();
    fireEvent.press(screen.getByTestId("home-debt-settle"));
    await advance(400);
    expect(currentKey()).toBe("transfer_debt");
    // Home stayed mounted under transfer_debt, so going back finds the skill message in the state
    // it was left in.
    act(() => pressHardwareBack());
    expect(currentKey()).toBe("home");
    expect(screen.getByTestId("home-skill-message")).toBeTruthy();
  });
});

describe("the hardware back button", () => {
  test("an open message closes first and opens nothing; pressed again, home quits", async () => {
    answer({ "main-menu": menu({ use_app: "no" }) });
    await showHome();
    fireEvent.press(screen.getByTestId("home-tile-order"));
    // The message takes this press; only the second one, with nothing left open, reaches home's
    // quit.
    act(() => pressHardwareBack());
    await advance(400);
    expect(screen.queryByTestId("home-skill-message")).toBeNull();
    expect(currentKey()).toBe("home");
    expect(platformBus.get().quit).toBe(false);
    act(() => pressHardwareBack());
    expect(platformBus.get().quit).toBe(true);
  });

  test("a late debt message on a home further down the stack leaves the press to the home on top", async () => {
    const credit = deferred();
    let first = true;
    // Two homes are built and each asks for the credit. The first request waits at the gate, while
    // the second gets a debit of 0 under a ceiling of 1, so only the lower home can open the debt
    // message.
    server.on("get-credit", () => {
      if (!first) return { json: { debit: 0, max_debit: 1 } };
      first = false;
      return credit.answer;
    });
    answer({ "main-menu": menu({}) });
    await showHome();
    act(() => navigation.open("home"));
    await settle();
    credit.give({ json: { debit: 2, max_debit: 1 } });
    await settle();
    // The lower home now has an open message but is not the scene on top, so it must not take the
    // press; the upper home has no message and quits.
    act(() => pressHardwareBack());
    expect(platformBus.get().quit).toBe(true);
  });

  test("with another scene over home, back goes back to home and does not quit", async () => {
    answer({ "main-menu": menu({}) });
    await showHome();
    // The account scene goes on top of home, which stays in the stack beneath it, so back has
    // somewhere to return to.
    fireEvent.press(screen.getByTestId("home-tile-account"));
    // The account menu keeps the button while its loading overlay shows.
    await advance(3000);
    act(() => pressHardwareBack());
    expect(currentKey()).toBe("home");
    expect(platformBus.get().quit).toBe(false);
  });

  test("the update overlay over home closes with back, home stays", async () => {
    answer({ "main-menu": menu({ morvit_version: "2.0.0" }) });
    await showHome();
    expect(currentKey()).toBe("update");
    // update lies over home as a route of its own, so the press removes that route and does not
    // reach home's quit.
    act(() => pressHardwareBack());
    expect(currentKey()).toBe("home");
    expect(platformBus.get().quit).toBe(false);
  });
});
