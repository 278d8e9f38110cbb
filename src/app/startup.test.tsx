/*
 * Starts the application from AppRoot and checks what holds the splash and what ends it. Three
 * conditions have to be met before home opens: the 3000 ms wait, the stored user read back, and
 * the fonts loaded. The tests hold one of them back at a time, push the clock past the others and
 * check that the splash stays until the last one is met. Each test installs its store before
 * rendering, as the application reads it from the start.
 */
import { act, render, screen } from "@testing-library/react-native";

import { createMemoryStorages } from "../../test/memoryStorages";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";
import { createAppStore, installAppStore } from "../store/AppStore";
import { PERSIST_KEY, TOKEN_KEY, type PersistStorages } from "../store/persistence";
import { AppRoot } from "./AppRoot";
import { currentKey } from "../shared/navigation/navigation";

/**
 * Memory storages whose key-value reads hang until release is called, which imitates a slow
 * reload; the other storage parts work as usual.
 */
function deferredStorages(): { storages: PersistStorages; release: () => void } {
  const { storages } = createMemoryStorages();
  let release = () => {};
  // The promise runs its callback immediately, so release is already the real resolver when it is
  // returned.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    storages: {
      ...storages,
      keyValue: {
        ...storages.keyValue,
        // The comma expression waits for the gate first and only then reads, so the value is the
        // one stored at release time.
        getItem: async (key) => (await gate, storages.keyValue.getItem(key)),
      },
    },
    release,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  platformBus.reset();
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async act also runs pending promises and effects, so advance(0) settles them without moving
 * the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test("the splash shows for 3000 ms, then the signed-in group opens on home", async () => {
  installAppStore(createAppStore(createMemoryStorages().storages));
  render(<AppRoot />);
  await advance(0);
  expect(screen.getByTestId("scene-splash")).toBeTruthy();
  // 2999 ms is one short of the wait, and the next single millisecond completes it; this pins the
  // limit exactly.
  await advance(2999);
  expect(currentKey()).toBe("splash");
  await advance(1);
  expect(currentKey()).toBe("home");
  expect(screen.queryByTestId("scene-splash")).toBeNull();
});

test("a slow reload of the stored user delays the reset until it has been handled", async () => {
  const { storages, release } = deferredStorages();
  installAppStore(createAppStore(storages));
  render(<AppRoot />);
  // The wait of 3000 ms is long over, so the unread user alone keeps the splash up.
  await advance(5000);
  expect(currentKey()).toBe("splash");
  await act(async () => release());
  await advance(0);
  expect(currentKey()).toBe("home");
});

test("back on the splash quits, and no reset follows", async () => {
  installAppStore(createAppStore(createMemoryStorages().storages));
  render(<AppRoot />);
  // Quits while 2000 ms of the wait remain; the 5000 ms later would bring up home if the timer
  // still had effect.
  await advance(1000);
  act(() => pressHardwareBack());
  expect(screen.getByTestId("app-closed")).toBeTruthy();
  await advance(5000);
  expect(screen.queryByTestId("scene-home")).toBeNull();
});

describe("fonts", () => {
  // Each font load is held until the test lets the loads of those families end.
  function holdFontLoads() {
    // expo-font is mocked for the tests, and the spies sit on that mock. Reporting every font as
    // not loaded forces the application to ask for it.
    const fonts = jest.requireMock<{ isLoaded: jest.Mock; loadAsync: jest.Mock }>("expo-font");
    const loads: { names: string; end: () => void }[] = [];
    const isLoaded = jest.spyOn(fonts, "isLoaded").mockReturnValue(false);
    // Each request is recorded with its family names sorted and joined, so a set is recognised
    // whatever order it was given in; its promise stays open until end is called.
    const loadAsync = jest
      .spyOn(fonts, "loadAsync")
      .mockImplementation(
        (map: Record<string, unknown>) =>
          new Promise<void>((end) => loads.push({ names: Object.keys(map).sort().join(" "), end })),
      );
    return {
      // The same set may be requested more than once, so repeats are dropped here, while finish
      // ends every request for it.
      asked: () => [...new Set(loads.map((load) => load.names))],
      finish: async (names: string) => {
        for (const load of loads) if (load.names === names) load.end();
        await advance(0);
      },
      // Called in a finally block, so a failing test does not leave fonts held for the next one.
      restore: () => {
        isLoaded.mockRestore();
        loadAsync.mockRestore();
      },
    };
  }

  // Both lists are compared as whole strings, so the names must stay in the order sort gives:
  // capitals come before small letters, hence IRANSansMobile before Ionicons.
  const FIRST = "FontAwesome IRANSansMobile IRANSansMobile_Bold Ionicons SamimDig Vazir-Bold Vazir-Medium-FD";
  const LATER = "Vazir-Black Vazir-Bold-FD";

  test("a partner not signed in waits for the fonts of the screens before sign-in, and for no other", async () => {
    const loads = holdFontLoads();
    try {
      installAppStore(createAppStore(createMemoryStorages().storages));
      render(<AppRoot />);
      await advance(0);
      expect(screen.getByTestId("scene-splash")).toBeTruthy();
      await advance(5000);
      expect(currentKey()).toBe("splash");
      expect(loads.asked()).toEqual([FIRST]);
      await loads.finish(FIRST);
      expect(currentKey()).toBe("home");
      // Still one set after home has opened: the later fonts were not requested on the way.
      expect(loads.asked()).toEqual([FIRST]);
    } finally {
      loads.restore();
    }
  });

  test("for a signed-in partner the splash also waits for the other fonts", async () => {
    const loads = holdFontLoads();
    try {
      // Being signed in takes both parts here: the user in the key-value storage and the token in
      // the secure one.
      const { storages } = createMemoryStorages({
        keyValue: { [PERSIST_KEY]: JSON.stringify({ user: { Fname: "علی" } }) },
        secure: { [TOKEN_KEY]: "tok-fonts" },
      });
      installAppStore(createAppStore(storages));
      render(<AppRoot />);
      await advance(0);
      // Both sets are requested before either has finished, so the later fonts do not queue behind
      // the first.
      expect(loads.asked()).toEqual([FIRST, LATER]);
      await loads.finish(FIRST);
      // With the first set loaded and the wait over, the later set is all that holds the splash.
      await advance(5000);
      expect(currentKey()).toBe("splash");
      await loads.finish(LATER);
      expect(currentKey()).toBe("home");
    } finally {
      loads.restore();
    }
  });
});
