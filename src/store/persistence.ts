import { devLog } from "../shared/platform/devLog";
import type { KeyValueStorage, ProtectedStorage } from "../shared/platform/types";
import { rehydrate } from "./actions";
import type { SessionUser, StoreState } from "./types";

export const PERSIST_KEY = "persist:root";
export const TOKEN_KEY = "apiToken";

export type PersistStorages = { keyValue: KeyValueStorage; secure: ProtectedStorage };

type PersistableStore = {
  getState(): StoreState;
  dispatch(action: ReturnType<typeof rehydrate>): unknown;
  subscribe(listener: () => void): () => void;
};

type StoredCopy = { rehydrated?: boolean; user?: SessionUser };

const USER_FIELDS = ["Fname", "Lname", "Mobile", "Avatar"] as const;

function isEmpty(user: SessionUser): boolean {
  return !user.apiToken && USER_FIELDS.every((field) => !user[field]);
}

function storedUser(raw: string | null): SessionUser {
  if (!raw) return {};
  try {
    const copy = JSON.parse(raw) as StoredCopy;
    const user: SessionUser = {};
    for (const field of USER_FIELDS) {
      const value = copy.user?.[field];
      if (typeof value === "string") user[field] = value;
    }
    return user;
  } catch {
    return {};
  }
}

/**
 * Reads the stored copy back (then dispatches the reload action, found or not) and from then on writes
 * the user after every change: the token to the protected storage, the rest to the key-value storage.
 * `reloaded` settles once the reload has been handled; `settled` once every write so far has landed.
 */
export function startPersistence(
  store: PersistableStore,
  storages: PersistStorages,
): { reloaded: Promise<void>; settled: () => Promise<void> } {
  let lastWritten: SessionUser | undefined;
  let queue: Promise<void> = Promise.resolve();

  const write = (user: SessionUser): Promise<void> => {
    if (isEmpty(user)) {
      // An empty user leaves nothing behind in either storage.
      return Promise.all([
        storages.keyValue.removeItem(PERSIST_KEY),
        storages.secure.removeItem(TOKEN_KEY),
      ]).then(() => undefined);
    }
    const { apiToken, ...rest } = user;
    const copy: StoredCopy = { rehydrated: true, user: rest };
    return Promise.all([
      storages.keyValue.setItem(PERSIST_KEY, JSON.stringify(copy)),
      apiToken ? storages.secure.setItem(TOKEN_KEY, apiToken) : storages.secure.removeItem(TOKEN_KEY),
    ]).then(() => undefined);
  };

  const onChange = () => {
    const { user, rehydrated } = store.getState();
    // Nothing is written before the stored copy has been read, or it would be overwritten by the empty user.
    if (!rehydrated || user === lastWritten) return;
    lastWritten = user;
    queue = queue.then(() => write(user)).catch((error) => devLog("store: could not save the user", error));
  };

  const reload = async () => {
    let user: SessionUser = {};
    try {
      const [raw, token] = await Promise.all([
        storages.keyValue.getItem(PERSIST_KEY),
        storages.secure.getItem(TOKEN_KEY),
      ]);
      user = storedUser(raw);
      if (token) user.apiToken = token;
    } catch (error) {
      devLog("store: could not read the stored user", error);
    }
    lastWritten = undefined;
    store.subscribe(onChange);
    store.dispatch(rehydrate(user));
  };

  return { reloaded: reload(), settled: () => queue };
}

/** Sign-out: both storages are cleared, the key-value storage whole (the cart included). */
export async function clearStorages(storages: PersistStorages): Promise<void> {
  await Promise.all([storages.keyValue.clear(), storages.secure.removeItem(TOKEN_KEY)]);
}
