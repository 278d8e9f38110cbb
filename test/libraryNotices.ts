// Notices that libraries print under Jest and that say nothing about our code.
const notices = [
  // Library components under StrictMode (our code never calls findNodeHandle).
  ["deprecated in StrictMode", "findNodeHandle"],
];

export function isLibraryNotice(args: readonly unknown[]): boolean {
  const text = args.map(String).join(" ");
  return notices.some((parts) => parts.every((part) => text.includes(part)));
}
