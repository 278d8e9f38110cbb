/*
 * Tests the `register_category` scene against a fake server, from its opening through its group
 * rows to changes of subcategory and tab. A test first sets the answers per endpoint, then renders
 * the scene and reads the drawn elements, the requests sent and the stored `CART`. Where the order
 * of replies matters, the answers are held back and released one by one. Storage is emptied before
 * each test, so no cart carries over.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey, navigationRef } from "../shared/navigation/navigation";

const TOKEN = "tok-catalogue";
const partner = { Fname: "علی", Mobile: "09120000001", apiToken: TOKEN };
const server = screenTestFrame();

// Ids come as numbers and as digit texts; each must go back as it came.
const sub = (id: number | string) => ({ id, title: `زیر دسته ${id}`, thumbnail: `https://x/${id}.png` });
/**
 * The shapes matter to the tests: the first two tabs have five and four subcategories, which lay
 * out differently; the third starts with a text id; the fourth has no subcategories at all.
 */
const menu = [
  { title: "تاسیسات", children: [sub(11), sub("12"), sub(13), sub(14), sub(15)] },
  { title: "نظافت", children: [sub(21), sub(22), sub(23), sub(24)] },
  { title: "لوازم", children: [sub("31"), sub(32)] },
  { title: "دکوراسیون", children: [] },
];
/**
 * `extra` is spread last, so a test can add fields such as `node_id` or override the ones built
 * from the id.
 */
const group = (id: number | string, status: string, extra: object = {}) => ({
  id,
  title: `گروه ${id}`,
  img: `https://x/g${id}.png`,
  status,
  ...extra,
});
const groupsReply = (...groups: object[]): FakeAnswer => ({ json: { result: "1", msg: "", data: groups } });

/**
 * Answers must be set before this call, since the scene sends its first requests as it opens. The
 * settling afterwards lets those replies land, so a test starts from the loaded screen unless it
 * holds a reply back.
 */
async function showCatalogue(inputs?: { Counter?: number }) {
  const rendered = await renderScreen("register_category", { user: partner, inputs });
  await settle();
  return rendered;
}

const cart = () => AsyncStorage.getItem("CART");
/**
 * Gives the testIDs in drawn order, and an empty list rather than an error when no row is shown.
 */
