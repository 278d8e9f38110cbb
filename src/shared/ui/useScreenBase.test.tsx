/*
 * Drives useScreenBase through a mounted probe component that publishes its ScreenBase in a module
 * variable, so a test can start loads, timers and uploads itself and then read the overlay, the
 * scene stack, the toasts or the collected replies. The clock, the fake server, the online state
 * and the reply list are renewed before each test. What a test needs offline, or answered in a
 * certain way, has to be set before the probe is shown or the request is sent. Time moves only
 * through the fake clock, so exact millisecond limits can be asserted.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { installFakeFetch, settle, type FakeAnswer, type FakeServer } from "../../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, setOnline } from "../../../test/render";
import { sceneScreens } from "../../app/sceneTable";
import { back, currentKey } from "../navigation/navigation";
import { REQUEST_TIME_LIMIT_MS, type ApiResult } from "../api/ApiClient";
import { pressHardwareBack } from "../platform/hardwareBack.web";
import { platformBus } from "../platform/platformBus";
import { LoadingOverlay } from "./LoadingOverlay";
import { OFFLINE_TOAST, useScreenBase, type ScreenBase, type ScreenBaseOptions } from "./useScreenBase";

// The probe screen hands its ScreenBase to the test, which then drives loads as a screen's code would.
let base: ScreenBase;
/**
 * Results that reached a handler. choose() leaves stale ones out, so an empty list means that
 * nothing was delivered for drawing.
 */
let replies: ApiResult[];

/**
 * The key only names the testID; the scene itself is chosen by the key given to renderScreen, so
 * the two should agree.
 */
function probeScreen(options: ScreenBaseOptions, key = "io_report") {
  return function ProbeScreen() {
    // Assigned again on each drawing, because the hook returns a new object when `visible`
    // changes; base.visible in a test is therefore the value last drawn.
    base = useScreenBase(options);
    // Local state starts empty again if the probe is rebuilt, so text that survives shows that the
    // same screen stayed mounted.
    const [text, setText] = useState("");
    const [presses, setPresses] = useState(0);
    return (
      <View style={{ flex: 1 }} testID={`scene-${key}`}>
        <TextInput testID="probe-input" value={text} onChangeText={setText} />
        <Pressable testID="probe-press" onPress={() => setPresses((n) => n + 1)}>
          <Text testID="probe-presses">{presses}</Text>
        </Pressable>
        <LoadingOverlay visible={base.visible} />
      </View>
    );
  };
}

// The scene below the probe stays inert, whatever screen the application builds for it.
function InertScene() {
  return <View style={{ flex: 1 }} testID="scene-transactions" />;
}

/**
 * The table entry is replaced before rendering, so the scene below is the inert one. The table is
 * shared by the module, and the replacement stays in place for the tests that follow.
 */
async function showProbe(options: ScreenBaseOptions) {
  sceneScreens.transactions = InertScene;
  await renderScreen("io_report", {
    inputs: { OrderId: 1 },
    screen: probeScreen(options),
    below: [{ key: "transactions" }],
  });
}

/** What a screen's load does: one request whose reply handler hides the overlay. */
function load() {
  // After the screen closes this promise never settles, so neither the push nor the hiding runs.
  void base.call("order-info", { order_id: 1 }).then((result) => {
    replies.push(result);
    base.hideLoading();
  });
}

/**
 * The query form gives null for a missing overlay where the get form would throw, so both states
 * can be asserted.
 */
const overlayShown = () => screen.queryByTestId("loading-overlay") !== null;
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);

let server: FakeServer;

// Tests start online; an offline test calls setOnline(false) before showing the probe, since the
// hook asks only when it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  setOnline(true);
  server = installFakeFetch();
  replies = [];
});

afterEach(() => jest.useRealTimers());

