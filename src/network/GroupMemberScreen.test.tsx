/*
 * Renders the member screen against a fake server and checks what it asks for, what it draws and
 * what its presses lead to. Each screen test goes through show(), which sets the menu reply,
 * renders and settles, so the catalogue's subcategories can be pressed at once. A press on a
 * subcategory then sends the group-members request, whose answer a test sets beforehand where it
 * needs one. The slot rule is also checked on its own, through memberSlots, without rendering.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { navigationRef } from "../shared/navigation/navigation";
import { dialler } from "../shared/platform/dialler";
import { memberSlots } from "./GroupMemberScreen";
import type { MemberNode } from "./types";

const server = screenTestFrame();
const partner = { apiToken: "tok-members" };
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
 * status_en is what the tests vary, since it picks the badge, the call icon and whether the slot
 * can be pressed. node_id may be a number or a string because the screen hands it on in the form
 * it came.
 */
const member = (status_en: string, node_id: number | string = 7): Partial<MemberNode> => ({
  node_id,
  full_name: "کاوه صالحی",
  mobile: "09120000052",
  avatar: "http://127.0.0.1/a.png",
  status_en,
  status_fa: "وضعیت",
});
const groups = (data: unknown): FakeAnswer => ({ json: { result: "1", data } });
const group = (name: string, nodes?: unknown) => ({
  group_id: 1,
  group_name: name,
  link: `http://l.test/${name}`,
  nodes,
});

/**
 * The menu answer must be set before rendering, because the screen asks for it as soon as it
 * mounts. The settle afterwards lets that reply be drawn; without it no catalogue-sub element
 * would be there to press.
 */
async function show() {
  server.on("get-menu", menu);
  await renderScreen("groupmember", { user: partner, inputs: { NodeID: 5 }, below: quietBelow });
  await settle();
}
/**
 * The anchored pattern matches a card such as group-0 but not its parts, such as group-0-slot-1.
 * The name is taken as the first text in the card that begins with گروه, so group names in these
 * tests have to start with that word.
 */
const shownGroups = () =>
  screen.queryAllByTestId(/^group-\d+$/).map((card) => within(card).getAllByText(/^گروه/)[0]?.props.children);

describe("asking for members", () => {
  test("nothing is asked until a subcategory is tapped; then token, node_id, cat_id as given", async () => {
    await show();
    expect(server.requests.map((r) => r.name)).toEqual(["get-menu"]);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    fireEvent.press(screen.getByTestId("catalogue-sub-12"));
    await settle();
    // The menu gives this subcategory the string id "12" and the scene gives the number 5; both
    // reach the query unchanged. The closing $ also fixes the order of the parameters and rules
    // out further ones.
    expect(server.to("group-members")[0]?.url).toMatch(
      /group-members\?token=tok-members&node_id=5&cat_id=12$/,
    );
    // This test sets no group-members answer, and the overlay is still up after settling. It goes
    // once the 3000 ms given to the screen's base have passed.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("of two taps only the latest one's groups are drawn, whatever the order of the replies", async () => {
    const [first, second] = [deferred(), deferred()];
    let sent = 0;
    // The counter ties each deferred answer to the order of the requests: tap 11 gets first, tap
    // 12 gets second. They are then given in reverse, so the older reply arrives last and would
    // overwrite the newer groups if it were not dropped.
    server.on("group-members", () => (++sent === 1 ? first.answer : second.answer));
    await show();
    fireEvent.press(screen.getByTestId("catalogue-sub-11"));
    fireEvent.press(screen.getByTestId("catalogue-sub-12"));
    second.give(groups([group("گروه دوم")]));
    await settle();
    first.give(groups([group("گروه اول")]));
    await settle();
    expect(shownGroups()).toEqual(["گروه دوم"]);
  });

  test("a tab change keeps the groups shown", async () => {
    server.on("group-members", groups([group("گروه یک")]));
    await show();
    fireEvent.press(screen.getByTestId("catalogue-sub-11"));
    await settle();
    fireEvent.press(screen.getByTestId("catalogue-tab-1"));
    await settle();
    expect(shownGroups()).toEqual(["گروه یک"]);
    // Still one request after the tab press: opening a tab asks for nothing, a subcategory tap
    // does.
    expect(server.to("group-members")).toHaveLength(1);
  });
});

