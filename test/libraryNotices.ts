// Notices that libraries print under Jest and that say nothing about our code.
const notices = [
  // The drawer library, once per test file.
  ["InteractionManager has been deprecated"],
  // The gesture library's detector under StrictMode, which our screens cannot change.
  ["deprecated in StrictMode", "findNodeHandle", "Wrap"],
  // The tab view's pager and its native-driven animation under StrictMode: also the libraries' own.
  ["deprecated in StrictMode", "findNodeHandle", "findNodeHandle View"],
  ["deprecated in StrictMode", "findNodeHandle", "findNodeHandle PagerView"],
];

export function isLibraryNotice(args: readonly unknown[]): boolean {
  const text = args.map(String).join(" ");
  return notices.some((parts) => parts.every((part) => text.includes(part)));
}
