/*
 * Renders view_category for node "8" and checks the request sent on opening, the emptied CART and
 * which get-group2 replies may fill the list. Deferred answers hold replies back, so a test can
 * deliver them in an order other than the one they were asked in. show registers the menu and
 * fills CART before rendering, since the screen acts on both as soon as it mounts.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { navigationRef } from "../shared/navigation/navigation";

const server = screenTestFrame();
const partner = { apiToken: "tok-cat" };
const quietBelow = [{ key: "inviting" as const }];

const menu: FakeAnswer = {
  json: [
    {
      title: "الف",
      children: [
        { id: 11, title: "یک", thumbnail: "" },
        { id: "12", title: "دو", thumbnail: "" },
      ],
    },
    { title: "ب", children: [{ id: 21, title: "سه", thumbnail: "" }] },
  ],
};
/**
 * Ids count from 1 and member from 0, so the first group has id 1 and nobody introduced, the
 * second id 2 and one person.
 */
const groups = (...titles: string[]): FakeAnswer => ({
  json: { result: "1", data: titles.map((title, i) => ({ id: i + 1, title, img: "", member: i })) },
});
/**
 * The digits right after the prefix keep network-group-count-1 and network-group-members-1 from
 * being counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^network-group-\d+$/).length;

async function show(answer: FakeAnswer = menu) {
  server.on("get-menu", answer);
  // A filled cart beforehand makes a later "[]" proof that the screen wrote it.
  await AsyncStorage.setItem("CART", "[7]");
  const rendered = await renderScreen("view_category", {
    user: partner,
    inputs: { NodeId: "8" },
    below: quietBelow,
  });
  await settle();
  return rendered;
}

describe("the network categories", () => {
  test("CART holds [] and the first subcategory's groups come without a tap, asked by cat_id then node_id", async () => {
    server.on("get-group2", groups("گروه", "دیگر"));
    await show();
    expect(await AsyncStorage.getItem("CART")).toBe("[]");
    expect(server.to("get-group2")[0]?.url).toMatch(/get-group2\?token=tok-cat&cat_id=11&node_id=8$/);
    expect(rows()).toBe(2);
    // A count of 0 has to appear as a number; a fallback that treated 0 as empty would lose it.
    expect(screen.getByTestId("network-group-count-1").props.children).toBe("0 نفر معرفی شده");
    fireEvent.press(screen.getByTestId("network-group-members-2"));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "view_shabake_user",
      params: { NodeId: "8", GroupId: 2, GroupName: "دیگر" },
    });
  });

  test("tapping A then B: B's groups stay, whatever the order of the replies", async () => {
    // Three requests are expected: the one on opening, then the taps on 11 and 12. Their replies
    // carry three, two and one groups, so the row count alone shows whose reply is on screen.
    const answers = [deferred(), deferred(), deferred()];
    let sent = 0;
    server.on("get-group2", () => (answers[sent++] ?? deferred()).answer);
    await show();
    fireEvent.press(screen.getByTestId("catalogue-sub-11"));
    fireEvent.press(screen.getByTestId("catalogue-sub-12"));
    answers[2]?.give(groups("ب۱"));
    await settle();
    answers[1]?.give(groups("الف۱", "الف۲"));
    answers[0]?.give(groups("الف۱", "الف۲", "الف۳"));
    await settle();
    expect(rows()).toBe(1);
    expect(server.to("get-group2").map((r) => r.query.cat_id)).toEqual(["11", "11", "12"]);
  });

  test("a tab change empties the list; the reply asked before it only ends the spinner", async () => {
    const late = deferred();
    let sent = 0;
    // The opening request is answered at once; the next one stays pending until after the tab
    // change.
    server.on("get-group2", () => (++sent === 1 ? groups("اول") : late.answer));
    await show();
    fireEvent.press(screen.getByTestId("catalogue-sub-12"));
    expect(screen.getByTestId("section-spinner")).toBeTruthy();
    fireEvent.press(screen.getByTestId("catalogue-tab-1"));
    late.give(groups("دیر"));
    await settle();
    expect(rows()).toBe(0);
    expect(screen.queryByTestId("section-spinner")).toBeNull();
    expect(await AsyncStorage.getItem("CART")).toBe("[]");
  });

  // In each case there is no first child of a first category, so the screen returns before it sets
  // the tabs, hides the overlay or asks for groups.
  test.each<[string, FakeAnswer]>([
    ["an empty catalogue", { json: [] }],
    ["a first category without subcategories", { json: [{ title: "الف", children: [] }] }],
    ["a reply that is not a list", { json: { result: "1" } }],
  ])("%s: no tabs, nothing asked, the overlay goes at its delay", async (_, answer) => {
    await show(answer);
    expect(screen.queryByTestId("catalogue-tabs")).toBeNull();
    expect(server.to("get-group2")).toHaveLength(0);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // Matches the delayMs the screen gives useScreenBase; in these cases the screen itself never
    // calls hideLoading.
    await advance(6000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