describe("the connectivity check", () => {
  test("a signed-in screen built offline opens connection over itself once; closing it shows the screen as it was", async () => {
    setOnline(false);
    await showProbe({ connectivity: "signedIn" });
    expect(mainStackKeys()).toEqual(["transactions", "io_report", "connection"]);
    // The screen stays mounted under the overlay's veil.
    fireEvent.changeText(screen.getByTestId("probe-input", { includeHiddenElements: true }), "نوشته");

    // The check runs once per mount, so ten more seconds offline must not stack a second
    // connection scene.
    await advance(10000);
    expect(mainStackKeys()).toEqual(["transactions", "io_report", "connection"]);

    fireEvent.press(screen.getByTestId("connection-box-close"));
    await advance(200);
    expect(currentKey()).toBe("io_report");
    expect(screen.getByTestId("probe-input").props.value).toBe("نوشته");
  });

  // The "signIn" kind takes the toast branch instead of opening a scene, so nothing covers the
  // screen and a press still counts from 0 to 1.
  test("a sign-in screen built offline shows the long toast and stays usable", async () => {
    setOnline(false);
    await renderScreen("signin", { screen: probeScreen({ connectivity: "signIn" }, "signin") });
    expect(toasts()).toEqual([OFFLINE_TOAST]);
    expect(currentKey()).toBe("signin");
    fireEvent.press(screen.getByTestId("probe-press"));
    expect(screen.getByTestId("probe-presses")).toHaveTextContent("1");
  });

  // The first two rows ask for the connection and stop at the online answer; "none" never asks, so
  // being offline makes no difference.
  test.each<[string, ScreenBaseOptions["connectivity"], boolean]>([
    ["signed-in, online", "signedIn", true],
    ["sign-in, online", "signIn", true],
    ["no check, offline", "none", false],
  ])("%s: nothing is shown", async (_, connectivity, online) => {
    setOnline(online);
    await showProbe({ connectivity });
    expect(currentKey()).toBe("io_report");
    expect(toasts()).toEqual([]);
  });
});

