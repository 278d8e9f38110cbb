/*
 * Backs both storages with Maps and returns the Maps beside them, so a test can seed values, let
 * the store use the async interface, then inspect the same live contents.
 */
import type { PersistStorages } from "../src/store/persistence";

/** Key-value and protected storages held in memory, with their contents open to the test. */
export function createMemoryStorages(
  initial: { keyValue?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  const keyValueData = new Map(Object.entries(initial.keyValue ?? {}));
  const secureData = new Map(Object.entries(initial.secure ?? {}));
  const storages: PersistStorages = {
    keyValue: {
      // A Map gives undefined for an unknown key, which becomes null here; a stored empty string
      // stays "".
      getItem: async (key) => keyValueData.get(key) ?? null,
      setItem: async (key, value) => void keyValueData.set(key, value),
      removeItem: async (key) => void keyValueData.delete(key),
      clear: async () => keyValueData.clear(),
    },
    secure: {
      getItem: async (key) => secureData.get(key) ?? null,
      setItem: async (key, value) => void secureData.set(key, value),
      removeItem: async (key) => void secureData.delete(key),
    },
  };
  return { storages, keyValueData, secureData };
}
