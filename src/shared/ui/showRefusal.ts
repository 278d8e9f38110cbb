import { showToast } from "../platform/toast";

/** What a refusal carries: the server's message, which may be missing or empty. */
export type Refusal = { msg?: string | undefined };

/**
 * Tells the partner that the server refused a request: in the screen's own words where it has them,
 * else in the server's message. A refusal without a message tells nothing: a blank toast says nothing.
 */
export function showRefusal(refusal: Refusal, screenText?: string): void {
  const text = screenText ?? refusal.msg;
  if (text) showToast(text);
}
