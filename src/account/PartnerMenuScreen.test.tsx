/*
 * Checks the partner's card by itself and then as part of the account menu. The card tests hand
 * the component a changed copy of `info`, so no request is involved. The menu tests open the
 * scene, script the answer to `my-profile` and move the clock with `advance`, because the menu
 * appears either with a reply or after a delay.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderInStore, renderScreen, screenTestFrame } from "../../test/render";
import { textOf } from "../../test/textOf";
import { settings } from "../shared/api/settings";
import { currentKey } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { PartnerSummaryCard } from "./PartnerSummaryCard";
import type { ProfileInfo } from "./types";

const server = screenTestFrame();
const partner = { Fname: "علی", Lname: "رضایی", Mobile: "09120000001", apiToken: "tok-menu" };
const PLACEHOLDER = `${settings.webSite}/uploads/avatar`;

const info: ProfileInfo = {
  fname: "علی",
  lname: "رضایی",
  avatar: "https://x.test/a.png",
  success_order: 12,
  vip: 1,
  star: 2.5,
};
/**
 * Wraps a record as `data.info`, which is where the menu's reader expects it.
 */
const profileReply = (given: unknown = info): FakeAnswer => ({
  json: { result: "1", msg: "", data: { info: given } },
});

describe("the partner's card", () => {
  // Only the number 1 earns the gold badge; the text "1", a higher number and a missing value all
  // stay grey.
  test.each([
    [1, "vip-badge-gold"],
    [0, "vip-badge-grey"],
    [2, "vip-badge-grey"],
    ["1", "vip-badge-grey"],
    [undefined, "vip-badge-grey"],
  ])("vip %j shows %s", async (vip, badge) => {
    await renderInStore(<PartnerSummaryCard info={{ ...info, vip }} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
  });

  // The last address also has /uploads/avatar in its path but goes on to a file, so it must count
  // as a real picture: sharing the folder is not enough for the placeholder.
  test.each([
    ["", true],
    [undefined, true],
    [PLACEHOLDER, true],
    ["https://x.test/uploads/avatar/p1.png", false],
  ])("avatar %j: placeholder %s", async (avatar, placeholder) => {
    await renderInStore(<PartnerSummaryCard info={{ ...info, avatar }} />);
    expect(screen.queryByTestId("partner-card-avatar-placeholder") !== null).toBe(placeholder);
    expect(screen.queryByTestId("partner-card-avatar") !== null).toBe(!placeholder);
  });

  // A rating of 1.5 fills the first star, halves the second and leaves the third empty, so the
  // order of the drawn stars matters as well as their number.
  test.each([
    [0, ["empty", "empty", "empty"]],
    [1.5, ["full", "half", "empty"]],
    [3, ["full", "full", "full"]],
  ])("star %j draws %j", async (star, kinds) => {
    await renderInStore(<PartnerSummaryCard info={{ ...info, star }} />);
    // The stars are told apart by the testID of each child, read in drawing order; the string
    // branch is there because a child may be plain text.
    const drawn = screen
      .getByTestId("partner-card-stars")
      .children.map((child) => (typeof child === "string" ? child : String(child.props.testID)));
    expect(drawn).toEqual(kinds.map((kind) => `partner-card-stars-${kind}`));
  });

  test("the name line and the count line read as written", async () => {
    await renderInStore(<PartnerSummaryCard info={info} />);
    expect(textOf(screen.getByTestId("partner-card-name"))).toBe(" متخصص علی رضایی");
    expect(textOf(screen.getByTestId("partner-card-count"))).toBe(" 12 خدمت موفق در ");
  });
});

describe("the account menu", () => {
  // No answer is set up and the clock is not moved, so the scene stays in its loading state for
  // the whole test.
  test("asks my-profile once; while the overlay shows nothing else is drawn, and back stays", async () => {
    await renderScreen("ostad_menu", { user: partner });
    expect(server.to("my-profile").map((r) => r.url)).toEqual([
      `${settings.BaseUrl}my-profile?token=tok-menu`,
    ]);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(screen.queryByTestId("screen-header")).toBeNull();
    expect(screen.queryByTestId("menu-row-profile")).toBeNull();
    // This menu's overlay is not opened as closable, so back neither leaves the scene nor uncovers
    // the rows.
    pressHardwareBack();
    expect(currentKey()).toBe("ostad_menu");
  });

  test("a reply at 5 s: the rows work from 3 s, and the card comes with the reply", async () => {
    const gate = deferred();
    server.on("my-profile", () => gate.answer);
    await renderScreen("ostad_menu", { user: partner });
    await advance(3000);
    expect(screen.getByTestId("menu-row-transactions")).toBeTruthy();
    // The delay has uncovered the rows, but no profile has arrived yet, so there is nothing to
    // draw a card from.
    expect(screen.queryByTestId("partner-card")).toBeNull();
    // 3000 + 2000 puts the clock at 5 s before the reply is released.
    await advance(2000);
    gate.give(profileReply());
    await settle();
    expect(screen.getByTestId("partner-card-name")).toHaveTextContent(" متخصص علی رضایی");
  });

  test.each([
    ["no data", { json: { result: "0", msg: "x" } }],
    ["no info", { json: { result: "1", data: {} } }],
    ["info not a record", { json: { result: "1", data: { info: "x" } } }],
    ["not completed", { network: true }],
  ] as const)("%s: no card, and the rows still work", async (_case, answer) => {
    server.on("my-profile", answer as FakeAnswer);
    await renderScreen("ostad_menu", { user: partner });
    await settle();
    // Moving past the delay makes sure that the rows are uncovered in each case, whatever the
    // answer did to the overlay.
    await advance(3000);
    expect(screen.queryByTestId("partner-card")).toBeNull();
    fireEvent.press(screen.getByTestId("menu-row-announcement"));
    expect(currentKey()).toBe("announcement");
  });

  // Some cases press the row and others its arrow; both have to lead to the same scene.
  test.each([
    ["profile", "menu-row-profile"],
    ["register_category", "menu-row-register_category"],
    ["transactions", "menu-row-transactions-arrow"],
    ["account", "menu-row-account"],
    ["announcement", "menu-row-announcement-arrow"],
  ])("the row of %s opens it, the arrow included", async (scene, testID) => {
    server.on("my-profile", profileReply());
    await renderScreen("ostad_menu", { user: partner });
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(currentKey()).toBe(scene);
  });
});
