import type { ReactTestInstance } from "react-test-renderer";

/** The text an element draws, blanks kept exactly (the matchers of the testing library trim them). */
export function textOf(node: ReactTestInstance | string): string {
  if (typeof node === "string") return node;
  return node.children.map(textOf).join("");
}
