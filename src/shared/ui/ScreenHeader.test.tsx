/*
 * Checks the screen header in two settings. The navigation cases render a whole scene over others
 * and compare the stack of scene keys after presses; the rest render the header alone and look at
 * its back override, height, background and logo size.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { installFakeFetch } from "../../../test/fakeFetch";
import { pressHandlerOf } from "../../../test/pressHandlerOf";
import { mainStackKeys, renderScreen, setOnline } from "../../../test/render";
import { ScreenHeader } from "./ScreenHeader";

beforeEach(() => {
  jest.useFakeTimers();
  setOnline(true);
  installFakeFetch();
});
afterEach(() => jest.useRealTimers());

// A scene not built yet draws the usual header.
test.each<[string, string, string[]]>([
  ["the home icon opens a new home on top", "header-home", ["order", "transactions", "home"]],
  ["the back arrow goes back one scene", "header-back", ["order"]],
])("%s", async (_, button, stack) => {
  // Scenes under `below` are listed from the bottom up, so the stack starts as order,
  // transactions.
  await renderScreen("transactions", { below: [{ key: "order" }] });
  fireEvent.press(screen.getByTestId(button));
  expect(mainStackKeys()).toEqual(stack);
});

test("a second tap on the back arrow of a scene already closing goes back no further", async () => {
  await renderScreen("transactions", {
    below: [{ key: "order" }, { key: "io_report", inputs: { OrderId: 1 } }],
  });
  // The handler is taken once, before the first tap, so the second call runs the same one even
  // though its scene is already closing.
  const tap = pressHandlerOf(screen.getByTestId("header-back"));
  act(() => tap());
  act(() => tap());
  // Going back is tied to the header's own scene. A plain back on each tap would have removed
  // io_report too and left only order.
  expect(mainStackKeys()).toEqual(["order", "io_report"]);
});

test("a screen's own back target replaces going back", () => {
  const onBack = jest.fn();
  render(<ScreenHeader onBack={onBack} />);
  fireEvent.press(screen.getByTestId("header-back"));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// Columns: title, props, expected height, expected background, and expected logo size, where null
// means no logo is drawn.
test.each<
  [string, Parameters<typeof ScreenHeader>[0], number, string, { width: number; height: number } | null]
>([
  ["white", {}, 70, "#fff", { width: 80, height: 41 }],
  ["blue", { variant: "blue" }, 80, "#129bca", { width: 250, height: 26 }],
  ["white, 55 high, without logo", { height: 55, showLogo: false }, 55, "#fff", null],
])("the %s header", (_, props, height, background, logo) => {
  render(<ScreenHeader {...props} />);
  const bar = StyleSheet.flatten(screen.getByTestId("screen-header").props.style);
  expect([bar.height, bar.backgroundColor]).toEqual([height, background]);
  const drawn = screen.queryByTestId("brand-logo");
  expect(drawn ? StyleSheet.flatten(drawn.props.style) : null).toEqual(logo);
});
