import type { ProtectedStorage } from "./types";

// A browser has no protected storage, and the token must not go to localStorage: it lives in memory
// only, so reloading the page asks for sign-in again.
const memory = new Map<string, string>();

export const protectedStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
} satisfies ProtectedStorage;
