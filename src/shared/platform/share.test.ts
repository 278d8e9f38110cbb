/*
 * Exercises both share functions in one run: the phone's against a spied Share.share, the
 * browser's against a fake navigator whose share sheet and clipboard vary by case. The browser's
 * outcome is read from three places: the sheet's arguments, the clipboard writes and the toasts
 * held by platformBus.
 */
import { Share } from "react-native";

import { platformBus } from "./platformBus";
import type { ShareFn } from "./types";

const payload = { title: "عنوان", message: "متن دعوت", url: "https://example.test/app", subject: "موضوع" };

const phone = jest.requireActual<{ share: ShareFn }>("./share").share;
const browser = jest.requireActual<{ share: ShareFn }>("./share.web").share;
const { COPIED_TOAST, NOT_SHARED_TOAST } = jest.requireActual<typeof import("./share.web")>("./share.web");

const toasts = () => platformBus.get().toasts.map((toast) => toast.message);

describe("the phone's share sheet", () => {
  test("gets the subject as title, the link after the text, and the title for the dialog", async () => {
    const sheet = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    await phone(payload);
    expect(sheet).toHaveBeenCalledWith(
      { title: "موضوع", message: "متن دعوت\nhttps://example.test/app" },
      { dialogTitle: "عنوان" },
    );
  });

  test("a sheet that fails to open does not reject", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no activity"));
    await expect(phone(payload)).resolves.toBeUndefined();
  });
});

describe("the browser's share", () => {
  // Keeps the whole property descriptor, not just the value, so that afterEach can put navigator
  // back as it was, or delete it where the runtime had none.
  const saved = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  const nav: Record<string, unknown> = {};
  beforeEach(() => {
    // A toast leaves the bus when its timer fires; under fake timers it stays listed until the
    // assertion, and the reset drops what an earlier case left.
    jest.useFakeTimers();
    platformBus.reset();
    Object.defineProperty(globalThis, "navigator", { value: nav, configurable: true });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, "navigator", saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.useRealTimers();
  });

  // The browser's share tells a cancelled sheet from a refused one by the error's name alone, so
  // plain errors with a name set are enough.
  const abort = Object.assign(new Error("cancelled"), { name: "AbortError" });
  const refused = Object.assign(new Error("no gesture"), { name: "NotAllowedError" });

  // Columns: case name, the sheet's behaviour (undefined for no sheet), whether a clipboard
  // exists, the toasts expected, and whether the text is copied.
  test.each<[string, (() => Promise<void>) | undefined, boolean, string[], boolean]>([
    ["a share sheet gets the payload, nothing is copied", async () => {}, true, [], false],
    ["a cancelled sheet: nothing copied, no toast", () => Promise.reject(abort), true, [], false],
    [
      "a refused sheet: copied, and the toast says so",
      () => Promise.reject(refused),
      true,
      [COPIED_TOAST],
      true,
    ],
    ["no share sheet: copied, and the toast says so", undefined, true, [COPIED_TOAST], true],
    [
      "no sheet and no clipboard: a toast says nothing was shared",
      undefined,
      false,
      [NOT_SHARED_TOAST],
      false,
    ],
  ])("%s", async (_, sheet, hasClipboard, shown, copied) => {
    const shareCall = sheet === undefined ? undefined : jest.fn(sheet);
    const writeText = jest.fn(async () => {});
    // Both properties are overwritten for each case because nav is one object shared by them all.
    nav.share = shareCall;
    nav.clipboard = hasClipboard ? { writeText } : undefined;

    await expect(browser(payload)).resolves.toBeUndefined();

    if (shareCall) {
      expect(shareCall).toHaveBeenCalledWith({
        title: "موضوع",
        text: "متن دعوت",
        url: "https://example.test/app",
      });
    }
    // The clipboard takes a single string, so text and address are joined by a line break, while
    // the sheet receives them as separate fields.
    expect(writeText.mock.calls).toEqual(copied ? [["متن دعوت\nhttps://example.test/app"]] : []);
    expect(toasts()).toEqual(shown);
  });
});
