/*
 * Runs showRefusal over combinations of server message and screen text, and compares the complete
 * list of toasts, so an unexpected extra one fails too.
 */
import { toastTexts } from "../../../test/toasts";
import { platformBus } from "../platform/platformBus";
import { showRefusal } from "./showRefusal";

beforeEach(() => {
  jest.useFakeTimers();
  platformBus.reset();
});

test.each([
  ["the server's message", { msg: "ظرفیت تکمیل است" }, undefined, ["ظرفیت تکمیل است"]],
  ["nothing for an empty message", { msg: "" }, undefined, []],
  ["nothing without a message", {}, undefined, []],
  [
    "the screen's own words over the server's",
    { msg: "ظرفیت تکمیل است" },
    "خطا در درخواست",
    ["خطا در درخواست"],
  ],
  ["the screen's own words without a message", { msg: undefined }, "خطا در درخواست", ["خطا در درخواست"]],
])("a refusal tells %s", (_, refusal, screenText, toasts) => {
  // An undefined screenText falls through to msg; an empty msg then fails the truth check, giving
  // [].
  showRefusal(refusal, screenText);
  expect(toastTexts()).toEqual(toasts);
});
