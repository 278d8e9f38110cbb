/*
 * Checks the profile screen from the server's reply to what is drawn and where its buttons lead,
 * and the skills page on its own. `showProfile` registers the reply, renders with a signed-in
 * partner and waits for it to settle; navigation is then read from the current route. The skills
 * page is rendered directly from sections that `readSkillSections` makes of a hand-built reply, so
 * those tests cover the reader and the page together.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { textOf } from "../../test/textOf";
import { settings } from "../shared/api/settings";
import { currentKey, navigationRef } from "../shared/navigation/navigation";
import { readSkillSections } from "./api";
import { MySkillsPage } from "./MySkillsPage";

const server = screenTestFrame();
/**
 * The name is here as well as in `info`, yet the screen shows only the reply's: with an unusable
 * reply the name stays empty although the user has one.
 */
const partner = { Fname: "علی", Lname: "رضایی", apiToken: "tok-profile" };

const info = {
  fname: "علی",
  lname: "رضایی",
  mobile: "09120000001",
  madrak: "کاردانی",
  avatar: "https://x.test/a.png",
};
const about = { history: "سابقه", skills_me: "مهارت", about_me: "درباره" };
/**
 * Wraps each value the way the server sends an average; `unknown` leaves room for values of a
 * wrong type.
 */
const poll = (...values: unknown[]) => values.map((q_average) => ({ q_average }));
const reply = (data: unknown): FakeAnswer => ({ json: { result: "1", msg: "", data } });

const shownPoll = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`profile-poll-${i}`));
const topParams = () => navigationRef.getCurrentRoute()?.params;

async function showProfile(answer?: FakeAnswer) {
  if (answer) server.on("my-profile", answer);
  await renderScreen("profile", { user: partner });
  await settle();
}

test("the four averages show as sent, each after %, in the criteria's order", async () => {
  await showProfile(reply({ info, about, poll: poll(90, 75.25, 0, 100) }));
  // Each circle has two nested texts, the percent sign and then the value. Reading their children
  // directly checks the exact string and the order, so a rounded 75.25 or a sign placed behind the
  // number would fail.
  expect(
    shownPoll().map((node) =>
      node.props.children.map((c: { props: { children: unknown } }) => c.props.children),
    ),
  ).toEqual([
    ["%", "90"],
    ["%", "75.25"],
    ["%", "0"],
    ["%", "100"],
  ]);
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(screen.getByTestId("profile-fname")).toHaveTextContent("علی");
  // The screen adds a space after this value, and `textOf` is used to compare with that space
  // included.
  expect(textOf(screen.getByTestId("profile-madrak"))).toBe("کاردانی ");
  expect(screen.getByTestId("profile-skills_me")).toHaveTextContent("مهارت");
  expect(screen.getByTestId("profile-avatar-picture")).toBeTruthy();
});

// Each reply lacks something the profile cannot do without; with three averages instead of four,
// even the valid `info` beside them is dropped.
test.each([
  ["no data", { json: { result: "0", msg: "x" } }],
  ["no info", reply({ about, poll: poll(1, 2, 3, 4) })],
  ["three poll entries", reply({ info, about, poll: poll(1, 2, 3) })],
] as const)(
  "%s: nothing of the reply is taken, and the overlay waits for its delay",
  async (_case, answer) => {
    await showProfile(answer as FakeAnswer);
    // A refused reply does not hide the overlay, so it is still up here, before the 3000 ms have
    // passed.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(3000);
    expect(screen.getByTestId("profile-fname")).toHaveTextContent("");
    expect(screen.getByTestId("profile-history")).toHaveTextContent("");
    expect(screen.getByTestId("profile-avatar-placeholder")).toBeTruthy();
    expect(shownPoll().map((node) => node.props.children[1].props.children)).toEqual(["0", "0", "0", "0"]);
    fireEvent.press(screen.getByTestId("profile-edit"));
    // The about texts were never set, so the editor opens with the empty object the screen started
    // from.
    expect(topParams()).toEqual({ About: {} });
  },
);

test("the editor gets the about texts of the reply, a text of another type left out", async () => {
  // The number 5 is left out rather than turned into text, and it does not cause the rest of the
  // reply to be refused.
  await showProfile(reply({ info, about: { history: "سابقه", about_me: 5 }, poll: poll(1, 2, 3, 4) }));
  fireEvent.press(screen.getByTestId("profile-edit"));
  expect(currentKey()).toBe("MySkill");
  expect(topParams()).toEqual({ About: { history: "سابقه" } });
});

// Two addresses count as having no picture: an empty one, and the site's upload folder with no
// file name after it.
test.each(["", `${settings.webSite}/uploads/avatar`])(
  "the placeholder (avatar %j) still opens the avatar screen; the bank picture opens account",
  async (avatar) => {
    await showProfile(reply({ info: { ...info, avatar }, poll: poll(1, 2, 3, 4) }));
    fireEvent.press(screen.getByTestId("profile-avatar-placeholder"));
    expect(currentKey()).toBe("edit_profile");
    // The profile has to be on top again before its bank picture can be pressed.
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByTestId("profile-bank"));
    expect(currentKey()).toBe("account");
  },
);

test("the one tab is the profile, and pressing it asks nothing again", async () => {
  await showProfile(reply({ info, poll: poll(1, 2, 3, 4) }));
  // This tab is already the chosen one, so the press must not start a load; the single request is
  // the one from mounting.
  fireEvent.press(screen.getByTestId("profile-tab-MyProfile"));
  expect(server.to("my-profile")).toHaveLength(1);
  expect(server.to("my-skills")).toHaveLength(0);
});

describe("the skills page", () => {
  // The three skills cover the cases of `select_mode`: "true", "false" and absent.
  const sections = readSkillSections({
    kind: "reply",
    body: {
      result: "1",
      data: [
        {
          accordion_title: "تاسیسات",
          node_skills: [
            { id: 1, title: "لوله کشی", thumbnail: "https://x.test/1.png", select_mode: "true" },
            { id: 2, title: "کولر", thumbnail: "https://x.test/2.png", select_mode: "false" },
            { id: 3, title: "پکیج", thumbnail: "https://x.test/3.png" },
          ],
        },
      ],
    },
  });

  test('a section opens and closes; only select_mode "true" lets its ticked box be touched', () => {
    render(<MySkillsPage sections={sections} />);
    expect(screen.queryByTestId("skill-1")).toBeNull();
    fireEvent.press(screen.getByTestId("skill-section-0"));
    const states = [1, 2, 3].map((id) => screen.getByTestId(`skill-${id}-check`).props.accessibilityState);
    // All three boxes are ticked, and an absent `select_mode` locks the box just as "false" does.
    expect(states).toEqual([
      { checked: true, disabled: false },
      { checked: true, disabled: true },
      { checked: true, disabled: true },
    ]);
    fireEvent.press(screen.getByTestId("skill-1-check"));
    // The press on the enabled box leaves it ticked.
    expect(screen.getByTestId("skill-1-check").props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId("skill-section-0"));
    expect(screen.queryByTestId("skill-1")).toBeNull();
  });

  test("a reply whose data is not a list has no sections", () => {
    const body = { result: "1", data: { accordion_title: "x" } };
    // An object in place of the list gives an empty array rather than an error, so a caller can
    // map over the result without a check.
    expect(readSkillSections({ kind: "reply", body })).toEqual([]);
  });
});
