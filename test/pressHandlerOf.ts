import type { ReactTestInstance } from "react-test-renderer";

/**
 * The press handler behind an element, kept so that a test can press it again after its scene began to
 * close (on a phone the closing scene still takes taps while it slides away).
 */
export function pressHandlerOf(node: ReactTestInstance): () => void {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const { onPress } = at.props as { onPress?: () => void };
    if (onPress) return onPress;
  }
  throw new Error("no press handler");
}