test("the tab strip stands in blue: the open title white, the others cyan", async () => {
  await show();
  expect(screen.getByTestId("catalogue")).toHaveStyle({ backgroundColor: "#129bca" });
  expect(screen.getByText("الف")).toHaveStyle({ color: "#fff" });
  expect(screen.getByText("ب")).toHaveStyle({ color: "#00c0d7" });
  fireEvent.press(screen.getByTestId("catalogue-tab-1"));
  expect(screen.getByText("ب")).toHaveStyle({ color: "#fff" });
  expect(screen.getByText("الف")).toHaveStyle({ color: "#00c0d7" });
});

describe("the slots", () => {
  // Each row gives the nodes and the statuses expected in the two slots, with null for a free
  // slot. Three members do not show the first two; they give two free slots.
  test.each<[string, unknown[] | undefined, (string | null)[]]>([
    ["none", [], [null, null]],
    ["one", [member("active")], ["active", null]],
    ["two", [member("active"), member("inactive")], ["active", "inactive"]],
    ["three: two free slots", [member("active"), member("active"), member("active")], [null, null]],
    ["a list missing", undefined, [null, null]],
  ])("%s", (_, nodes, slots) => {
    // memberSlots takes an array, so the undefined of the last row becomes an empty list here,
    // before the call.
    expect(memberSlots((nodes ?? []) as MemberNode[]).map((node) => node?.status_en ?? null)).toEqual(slots);
  });

  test("by status: an active member opens its reports and dials; the others do neither; an unknown value draws neither", async () => {
    // Drops calls recorded earlier, so the not-called check below counts this test's presses
    // alone.
    jest.mocked(dialler.dial).mockClear();
    server.on(
      "group-members",
      groups([
        group("گروه ۱", [member("active", "71"), member("waiting_accept")]),
        group("گروه ۲", [member("inactive"), member("vip")]),
      ]),
    );
    await show();
    fireEvent.press(screen.getByTestId("catalogue-sub-11"));
    await settle();
    // These two slots hold the waiting_accept and the inactive member. Their picture and call icon
    // are drawn but disabled, so the four presses must neither dial nor leave the screen.
    for (const slot of ["group-0-slot-1", "group-1-slot-0"]) {
      fireEvent.press(screen.getByTestId(`${slot}-picture`));
      fireEvent.press(screen.getByTestId(`${slot}-call`));
    }
    // "vip" has no entry among the status looks, so picture and call icon are both absent, while
    // the row itself and the name remain. The name carries the trailing space the screen adds.
    expect(screen.queryByTestId("group-1-slot-1-picture")).toBeNull();
    expect(screen.queryByTestId("group-1-slot-1-call")).toBeNull();
    expect(within(screen.getByTestId("group-1-slot-1")).getByText("کاوه صالحی ")).toBeTruthy();
    expect(dialler.dial).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe("groupmember");

    fireEvent.press(screen.getByTestId("group-0-slot-0-call"));
    expect(dialler.dial).toHaveBeenCalledWith("09120000052");
    fireEvent.press(screen.getByTestId("group-0-slot-0-picture"));
    // The id was sent as the string "71" and must arrive in the next scene as a string, not as the
    // number 71.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "group_my_income",
      params: { NodeID: "71" },
    });
  });

  test("an empty slot shares the group's link", async () => {
    const sheet = jest.fn(async () => {});
    // configurable is needed for the delete at the end of the test, which takes this navigator
    // away again before other tests run.
    Object.defineProperty(globalThis, "navigator", { value: { share: sheet }, configurable: true });
    server.on("group-members", groups([group("گروه ۱", [])]));
    await show();
    fireEvent.press(screen.getByTestId("catalogue-sub-11"));
    await settle();
    // An empty node list gives two free slots, each with its own invite button; this presses the
    // second.
    fireEvent.press(screen.getByTestId("group-0-slot-1-invite"));
    await settle();
    expect(sheet).toHaveBeenCalledWith({
      title: "زولتا",
      text: "سلام دوست عزیزم از طریق لینک زیر در سایت زولتا ثبت نام کن و از تخصصت بهتر استفاده کن و درآمد خوبی داشته باش",
      url: "http://l.test/گروه ۱",
    });
    delete (globalThis as { navigator?: unknown }).navigator;
  });
});
