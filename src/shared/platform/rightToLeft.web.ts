import type { ForceRightToLeft } from "./types";

/** The browser ignores forceRTL: the page itself is turned right to left. */
export const forceRightToLeft = ((): void => {
  document.documentElement.dir = "rtl";
  document.documentElement.lang = "fa";
}) satisfies ForceRightToLeft;
