/*
 * Renders the contact page against a fake server and watches what its rows hand to
 * Linking.openURL. That one spy sees both kinds of row, since the real dialler is used, and the
 * helpers split its calls into tel: addresses and the rest. The tests vary when and how main-menu
 * and my-profile answer, because either reply can lift the loading overlay while only main-menu
 * fills rows 1 to 4. A deferred answer holds one reply back so that the state in between can be
 * checked.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { settings } from "../shared/api/settings";

// The real dialler, so that what a row would dial is seen at the phone's telephone address.
jest.mock("../shared/platform/dialler", () => jest.requireActual("../shared/platform/dialler"));
jest.mock("../shared/platform/versionName", () => ({ versionName: () => "1.4.2" }));

const server = screenTestFrame();
const partner = { apiToken: "tok-about" };
const entries = {
  tell: "021-9100 1234",
  instagram: "https://ig.test/co",
  workman_telegram: "https://t.test/co",
  watsapp: "0912 123 4567",
};
const menu = (data: Record<string, unknown> = entries, result = "1"): FakeAnswer => ({
  json: { result, msg: "", data },
});
/**
 * The result stays "0" here, yet the test using this answer expects both the page and the card:
 * the info inside data is what counts for my-profile.
 */
const profile = (info: Record<string, unknown>): FakeAnswer => ({ json: { result: "0", data: { info } } });

let openURL: jest.SpyInstance;
beforeEach(() => {
  // spyOn returns the existing spy when an earlier test left one in place, so the calls are
  // cleared as well; otherwise addresses() could include another test's taps.
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  openURL.mockClear();
});

const addresses = () => openURL.mock.calls.map(([address]) => address as string);
const dialled = () => addresses().filter((address) => address.startsWith("tel:"));
const opened = () => addresses().filter((address) => !address.startsWith("tel:"));
const tapRows = () =>
  [1, 2, 3, 4].forEach((row) => fireEvent.press(screen.getByTestId(`contact-row-${row}`)));

async function showContact() {
  // Below it a scene that asks nothing, so that home's own main-menu stays out of the way.
  await renderScreen("about_menu", { user: partner, below: [{ key: "ostad_profile_new" }] });
  await settle();
}

test("both requests go out at once; main-menu's 1 lifts the overlay and the rows dial and open", async () => {
  const gate = deferred();
  server.on("main-menu", () => gate.answer);
  await showContact();
  // main-menu is still held by the gate at this point, so seeing both names proves that my-profile
  // does not wait for it.
  expect(server.requests.map((r) => r.name)).toEqual(["main-menu", "my-profile"]);
  expect(screen.queryByTestId("contact-row-1")).toBeNull();
  gate.give(menu());
  await settle();
  tapRows();
  await settle();
  // Rows 1 and 4 dial, rows 2 and 3 open. The dash and blanks are gone from the numbers: "021-9100
  // 1234" becomes tel:02191001234.
  expect(dialled()).toEqual(["tel:02191001234", "tel:09121234567"]);
  expect(opened()).toEqual(["https://ig.test/co", "https://t.test/co"]);
});

test.each([
  ["before main-menu has answered", null],
  ["after a refusal", menu(entries, "0")],
  ["with empty entries", menu({ tell: "", instagram: "", workman_telegram: "", watsapp: "*#" })],
  [
    "with a script address and a code for a number",
    menu({
      ...entries,
      tell: "*#*",
      instagram: "javascript:alert(1)",
      workman_telegram: "tg://x",
      watsapp: "#",
    }),
  ],
] as const)("rows 1 to 4 %s do nothing; the questions and rules always open", async (_case, answer) => {
  if (answer) server.on("main-menu", answer);
  await showContact();
  // The rows are not rendered under the overlay, so the screen's 3000 ms delay has to run out
  // before they can be tapped in the cases where no reply lifts it.
  await advance(3000);
  tapRows();
  fireEvent.press(screen.getByTestId("contact-row-5"));
  fireEvent.press(screen.getByTestId("contact-row-6-arrow"));
  await settle();
  expect(dialled()).toEqual([]);
  expect(opened()).toEqual([`${settings.webSite}/mobile-post/faq`, `${settings.webSite}/mobile-post/rules`]);
});

test("my-profile first: the page shows with the card; a later 1 makes the rows work from then on", async () => {
  const gate = deferred();
  server.on("main-menu", () => gate.answer);
  server.on(
    "my-profile",
    profile({ fname: "علی", lname: "رضایی", avatar: `${settings.webSite}/uploads/avatar` }),
  );
  await showContact();
  expect(screen.getByTestId("partner-card")).toBeTruthy();
  expect(screen.getByTestId("partner-card-avatar-placeholder").props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 100, height: 100 })]),
  );
  // This tap comes before main-menu's answer and must do nothing; the single tel: address expected
  // at the end belongs to the second tap.
  fireEvent.press(screen.getByTestId("contact-row-1"));
  gate.give(menu());
  await settle();
  fireEvent.press(screen.getByTestId("contact-row-1"));
  await settle();
  expect(dialled()).toEqual(["tel:02191001234"]);
});

test("both failing: the page at 3 s with the rows and the version, no card, still on this page", async () => {
  server.on("main-menu", { network: true });
  server.on("my-profile", { json: { result: "0", msg: "" } });
  await showContact();
  // Both replies are in by now and neither lifted the overlay, so it is the delay alone that
  // brings up the page.
  expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  await advance(3000);
  expect(screen.queryByTestId("partner-card")).toBeNull();
  expect(screen.getByTestId("contact-version")).toHaveTextContent("ورژن برنامه : 1.4.2");
  expect(screen.getByTestId("scene-about_menu")).toBeTruthy();
});
