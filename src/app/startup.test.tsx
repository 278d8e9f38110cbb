import { act, render, screen } from "@testing-library/react-native";

import { createMemoryStorages } from "../../test/memoryStorages";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";
import { createAppStore, installAppStore } from "../store/AppStore";
import type { PersistStorages } from "../store/persistence";
import { AppRoot } from "./AppRoot";
import { currentKey } from "../shared/navigation/navigation";

function deferredStorages(): { storages: PersistStorages; release: () => void } {
  const { storages } = createMemoryStorages();
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    storages: {
      ...storages,
      keyValue: {
        ...storages.keyValue,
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
  await advance(5000);
  expect(currentKey()).toBe("splash");
  await act(async () => release());
  await advance(0);
  expect(currentKey()).toBe("home");
});

test("back on the splash quits, and no reset follows", async () => {
  installAppStore(createAppStore(createMemoryStorages().storages));
  render(<AppRoot />);
  await advance(1000);
  act(() => pressHardwareBack());
  expect(screen.getByTestId("app-closed")).toBeTruthy();
  await advance(5000);
  expect(screen.queryByTestId("scene-home")).toBeNull();
});

test("the splash draws while the fonts load, and opens no screen before they are ready", async () => {
  const fonts = jest.requireMock<{ useFonts: jest.Mock }>("expo-font");
  let loaded = false;
  const useFonts = jest.spyOn(fonts, "useFonts").mockImplementation(() => [loaded, null]);
  try {
    installAppStore(createAppStore(createMemoryStorages().storages));
    const { rerender } = render(<AppRoot />);
    await advance(0);
    expect(screen.getByTestId("scene-splash")).toBeTruthy();
    await advance(5000);
    expect(currentKey()).toBe("splash");
    loaded = true;
    rerender(<AppRoot />);
    await advance(0);
    expect(currentKey()).toBe("home");
  } finally {
    useFonts.mockRestore();
  }
});
