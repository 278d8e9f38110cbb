import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  NavigationRouteContext,
  useRoute,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from "@react-navigation/native";
import { useContext, useState } from "react";

import { quitApp, setDefaultBack } from "../platform/hardwareBack";
import type { SceneInputs, SceneKey } from "./sceneInputs";

// The navigator's operations, and nothing else: screens never reach the navigation library directly.

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Route names of the groups that hold scenes. */
export const TOP = { splash: "splash", login: "login", root: "root" } as const;
export const CONNECT = "connect";

type InputArgs<K extends SceneKey> = undefined extends SceneInputs[K]
  ? [inputs?: SceneInputs[K]]
  : [inputs: SceneInputs[K]];

/** Opens a scene on top of the current stack; a scene opened again is built anew. */
export function open<K extends SceneKey>(key: K, ...args: InputArgs<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(key, args[0] as object | undefined));
}

export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

type AnyState = NavigationState | PartialState<NavigationState>;

function stackHolding(state: AnyState | undefined, routeKey: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.routes.some((route) => route.key === routeKey)) return state;
  for (const route of state.routes) {
    const found = stackHolding(route.state as AnyState | undefined, routeKey);
    if (found) return found;
  }
  return undefined;
}

/**
 * Back from one particular scene: it alone is removed, even when another scene was opened above it in
 * the meantime (an overlay that closes at the end of its fade).
 */
export function backFrom(routeKey: string): void {
  if (!navigationRef.isReady()) return;
  const stack = stackHolding(navigationRef.getRootState(), routeKey);
  if (!stack?.key) return;
  const routes = stack.routes.filter((route) => route.key !== routeKey);
  if (routes.length === 0) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ ...stack, routes, index: routes.length - 1 } as NavigationState),
    target: stack.key,
  });
}

export type ResetKey = "splash" | "login" | "root" | "home" | "order";

function findConnectStackKey(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    const inner = route.state as AnyState | undefined;
    if (route.name === CONNECT) return inner?.key;
    const found = findConnectStackKey(inner);
    if (found) return found;
  }
  return undefined;
}

/** Clears the history of the stack that holds the key and leaves that scene alone in it. */
export function reset(key: ResetKey): void {
  if (!navigationRef.isReady()) return;
  if (key === "splash" || key === "login" || key === "root") {
    navigationRef.resetRoot({ index: 0, routes: [{ name: key }] });
    return;
  }
  const target = findConnectStackKey(navigationRef.getRootState());
  if (target) {
    navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: key }] }), target });
    return;
  }
  navigationRef.resetRoot({
    index: 0,
    routes: [{ name: TOP.root, state: { routes: [{ name: CONNECT, state: { routes: [{ name: key }] } }] } }],
  });
}

export type DrawerControl = { open: () => void };

let drawer: DrawerControl | undefined;

/** The drawer of the signed-in group makes itself known while it lives; the latest one built is opened. */
export function attachDrawer(control: DrawerControl): () => void {
  drawer = control;
  return () => {
    if (drawer === control) drawer = undefined;
  };
}

/** Slides the side drawer in; nothing happens outside the signed-in group. */
export function openDrawer(): void {
  drawer?.open();
}

/** The key of the scene on top. */
export function currentKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The key of the scene this component is drawn in; undefined outside any scene (tests of loose pieces). */
export function useSceneRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/** True while the scene of that route key is the one on top, or when there is no navigator to ask. */
export function isSceneOnTop(routeKey: string | undefined): boolean {
  return (
    routeKey === undefined || !navigationRef.isReady() || navigationRef.getCurrentRoute()?.key === routeKey
  );
}

/** The scene's inputs, read once when the screen is built. */
export function useSceneInputs<K extends SceneKey>(): SceneInputs[K] {
  const route = useRoute();
  const [inputs] = useState(() => route.params as SceneInputs[K]);
  return inputs;
}

// Where no screen takes the hardware back button: back one scene, and quit on the last one.
setDefaultBack(() => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else quitApp();
});
