/*
 * Checks the editor of the three profile texts: what a press sends, when it is stopped on the
 * device, and what the reply does to the button and the fields. The texts come in through the
 * screen's `About` input, so no server answer is needed to fill them. Each test then presses
 * submit and reads the recorded request, the toasts and the spinner.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame } from "../../test/render";
import { platformBus } from "../shared/platform/platformBus";
import type { ProfileAbout } from "./types";

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * All three texts are filled in, so a test starting from this can press submit straight away.
 */
const full = { history: "سابقه", skills_me: "مهارت", about_me: "درباره" };

async function showEditor(About: ProfileAbout) {
  await renderScreen("MySkill", { user: { apiToken: "tok-edit" }, inputs: { About } });
}

test("the three texts go as the fields hold them, blanks included, after the token", async () => {
  server.on("update-history", { json: { result: "1" } });
  await showEditor(full);
  // Blanks alone count as content and go untrimmed; only a truly empty text is refused, as the
  // next test shows.
  fireEvent.changeText(screen.getByTestId("myskill-history"), "   ");
  fireEvent.changeText(screen.getByTestId("myskill-about_me"), " درباره ی من ");
  fireEvent.press(screen.getByTestId("myskill-submit"));
  await settle();
  // Compared as raw text, so the order of the keys matters as well as their values.
  expect(server.to("update-history").map((r) => r.rawBody)).toEqual([
    JSON.stringify({ token: "tok-edit", history: "   ", skills_me: "مهارت", about_me: " درباره ی من " }),
  ]);
  expect(toasts()).toEqual(["درخواست تغییرات شما با موفقیت انجام شد"]);
});

// Two ways to the same state: a text the partner deletes, and one that was absent from `About`,
// which the field must show as "" and not as undefined.
test.each([
  ["one field emptied", full, "myskill-skills_me"],
  ["About without skills_me", { history: "سابقه", about_me: "درباره" }, null],
])("%s: the toast, nothing sent, the button usable", async (_case, About, emptied) => {
  await showEditor(About);
  if (emptied) fireEvent.changeText(screen.getByTestId(emptied), "");
  expect(screen.getByTestId("myskill-skills_me").props.value).toBe("");
  fireEvent.press(screen.getByTestId("myskill-submit"));
  await settle();
  expect(toasts()).toEqual(["لطفا همه ی اطلاعات را وارد کنید"]);
  expect(server.to("update-history")).toHaveLength(0);
  expect(screen.queryByTestId("myskill-submit-spinner")).toBeNull();
});

// The server's own message is sent in every case and never shown; the toast depends on the result
// alone.
test.each([
  ["1", ["درخواست تغییرات شما با موفقیت انجام شد"]],
  ["0", ["خطا در درخواست"]],
  ["2", []],
])("result %s: toasts %j, the button free again and the fields kept", async (result, shown) => {
  server.on("update-history", { json: { result, msg: "پیام سرور" } });
  await showEditor(full);
  fireEvent.press(screen.getByTestId("myskill-submit"));
  await settle();
  expect(toasts()).toEqual(shown);
  expect(screen.queryByTestId("myskill-submit-spinner")).toBeNull();
  expect(screen.getByTestId("myskill-history").props.value).toBe("سابقه");
});

test("a request that does not complete keeps the button busy, with no toast", async () => {
  // The gate holds the answer back, so the test can first see that the request has left and only
  // then let it fail.
  const gate = deferred();
  server.on("update-history", () => gate.answer);
  await showEditor(full);
  fireEvent.press(screen.getByTestId("myskill-submit"));
  await settle();
  expect(server.to("update-history")).toHaveLength(1);
  gate.give({ network: true } as FakeAnswer);
  await settle();
  expect(screen.getByTestId("myskill-submit-spinner")).toBeTruthy();
  expect(toasts()).toEqual([]);
});
