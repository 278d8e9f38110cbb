/** The browser ignores forceRTL: the page itself is turned right to left. */
export function forceRightToLeft(): void {
  document.documentElement.dir = "rtl";
  document.documentElement.lang = "fa";
}
