/*
 * Opens an accepted web address in a new browsing context.
 */
import { devLog } from "./devLog";
import { isWebAddress } from "./webAddress";
import type { OpenWebAddress } from "./types";

export const openWebAddress = (async (address: string): Promise<void> => {
  if (!isWebAddress(address)) {
    devLog("browser: refused to open", address);
    return;
  }
  devLog("browser: open", address);
  // With noopener the new page gets no window.opener handle.
  window.open(address.trim(), "_blank", "noopener,noreferrer");
}) satisfies OpenWebAddress;
