// Render helpers shared by the screen tests: a screen is drawn in the real scene tree, inside a store
// over in-memory storages, so that a test opens, resets and goes back exactly as the application does.

import NetInfo from "@react-native-community/netinfo";
import { NavigationContainer, type InitialState } from "@react-navigation/native";
import { act, render, type RenderResult } from "@testing-library/react-native";
import { StrictMode, type ComponentType, type ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { AppNavigator } from "../src/app/AppNavigator";
import { CONNECT, navigationRef, TOP } from "../src/shared/navigation/navigation";
import { PlatformHost } from "../src/app/PlatformHost";
import { loginKeys, type SceneInputs, type SceneKey } from "../src/shared/navigation/sceneInputs";
import { sceneScreens } from "../src/app/sceneTable";
import { platformBus } from "../src/shared/platform/platformBus";
import { createAppStore, installAppStore, type AppStoreHandle } from "../src/store/AppStore";
import { PERSIST_KEY, TOKEN_KEY } from "../src/store/persistence";
import type { SessionUser } from "../src/store/types";
import { installFakeFetch, type FakeServer } from "./fakeFetch";
import { createMemoryStorages } from "./memoryStorages";

export type RenderScreenOptions<K extends SceneKey> = {
  /** The scene's inputs, as its opener would hand them over. */
  inputs?: SceneInputs[K];
  /** The partner stored on the phone before the application started (token included). */
  user?: SessionUser;
  /** Draw this component for the scene in place of the scene table's entry. */
  screen?: ComponentType;
  /** Scenes already on the main stack below the one under test (signed-in scenes only). */
  below?: { key: SceneKey; inputs?: object }[];
};

export type RenderedScreen = RenderResult & {
  handle: AppStoreHandle;
  keyValueData: Map<string, string>;
  secureData: Map<string, string>;
};

/** The phone's network state as the next connectivity checks will find it. */
export function setOnline(online: boolean): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: online ? "wifi" : "none",
    isConnected: online,
    isInternetReachable: online,
    details: null,
  } as unknown as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

function initialStateFor<K extends SceneKey>(key: K, options: RenderScreenOptions<K>): InitialState {
  const scene = { name: key, params: options.inputs as object | undefined };
  if (key === "splash") return { routes: [{ name: TOP.splash }] };
  if ((loginKeys as readonly string[]).includes(key)) {
    return { routes: [{ name: TOP.login, state: { routes: [scene] } }] };
  }
  const below = (options.below ?? []).map((route) => ({ name: route.key, params: route.inputs }));
  const stack = below.length > 0 || key === "home" ? [...below, scene] : [{ name: "home" }, scene];
  return {
    routes: [
      {
        name: TOP.root,
        state: { routes: [{ name: CONNECT, state: { index: stack.length - 1, routes: stack } }] },
      },
    ],
  };
}

/** Wraps any element in the store and the page host (toasts, alerts), with no navigator. */
export async function renderInStore(element: ReactElement, user: SessionUser = {}) {
  const { storages, keyValueData, secureData } = createStoredUser(user);
  const handle = createAppStore(storages);
  installAppStore(handle);
  await act(() => handle.reloaded);
  const result = render(
    <StrictMode>
      <Provider store={handle.store}>
        {element}
        <PlatformHost />
      </Provider>
    </StrictMode>,
  );
  return { ...result, handle, keyValueData, secureData };
}

function createStoredUser(user: SessionUser) {
  const { apiToken, ...rest } = user;
  return createMemoryStorages({
    keyValue: Object.keys(rest).length > 0 ? { [PERSIST_KEY]: JSON.stringify({ user: rest }) } : {},
    secure: apiToken ? { [TOKEN_KEY]: apiToken } : {},
  });
}

/**
 * Draws the scene `key` in the application's scene tree (signed-in scenes above `home`, or above the
 * scenes in `below`), with a store whose reload has already been handled.
 */
export async function renderScreen<K extends SceneKey>(
  key: K,
  options: RenderScreenOptions<K> = {},
): Promise<RenderedScreen> {
  act(() => platformBus.reset());
  const Drawn = options.screen;
  // Named as a component, whatever the test called it, so that the navigator does not complain.
  if (Drawn) sceneScreens[key] = () => <Drawn />;
  const { storages, keyValueData, secureData } = createStoredUser(options.user ?? {});
  const handle = createAppStore(storages);
  installAppStore(handle);
  await act(() => handle.reloaded);
  // StrictMode as in development builds: every screen must survive its effects running twice.
  const result = render(
    <StrictMode>
      <Provider store={handle.store}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            direction="rtl"
            initialState={initialStateFor(key, options)}
          >
            <AppNavigator />
          </NavigationContainer>
          <PlatformHost />
        </SafeAreaProvider>
      </Provider>
    </StrictMode>,
  );
  // Let the connectivity check and other start-up promises settle.
  await act(async () => {});
  return { ...result, handle, keyValueData, secureData };
}

/** Moves fake timers on and lets the promises they release settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The scene keys of the main stack, bottom first. */
export function mainStackKeys(): string[] {
  const root = navigationRef.getRootState();
  const drawer = root?.routes.find((route) => route.name === TOP.root)?.state;
  const connect = drawer?.routes.find((route) => route.name === CONNECT)?.state;
  return (connect?.routes ?? []).map((route) => route.name);
}

/**
 * The frame of a screen test file: fake timers, an online phone and a fresh recording fake of the server
 * before each test. The returned server always stands for the current test's one.
 */
export function screenTestFrame(): FakeServer {
  let current: FakeServer | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    setOnline(true);
    current = installFakeFetch();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return {
    get requests() {
      return current?.requests ?? [];
    },
    to: (name) => current?.to(name) ?? [],
    on: (name, responder) => current?.on(name, responder),
  };
}
