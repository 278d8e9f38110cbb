import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStorage } from "./types";

/** The phone's key-value storage (localStorage in the browser). */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
