/*
 * Checks the connection and update overlays above real scenes: their size, their fade and what
 * closing or retrying does to the stack. The window import stands first because the window size is
 * read while modules load, so it has to be 400 x 800 by then. Time runs on fake timers and is
 * moved by advance, which lets a test stop in the middle of a fade. The browser and Wi-Fi calls
 * are mocks, so tests can see that they were made without leaving the application.
 */
import "../../test/window400x800";

import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { installFakeFetch } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, setOnline } from "../../test/render";
import { settings } from "../shared/api/settings";
import { openWebAddress } from "../shared/platform/browser";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { openWifiSettings } from "../shared/platform/wifiSettings";
import { currentKey, navigationRef, open } from "../shared/navigation/navigation";

// Jest lifts these mocks above the imports, so the names imported above are already the mocks.
jest.mock("../shared/platform/browser", () => ({ openWebAddress: jest.fn(async () => {}) }));
jest.mock("../shared/platform/wifiSettings", () => ({ openWifiSettings: jest.fn(async () => {}) }));

beforeEach(() => {
  jest.useFakeTimers();
  setOnline(true);
  installFakeFetch();
  // The mocks live as long as the file; clearing drops the calls of earlier tests but keeps the
  // async implementation.
  jest.mocked(openWebAddress).mockClear();
  jest.mocked(openWifiSettings).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * The scenes in below are stacked from bottom to top, with the overlay last; transactions alone is
 * the default.
 */
async function showOverlay(
  key: "connection" | "update",
  below: { key: "order" | "payment" | "transactions"; inputs?: object }[] = [{ key: "transactions" }],
) {
  await renderScreen(key, { below });
}

test.each(["connection", "update"] as const)(
  "on a 400 x 800 window the %s box is 280 wide and 320 high",
  async (key) => {
    await showOverlay(key);
    const box = StyleSheet.flatten(screen.getByTestId(`${key}-box`).props.style);
    // 400 x 0.7 = 280 and 800 x 0.4 = 320.
    expect([box.width, box.height]).toEqual([280, 320]);
  },
);

test.each(["connection", "update"] as const)(
  "the close button of %s fades the overlay out over 200 ms, then shows the scene beneath",
  async (key) => {
    await showOverlay(key);
    fireEvent.press(screen.getByTestId(`${key}-box-close`));
    // 150 of the 200 ms have passed, so the overlay is still the current scene; the next 100 reach
    // 250 and pass the end.
    await advance(150);
    expect(currentKey()).toBe(key);
    await advance(100);
    expect(currentKey()).toBe("transactions");
    expect(mainStackKeys()).toEqual(["transactions"]);
  },
);

test("the back button pressed while the overlay fades out removes the overlay alone", async () => {
  await showOverlay("connection", [{ key: "order" }, { key: "transactions" }]);
  fireEvent.press(screen.getByTestId("connection-box-close"));
  await advance(100);
  // Back removes the overlay halfway through its fade. The 500 ms that follow go past the fade's
  // planned end, where a second step back would wrongly remove transactions as well.
  act(() => pressHardwareBack());
  await advance(500);
  expect(mainStackKeys()).toEqual(["order", "transactions"]);
});

test("an overlay opened above a closing one during its fade stays; the closing one alone goes", async () => {
  await showOverlay("connection", [{ key: "transactions" }]);
  fireEvent.press(screen.getByTestId("connection-box-close"));
  await advance(100);
  // The new overlay is now on top when the fade ends, at 200 ms. The closing one must therefore
  // remove itself by identity, since removing the top scene would take update away.
  act(() => open("update"));
  await advance(300);
  expect(mainStackKeys()).toEqual(["transactions", "update"]);
  expect(currentKey()).toBe("update");
});

test("retry over a deep stack clears the whole history and shows the splash", async () => {
  await showOverlay("connection", [{ key: "order" }, { key: "payment", inputs: { OrderId: 5 } }]);
  expect(mainStackKeys()).toEqual(["order", "payment", "connection"]);
  fireEvent.press(screen.getByText("تلاش مجدد"));
  // The reset shows at once, with no time advanced: the root holds splash alone and the scenes
  // below are unmounted.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["splash"]);
  expect(navigationRef.canGoBack()).toBe(false);
  expect(screen.getByTestId("scene-splash")).toBeTruthy();
  expect(screen.queryByTestId("scene-payment")).toBeNull();
});

test("the Wi-Fi button opens the settings and leaves the overlay open", async () => {
  await showOverlay("connection");
  fireEvent.press(screen.getByText("تنظیمات اینترنت"));
  expect(openWifiSettings).toHaveBeenCalledTimes(1);
  expect(currentKey()).toBe("connection");
});

test("the update overlay opens the download address in the browser and stays open", async () => {
  await showOverlay("update");
  expect(screen.getByText("نسخه جدید اپ")).toBeTruthy();
  expect(screen.getByText("لطفا برنامه را به روز رسانی کنید")).toBeTruthy();
  fireEvent.press(screen.getByText("دانلود نسخه جدید"));
  expect(openWebAddress).toHaveBeenCalledWith(`${settings.webSite}/download-file/?file=morvit-pernida.apk`);
  // Far longer than the 200 ms fade, so a close started by the press would have shown by now.
  await advance(1000);
  expect(currentKey()).toBe("update");
});

test("the hardware back button closes the update overlay at once", async () => {
  await showOverlay("update");
  // No time is advanced afterwards: unlike the close button, back does not wait for a fade.
  act(() => pressHardwareBack());
  expect(currentKey()).toBe("transactions");
});