describe("the loading overlay", () => {
  // The const assertion keeps "signedIn" a literal; widened to string it would not fit the
  // connectivity type.
  const loading = { connectivity: "signedIn", loading: { delayMs: 3000 } } as const;

  test("a screen without loading options shows no overlay", async () => {
    await showProbe({ connectivity: "signedIn" });
    expect(base.visible).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  // The delay runs from the mounting of the screen, not from the request: at 2999 ms the overlay
  // is up, and the next millisecond reaches the limit of 3000.
  test("a first request that never returns leaves the overlay up until the delay", async () => {
    await showProbe(loading);
    load();
    await advance(2999);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
  });

  // Counted from building, the first delay would end at 3000 ms. The reply at 500 hides the
  // overlay and must cancel that timer; the showing at 1000 starts a new delay that ends at 4000.
  // So the overlay is still up at 3000 and 3999, and down at 4000.
  test("a reply after 500 ms hides it at once, and the end of that delay does not hide a later showing", async () => {
    server.on("order-info", () => new Promise((resolve) => setTimeout(() => resolve({ json: {} }), 500)));
    await showProbe(loading);
    load();
    await settle();
    await advance(500);
    await settle();
    expect(overlayShown()).toBe(false);

    // A tab change 1000 ms after building starts a new load whose request never returns.
    await advance(500);
    server.on("order-info", { hang: true });
    // showLoading changes React state from outside an event, so act applies the redraw before the
    // next step.
    act(() => base.showLoading());
    load();
    await advance(2000); // the first showing's delay would have ended here
    expect(overlayShown()).toBe(true);
    await advance(999);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
  });

  test("shown again by a tab change, it hides at that load's reply", async () => {
    await showProbe(loading);
    await advance(3000);
    expect(overlayShown()).toBe(false);
    server.on("order-info", () => new Promise((resolve) => setTimeout(() => resolve({ json: {} }), 700)));
    // This showing starts at 3000 ms and its own delay would end at 6000, so the overlay going
    // down at 3700 can only come from the reply.
    act(() => base.showLoading());
    load();
    await settle();
    expect(overlayShown()).toBe(true);
    await advance(700);
    await settle();
    expect(overlayShown()).toBe(false);
  });

  // With a null delay no timer lifts the overlay, so the hook itself hides it for a failure other
  // than an abort. Both rows therefore need callApi to report a failure, not a reply.
  test.each<[string, "network" | "not-json", boolean]>([
    ["a request that cannot connect", "network", false],
    ["a reply that is not JSON", "not-json", false],
  ])("without a delay, %s hides the overlay at once (the partner is never trapped)", async (_, kind) => {
    server.on("order-info", kind === "network" ? { network: true } : { text: "<html>" });
    await showProbe({ connectivity: "signedIn", loading: { delayMs: null } });
    void base.call("order-info", { order_id: 1 }); // this handler hides nothing itself
    await settle();
    expect(overlayShown()).toBe(false);
  });

  // The handler hides nothing and there is no delay, so the overlay can end only because reaching
  // the time limit yields a failure whose reason is not "aborted".
  test("without a delay, the overlay waits for its reply until the request's time limit", async () => {
    await showProbe({ connectivity: "signedIn", loading: { delayMs: null } });
    void base.call("order-info", { order_id: 1 });
    await settle();
    await advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(overlayShown()).toBe(true);
    await advance(1);
    await settle();
    await advance(300);
    expect(overlayShown()).toBe(false);
  });

  // While the overlay is visible the hook reports the press as used in both rows, so the scene is
  // never popped; `closable` decides only whether the overlay goes down.
  test.each<[string, boolean, boolean]>([
    ["a closable overlay is hidden by the back button, and the screen stays", true, false],
    ["an overlay that is not closable ignores the back button", false, true],
  ])("%s", async (_, closable, stillShown) => {
    await showProbe({ connectivity: "signedIn", loading: { delayMs: null, closable } });
    act(() => pressHardwareBack());
    expect(overlayShown()).toBe(stillShown);
    expect(currentKey()).toBe("io_report");
  });
});

describe("when the screen closes", () => {
  // Closing clears the live flag and aborts the signal, and the hook checks both before passing a
  // result on.
  test("a reply that arrives later runs no handler", async () => {
    let answer: (value: { json: unknown }) => void = () => {};
    server.on("order-info", () => new Promise((resolve) => (answer = resolve)));
    await showProbe({ connectivity: "signedIn", loading: { delayMs: 3000 } });
    load();
    act(() => back());
    answer({ json: { result: "1" } });
    await settle();
    expect(currentKey()).toBe("transactions");
    expect(replies).toEqual([]);
  });

  test("its timers and polls stop", async () => {
    await showProbe({ connectivity: "signedIn" });
    const fired: string[] = [];
    act(() => {
      base.setPoll(() => fired.push("poll"), 1000);
      // The polls fire at 1000 and 2000 ms. The screen closes at 2000, so this timer, due at 2500,
      // is cleared before it can add its entry.
      base.setTimer(() => fired.push("timer"), 2500);
    });
    await advance(2000);
    expect(fired).toEqual(["poll", "poll"]);
    act(() => back());
    await advance(10000);
    expect(fired).toEqual(["poll", "poll"]);
  });

  test("the screen's back handler answers the button while the screen is on top", async () => {
    // Returning true marks the press as used, which keeps navigation from closing the screen.
    const onHardwareBack = jest.fn(() => true);
    await showProbe({ connectivity: "signedIn", onHardwareBack });
    act(() => pressHardwareBack());
    expect(onHardwareBack).toHaveBeenCalledTimes(1);
    expect(currentKey()).toBe("io_report");
  });

  test("under an overlay the screen's back handler is not asked, and back closes the overlay", async () => {
    const onHardwareBack = jest.fn(() => true);
    setOnline(false);
    await showProbe({ connectivity: "signedIn", onHardwareBack });
    expect(currentKey()).toBe("connection");
    // The probe is still mounted and registered, but it is not on top, so it declines the press
    // before its own handler is asked.
    act(() => pressHardwareBack());
    expect(onHardwareBack).not.toHaveBeenCalled();
    expect(currentKey()).toBe("io_report");
  });
});

describe("the kinds of call", () => {
  // A null delay leaves only a handler or a failure to lift the overlay, so its end can be tied to
  // one particular request.
  const waiting = { connectivity: "signedIn", loading: { delayMs: null } } as const;

  /** A month chosen: the overlay comes up, and the reply of that month's request is drawn. */
  function choose(month: number) {
    act(() => base.showLoading());
    void base.replace("month", "order-info", { order_id: month }).then((result) => {
      // A stale result is kept from drawing but still goes on to hideLoading; skipping both would
      // leave the overlay up.
      if (result.kind !== "stale") replies.push(result);
      base.hideLoading();
    });
  }

  /** Each request to order-info waits for the test to answer it. */
  function answerLater() {
    // Filled in the order the requests reach the server, so pending[0] answers the first one sent.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    server.on("order-info", () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)));
    return pending;
  }

  // A failure is listed by its reason, so one that was wrongly delivered would show up in the
  // comparison.
  const drawn = () => replies.map((reply) => (reply.kind === "reply" ? reply.body : reply.reason));

  // The number lists are positions in `pending`: [1, 0] answers the second request first. In the
  // last row the failure belongs to a replaced request, so it must be dropped before the rule that
  // lets failures hide the overlay is applied.
  test.each<[string, number[], FakeAnswer]>([
    ["answered in reverse order", [1, 0], { json: { month: 1 } }],
    ["answered in order", [0, 1], { json: { month: 1 } }],
    ["the earlier one failing first", [0, 1], { network: true }],
  ])(
    "two requests of one kind, %s: only the second's reply is drawn and the overlay follows it",
    async (_, order, firstAnswer) => {
      const pending = answerLater();
      await showProbe(waiting);
      choose(1);
      choose(2);
      await settle();
      const answers = [firstAnswer, { json: { month: 2 } }];
      const answered: number[] = [];
      for (const i of order) {
        pending[i]?.(answers[i] ?? { hang: true });
        answered.push(i);
        await settle();
        // The overlay is down exactly once the second request has been answered.
        expect(base.visible).toBe(!answered.includes(1));
      }
      expect(drawn()).toEqual([{ month: 2 }]);
    },
  );

  // The mark stores the ticket of the latest request of the kind, so it touches that request and
  // none sent later.
  test("a kind marked stale: its reply in flight settles as stale, draws nothing and ends the overlay", async () => {
    const pending = answerLater();
    await showProbe(waiting);
    choose(1);
    base.markStale("month");
    await settle();
    pending[0]?.({ json: { month: 1 } });
    await settle();
    expect(base.visible).toBe(false);
    expect(drawn()).toEqual([]);

    // The next request of the kind is taken again; another kind was never affected.
    choose(3);
    void base.replace("tab", "order-info", { order_id: 9 }).then((result) => {
      if (result.kind !== "stale") replies.push(result);
    });
    // Tickets so far are 1 for month 1, 2 for month 3 and 3 for the tab. This marks ticket 2;
    // choose(4) then takes ticket 4, which the mark does not match, so its reply is taken.
    base.markStale("month");
    choose(4);
    await settle();
    pending[3]?.({ json: { month: 4 } });
    pending[2]?.({ json: { tab: 9 } });
    // Month 3 was both marked and replaced. Being replaced is checked first, so its promise never
    // settles and nothing is added.
    pending[1]?.({ json: { month: 3 } });
    await settle();
    expect(drawn()).toEqual([{ month: 4 }, { tab: 9 }]);
  });

  test("after the screen closes, call and replace never settle, lasting settles", async () => {
    const pending = answerLater();
    await showProbe({ connectivity: "signedIn" });
    const settled: string[] = [];
    void base.call("order-info", { order_id: 1 }).then(() => settled.push("call"));
    void base.replace("month", "order-info", { order_id: 2 }).then(() => settled.push("replace"));
    void base.lasting("order-info", { order_id: 3 }).then((result) => {
      settled.push(`lasting ${result.kind} live=${base.isLive()}`);
    });
    // The requests have to be waiting at the server before the screen closes, or there would be
    // nothing in `pending` to answer.
    await settle();
    act(() => back());
    pending.forEach((answer) => answer({ json: { result: "1" } }));
    await settle();
    // lasting sends no abort signal and does not wait on the live flag, so its handler runs and
    // must ask isLive() itself.
    expect(settled).toEqual(["lasting reply live=false"]);
    // Sent with the screen's token, as a plain call is.
    expect(server.to("order-info").map((request) => request.query.token)).toEqual(["", "", ""]);
  });

  test("an upload is tied to the screen like a call; a lasting upload settles after close", async () => {
    // Each new upload overwrites this resolver, so it always answers the newest request. The
    // lasting upload is sent last, which makes the final answer reach it.
    let answer: (value: FakeAnswer) => void = () => {};
    server.on("upload-avatar", () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await showProbe({ connectivity: "signedIn" });
    const settled: string[] = [];
    // The hook adds no token to an upload, so the caller supplies it as a part.
    const parts = [{ name: "token", data: "tok-upload" }];
    void base.upload("upload-avatar", parts).then(() => settled.push("upload"));
    await settle();
    answer({ json: { result: "1" } });
    await settle();
    void base.upload("upload-avatar", parts).then(() => settled.push("upload after close"));
    void base.lastingUpload("upload-avatar", parts).then((result) => settled.push(`lasting ${result.kind}`));
    await settle();
    act(() => back());
    answer({ json: { result: "1" } });
    await settle();
    expect(settled).toEqual(["upload", "lasting reply"]);
    expect(server.to("upload-avatar")).toHaveLength(3);
  });
});
