/*
 * Runs the whole application from AppRoot and checks how open, back and reset change the
 * navigation history. Each test begins on home, because the setup lets the splash run out first.
 * The tests then read either the current key or the nested navigator state.
 */
import { act, render, screen } from "@testing-library/react-native";

import { createMemoryStorages } from "../../test/memoryStorages";
import { platformBus } from "../shared/platform/platformBus";
import { createAppStore, installAppStore } from "../store/AppStore";
import { AppRoot } from "./AppRoot";
import { back, currentKey, navigationRef, open, reset } from "../shared/navigation/navigation";

/**
 * The main stack sits two navigators down: root state, then the root route, then its connect
 * route. A nested state is undefined until its navigator has mounted, and the result is then an
 * empty list.
 */
function connectStackKeys(): string[] {
  const root = navigationRef.getRootState();
  const drawer = root?.routes.find((route) => route.name === "root")?.state;
  const connect = drawer?.routes.find((route) => route.name === "connect")?.state;
  return (connect?.routes ?? []).map((route) => route.name);
}

beforeEach(async () => {
  // Must come before render, or the splash's timer would start on the real clock.
  jest.useFakeTimers();
  platformBus.reset();
  // Requests never settle, so no reply can move the navigation during a test.
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
  installAppStore(createAppStore(createMemoryStorages().storages));
  render(<AppRoot />);
  // The async act also lets pending promises finish, such as reading the stored user; the splash
  // needs that as well as its 3000 ms before it resets to root.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
});

afterEach(() => jest.useRealTimers());

test("opening a scene again builds a new one on top instead of returning to the old one", () => {
  act(() => open("order_info", { OrderId: 1, NodeId: 2, Type: "fast" }));
  act(() => open("io_report", { OrderId: 1 }));
  act(() => open("order_info", { OrderId: 3, NodeId: 2, Type: "bid" }));
  expect(connectStackKeys()).toEqual(["home", "order_info", "io_report", "order_info"]);
  // The parameters are those of the third call, so the first order_info was not brought back.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 3, NodeId: 2, Type: "bid" });
});

test("an overlay is drawn over the current scene, which stays mounted underneath", () => {
  act(() => open("io_report", { OrderId: 1 }));
  act(() => open("connection"));
  expect(currentKey()).toBe("connection");
  // The covered scene may count as hidden, and the default query would then skip it even though it
  // is mounted.
  expect(screen.getByTestId("scene-io_report", { includeHiddenElements: true })).toBeTruthy();
  act(() => back());
  expect(currentKey()).toBe("io_report");
});

test.each(["home", "order"] as const)("reset to %s clears the main stack and leaves it alone", (key) => {
  act(() => open("io_report", { OrderId: 1 }));
  act(() => open("payment", { OrderId: 1 }));
  act(() => reset(key));
  expect(connectStackKeys()).toEqual([key]);
});

test("reset to splash clears the whole history", () => {
  act(() => open("payment", { OrderId: 1 }));
  act(() => reset("splash"));
  // One route at the root means that the main stack, with payment in it, went too.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["splash"]);
  expect(navigationRef.canGoBack()).toBe(false);
});

test("reset to login shows the sign-in scene", () => {
  act(() => reset("login"));
  // login names the group to reset to, and signin is the scene it shows.
  expect(currentKey()).toBe("signin");
});
