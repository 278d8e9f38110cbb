/*
 * Logs from the end of the store's middleware chain, so the state read after next(action) already
 * shows what the reducers did; withoutToken makes the copies that are logged.
 */
import type { Middleware } from "@reduxjs/toolkit";

import { devLog } from "../shared/platform/devLog";
import type { StoreState } from "./types";

function withoutToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutToken);
  if (typeof value !== "object" || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    // The key decides, at any depth: { user: { token: "t" } } becomes { user: { token: "***" } },
    // and the original stays unchanged.
    copy[key] = key === "token" || key === "apiToken" ? "***" : withoutToken(inner);
  }
  return copy;
}

/** Writes each action with the state before and after it; development builds only, never the token. */
export const actionLog: Middleware<object, StoreState> = (api) => (next) => (action) => {
  if (!__DEV__) return next(action);
  const before = api.getState();
  const result = next(action);
  devLog(
    "store:",
    withoutToken(action),
    "before",
    withoutToken(before),
    "after",
    withoutToken(api.getState()),
  );
  return result;
};
