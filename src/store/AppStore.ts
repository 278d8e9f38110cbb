import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { useSelector } from "react-redux";

import { registerSecret } from "../shared/platform/devLog";
import { keyValueStorage } from "../shared/platform/keyValueStorage";
import { protectedStorage } from "../shared/platform/protectedStorage";
import { actionLog } from "./actionLog";
import { clearUser } from "./actions";
import { clearStorages, startPersistence, type PersistStorages } from "./persistence";
import { rehydratedReducer, userReducer } from "./reducers";
import type { SessionUser, StoreState } from "./types";

export const rootReducer = combineReducers({ rehydrated: rehydratedReducer, user: userReducer });

export function createAppStore(storages: PersistStorages) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault().concat(actionLog),
  });
  // Whatever token the store holds is masked in every log line.
  store.subscribe(() => registerSecret(store.getState().user.apiToken));
  const { reloaded, settled } = startPersistence(store, storages);
  return { store, reloaded, settled, storages };
}

export type AppStoreHandle = ReturnType<typeof createAppStore>;

let current: AppStoreHandle | undefined;

/** The application's one store, created on first use with the phone's storages. */
export function appStore(): AppStoreHandle {
  current ??= createAppStore({ keyValue: keyValueStorage, secure: protectedStorage });
  return current;
}

/** Tests: a store over in-memory storages, installed as the application's. */
export function installAppStore(handle: AppStoreHandle): void {
  current = handle;
}

export function useSessionUser(): SessionUser {
  return useSelector((state: StoreState) => state.user);
}

export function useRehydrated(): boolean {
  return useSelector((state: StoreState) => state.rehydrated);
}

/** Sign-out: empties the user in memory, then clears both storages. */
export async function signOut(): Promise<void> {
  const handle = appStore();
  handle.store.dispatch(clearUser());
  // A write still on its way must not land after the clearing and bring the old user back.
  await handle.settled();
  await clearStorages(handle.storages);
}