const groupIdsShown = () => screen.queryAllByTestId(/^group-row-/).map((row) => row.props.testID);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("opening", () => {
  test("the first tab shows with its first subcategory chosen and that subcategory's groups listed", async () => {
    // A cart with something in it, so that reading `[]` below proves that opening the scene
    // overwrote it.
    await AsyncStorage.setItem("CART", '[{"id":1}]');
    server.on("get-menu", { json: menu });
    server.on("get-group", groupsReply(group(101, "register"), group("102", "waiting")));
    await showCatalogue();

    expect(await cart()).toBe("[]");
    expect(server.to("get-menu")[0]?.url).toBe(`http://127.0.0.1:8080/api/get-menu?token=${TOKEN}`);
    // Comparing the whole list also proves that opening asks for one subcategory only, the first
    // of the first tab.
    expect(server.to("get-group").map((r) => r.url)).toEqual([
      `http://127.0.0.1:8080/api/get-group?token=${TOKEN}&cat_id=11`,
    ]);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("catalogue-sub-11").props.accessibilityState).toEqual({ selected: true });
    // This subcategory's id is the text "12" in the menu, while 11 is a number; both lead to
    // testIDs of the same form.
    expect(screen.getByTestId("catalogue-sub-12").props.accessibilityState).toEqual({ selected: false });
    expect(groupIdsShown()).toEqual(["group-row-101", "group-row-102"]);
  });

  test("Counter 2 shows the third tab first and loads its first subcategory, a digit text sent as it came", async () => {
    server.on("get-menu", { json: menu });
    await showCatalogue({ Counter: 2 });
    expect(screen.getByTestId("catalogue-tab-2").props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId("catalogue-sub-31")).toBeTruthy();
    // The comparison is with the text "31" because a query value is read back from the URL; the
    // tab's other subcategory, 32, is not asked for.
    expect(server.to("get-group").map((r) => r.query.cat_id)).toEqual(["31"]);
  });

  // Each reply leaves the screen without a first subcategory to load. `menu.slice(0, 2)` has the
  // indexes 0 and 1, so Counter 2 points past its end, and `menu[3]` is the entry whose `children`
  // is empty.
  test.each<[string, FakeAnswer, { Counter?: number } | undefined]>([
    ["not a list", { json: { result: "1", data: menu } }, undefined],
    ["shorter than Counter", { json: menu.slice(0, 2) }, { Counter: 2 }],
    ["a first tab without subcategories", { json: [menu[3], menu[0]] }, undefined],
    ["not JSON", { text: "<html>" }, undefined],
    ["lost", { network: true }, undefined],
  ])(
    "a menu reply %s leaves the overlay for 6000 ms, then the header alone, still usable",
    async (_c, reply, inputs) => {
      server.on("get-menu", reply);
      await showCatalogue(inputs);
      // 5999 and then 1 more make 6000, so the two checks pin the delay from both sides: a shorter
      // one fails the first, a longer one the second.
      await advance(5999);
      expect(screen.getByTestId("loading-overlay")).toBeTruthy();
      await advance(1);
      expect(screen.queryByTestId("loading-overlay")).toBeNull();
      expect(screen.queryByTestId("catalogue-tabs")).toBeNull();
      expect(server.to("get-group")).toHaveLength(0);

      fireEvent.press(screen.getByTestId("catalogue-search"));
      expect(currentKey()).toBe("search");
    },
  );

  test("the overlay holds off presses and the back button until the menu arrives", async () => {
    // Holding the menu reply keeps the overlay up for inspection; answered at once, it would be
    // gone before `showCatalogue` returns.
    const gate = deferred();
    server.on("get-menu", () => gate.answer);
    await showCatalogue();
    expect(screen.getByTestId("loading-overlay").props.pointerEvents).toBe("auto");
    gate.give({ json: menu });
    await settle();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("group rows", () => {
  // The last two rows cover the fallback: an empty status, and "Register", which differs from
  // "register" only in case, both get the waiting look and open nothing.
  test.each([
    [
      "register",
      "ثبت مهارت",
      "#2cddcb",
      "select_skills",
      { Skill_Id: "7", Avatar: "https://x/g7.png", Title: "گروه 7" },
    ],
    [
      "manage",
      "مدیریت",
      "#ff9f00",
      "view_skill",
      { Skill_Id: "7", Avatar: "https://x/g7.png", Title: "گروه 7", NodeId: 70 },
    ],
    ["waiting", "در حال بررسی", "#01bfd7", undefined, undefined],
    ["", "در حال بررسی", "#01bfd7", undefined, undefined],
    ["Register", "در حال بررسی", "#01bfd7", undefined, undefined],
  ])(
    "status %j shows %s on %s and opens %s (none: it stays)",
    async (status, caption, colour, scene, inputs) => {
      server.on("get-menu", { json: menu });
      // `node_id` is sent with each status, but only the "manage" row expects it, as `NodeId`; the
      // exact comparison of params would fail if "register" passed it on. The id is the text "7"
      // and must arrive as text, not as 7.
      server.on("get-group", groupsReply(group("7", status, { node_id: 70 })));
      await showCatalogue();

      const button = screen.getByText(caption);
      // The button's testID changes with the status, so the pattern accepts all three forms and
      // the colour tells them apart.
      expect(screen.getByTestId(/^group-(register|manage|waiting)-7$/)).toHaveStyle({
        backgroundColor: colour,
      });
      fireEvent.press(button);
      if (scene === undefined) {
        expect(currentKey()).toBe("register_category");
      } else {
        expect(currentKey()).toBe(scene);
        expect(navigationRef.getCurrentRoute()?.params).toEqual(inputs);
      }
    },
  );

  test("a reply without a data list shows an empty list and no message", async () => {
    server.on("get-menu", { json: menu });
    // Neither a success result nor a `data` field: the spinner must end all the same, with no row
    // and no toast.
    server.on("get-group", { json: { result: "0" } });
    await showCatalogue();
    expect(screen.queryByTestId("section-spinner")).toBeNull();
    expect(groupIdsShown()).toEqual([]);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  test.each([
    [0, 1],
    [1, 2],
  ])(
    "tab %i (five or four subcategories) gives the group list %i share(s) against the tabs' one",
    async (tab, share) => {
      server.on("get-menu", { json: menu });
      await showCatalogue({ Counter: tab });
      expect(screen.getByTestId("catalogue-tab-area")).toHaveStyle({ flex: 1 });
      expect(screen.getByTestId("catalogue-group-area")).toHaveStyle({ flex: share });
    },
  );
});

describe("choosing subcategories and tabs", () => {
  // Each get-group waits for the test to answer it, by its cat_id.
  function heldGroups() {
    // Keyed by cat_id, so asking again for the same id replaces its gate, and `answer` then
    // reaches the latest request.
    const gates = new Map<string, ReturnType<typeof deferred>>();
    server.on("get-group", (request) => {
      const gate = deferred();
      gates.set(request.query.cat_id ?? "", gate);
      return gate.answer;
    });
    return async (catId: string, answer: FakeAnswer) => {
      // The request reaches the fake server a moment after it is sent.
      await settle();
      // An id that was never asked for has no gate, and this line then does nothing; a mistyped id
      // shows up only in the expectations that follow.
      gates.get(catId)?.give(answer);
      await settle();
    };
  }

  async function shownWithFirstAnswered() {
    server.on("get-menu", { json: menu });
    // The gates must be in place before the scene opens, because the request for 11 follows as
    // soon as the menu arrives.
    const answer = heldGroups();
    await showCatalogue();
    await answer("11", groupsReply(group(1, "register")));
    return answer;
  }

  test("pressing A then B, answered B then A: B's groups stay and the spinner is gone", async () => {
    const answer = await shownWithFirstAnswered();
    // Both requests are open at once. 13 is asked first but answered last, so a screen that drew
    // whichever reply came last would end with group 130 instead of 120.
    fireEvent.press(screen.getByTestId("catalogue-sub-13"));
    fireEvent.press(screen.getByTestId("catalogue-sub-12"));
    expect(screen.getByTestId("section-spinner")).toBeTruthy();
    await answer("12", groupsReply(group(120, "register")));
    await answer("13", groupsReply(group(130, "register")));
    expect(groupIdsShown()).toEqual(["group-row-120"]);
    expect(screen.queryByTestId("section-spinner")).toBeNull();
    expect(screen.getByTestId("catalogue-sub-12").props.accessibilityState).toEqual({ selected: true });
  });

  test("pressing A, changing tab, then A's reply: the list stays empty and the spinner ends", async () => {
    const answer = await shownWithFirstAnswered();
    fireEvent.press(screen.getByTestId("catalogue-sub-13"));
    // This makes the open request for 13 outdated: its reply may still end the spinner, but must
    // not draw group 130 under another tab.
    fireEvent.press(screen.getByTestId("catalogue-tab-1"));
    await answer("13", groupsReply(group(130, "register")));
    expect(groupIdsShown()).toEqual([]);
    expect(screen.queryByTestId("section-spinner")).toBeNull();
  });

  test("a tab change empties the list and writes [] without a request; the old choice stays marked", async () => {
    await shownWithFirstAnswered();
    // Opening has already written `[]`, so the cart is filled again; otherwise the check below
    // would pass even if the tab change wrote nothing.
    await AsyncStorage.setItem("CART", "[1]");
    fireEvent.press(screen.getByTestId("catalogue-tab-1"));
    await settle();
    expect(groupIdsShown()).toEqual([]);
    expect(await cart()).toBe("[]");
    // The one request is the opening one for 11.
    expect(server.to("get-group")).toHaveLength(1);
    expect(screen.getByTestId("catalogue-sub-21").props.accessibilityState).toEqual({ selected: false });

    // Back on the first tab the mark on 11 has survived, but its groups are not brought back; that
    // takes a new press.
    fireEvent.press(screen.getByTestId("catalogue-tab-0"));
    expect(screen.getByTestId("catalogue-sub-11").props.accessibilityState).toEqual({ selected: true });
    expect(groupIdsShown()).toEqual([]);
  });

  test("a press writes [] and asks again, also for the subcategory already chosen", async () => {
    const answer = await shownWithFirstAnswered();
    await AsyncStorage.setItem("CART", "[1]");
    fireEvent.press(screen.getByTestId("catalogue-sub-11"));
    await settle();
    // Checked while the reply is still held, so the cart is emptied by the press itself and not by
    // the answer.
    expect(await cart()).toBe("[]");
    await answer("11", groupsReply(group(2, "manage", { node_id: "9" })));
    expect(groupIdsShown()).toEqual(["group-row-2"]);
    // The same id twice shows that the second press really asked the server again instead of
    // reusing the first list.
    expect(server.to("get-group").map((r) => r.query.cat_id)).toEqual(["11", "11"]);
  });

  test("a lost get-group keeps the spinner across tab changes until a later press is answered", async () => {
    server.on("get-menu", { json: menu });
    server.on("get-group", { network: true });
    await showCatalogue();
    fireEvent.press(screen.getByTestId("catalogue-tab-1"));
    fireEvent.press(screen.getByTestId("catalogue-tab-0"));
    expect(screen.getByTestId("section-spinner")).toBeTruthy();

    // From here on the endpoint answers, so the press on 14 gives the list its first row.
    server.on("get-group", groupsReply(group(5, "register")));
    fireEvent.press(screen.getByTestId("catalogue-sub-14"));
    await settle();
    expect(groupIdsShown()).toEqual(["group-row-5"]);
  });
});
