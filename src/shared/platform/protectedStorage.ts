import * as SecureStore from "expo-secure-store";

import type { ProtectedStorage } from "./types";

/** The phone's protected key storage, where the token lives. */
export const protectedStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies ProtectedStorage;
