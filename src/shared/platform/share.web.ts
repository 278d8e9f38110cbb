import { devLog } from "./devLog";
import { showToast } from "./toast";
import type { ShareFn, SharePayload } from "./types";

export const COPIED_TOAST = "متن در حافظه کپی شد";
export const NOT_SHARED_TOAST = "اشتراک گذاری ممکن نشد";

type WebNavigator = {
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/**
 * The browser's share sheet where it has one. Without it (most desktop browsers), or when the browser
 * refuses to open it, the text and the address go to the clipboard and a toast says so.
 */
export const share: ShareFn = async ({ message, url, subject }: SharePayload) => {
  const nav = (globalThis as { navigator?: WebNavigator }).navigator;
  if (typeof nav?.share === "function") {
    try {
      await nav.share({ title: subject, text: message, url });
      return;
    } catch (error) {
      // The partner closed the sheet: nothing more to do.
      if (isAbort(error)) return;
      devLog("share: the browser refused its share sheet", error);
    }
  }
  try {
    if (nav?.clipboard === undefined) throw new Error("no clipboard");
    await nav.clipboard.writeText(`${message}\n${url}`);
    showToast(COPIED_TOAST);
  } catch (error) {
    devLog("share: the clipboard is not available", error);
    showToast(NOT_SHARED_TOAST);
  }
};
