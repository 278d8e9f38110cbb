/*
 * Tests the user reducer alone and then the whole store over storages held in memory, from reload
 * through saving to sign-out. The reducer tests hand rootReducer a state and an action directly,
 * so nothing is stored. The persistence tests build a handle with createAppStore and await
 * reloaded before they dispatch, since a change is written only once the stored copy has been
 * read; settled() then marks the end of the queued writes.
 */
import { createMemoryStorages } from "../../test/memoryStorages";
import { setUser, updateUser } from "./actions";
import { createAppStore, installAppStore, rootReducer, signOut } from "./AppStore";
import { PERSIST_KEY, TOKEN_KEY } from "./persistence";
import { devLogLines } from "../shared/platform/devLog";

const record = {
  Fname: "علی",
  Lname: "رضایی",
  mobile: "09120000001",
  avatar: "",
  token: "tok-abc-123",
  code_melli: "1",
};

describe("the user reducer", () => {
  test.each([setUser, updateUser])("%p replaces the whole user from the record", (action) => {
    const before = rootReducer(
      undefined,
      setUser({ ...record, avatar: "https://x.test/a.png", Fname: "old" }),
    );
    // This record has no Lname and no avatar, so the values set above must go instead of being
    // merged in.
    const after = rootReducer(before, action({ Fname: "علی", mobile: "0912", token: "t2" }));
    expect(after.user).toEqual({
      Fname: "علی",
      Lname: undefined,
      Mobile: "0912",
      Avatar: undefined,
      apiToken: "t2",
    });
  });

  test("an empty avatar gives an empty Avatar; both actions give the same state", () => {
    const a = rootReducer(undefined, setUser(record));
    const b = rootReducer(undefined, updateUser(record));
    expect(a.user).toEqual({
      Fname: "علی",
      Lname: "رضایی",
      Mobile: "09120000001",
      Avatar: "",
      apiToken: "tok-abc-123",
    });
    expect(b).toEqual(a);
    expect(a.rehydrated).toBe(false);
  });
});

describe("persistence", () => {
  // A timer fires after the pending promise callbacks, so a late write would land before the sizes
  // are checked.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test("nothing stored: the user stays empty and rehydrated still becomes true", async () => {
    const { storages } = createMemoryStorages();
    const { store, reloaded } = createAppStore(storages);
    expect(store.getState().rehydrated).toBe(false);
    await reloaded;
    expect(store.getState()).toEqual({ rehydrated: true, user: {} });
  });

  test("the token goes to the protected storage only, and comes back after a restart", async () => {
    const memory = createMemoryStorages();
    const first = createAppStore(memory.storages);
    await first.reloaded;
    first.store.dispatch(setUser(record));
    await first.settled();
    expect(memory.secureData.get(TOKEN_KEY)).toBe("tok-abc-123");
    expect(memory.keyValueData.get(PERSIST_KEY)).not.toContain("tok-abc-123");

    // A second store over the same storages plays the restart: its user can only come from what
    // the first one wrote.
    const second = createAppStore(memory.storages);
    await second.reloaded;
    expect(second.store.getState().user).toEqual(first.store.getState().user);
  });

  test("an unreadable copy counts as nothing stored", async () => {
    // JSON.parse throws on this text and storedUser turns that into an empty user, so the reload
    // still completes.
    const { storages } = createMemoryStorages({ keyValue: { [PERSIST_KEY]: "{broken" } });
    const { store, reloaded } = createAppStore(storages);
    await reloaded;
    expect(store.getState()).toEqual({ rehydrated: true, user: {} });
  });

  test("sign-out leaves nothing in either storage and empties the user in memory", async () => {
    // CART is a key the store itself does not write; it goes because sign-out clears the key-value
    // storage whole.
    const memory = createMemoryStorages({ keyValue: { CART: "[]" } });
    const handle = createAppStore(memory.storages);
    // signOut works on the handle that appStore() returns, so this one has to be installed first.
    installAppStore(handle);
    await handle.reloaded;
    handle.store.dispatch(setUser(record));
    await signOut();
    await flush();
    expect(handle.store.getState().user).toEqual({});
    expect(memory.keyValueData.size).toBe(0);
    expect(memory.secureData.size).toBe(0);
  });

  test("no log line carries the token", async () => {
    const { storages } = createMemoryStorages();
    const { store, reloaded } = createAppStore(storages);
    await reloaded;
    store.dispatch(setUser(record));
    store.dispatch(updateUser({ ...record, token: "tok-second-456" }));
    const lines = devLogLines().join("\n");
    // Without this check an empty log would pass the two below.
    expect(lines).toContain("SET_USER");
    expect(lines).not.toContain("tok-abc-123");
    expect(lines).not.toContain("tok-second-456");
  });
});
