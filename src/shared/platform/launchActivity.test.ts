import { startActivityAsync } from "expo-intent-launcher";
import { Linking, PermissionsAndroid, Platform } from "react-native";

import { openWifiSettings } from "./wifiSettings";

// The test setup replaces the dialler for the screens' tests: this one tries the real module.
const { dialler } = jest.requireActual<typeof import("./dialler")>("./dialler");

// expo-intent-launcher as it behaves on the phone: a launch waits for the started activity's result
// and refuses every other launch meanwhile; a launch into a task of its own gets its (cancelled)
// result from Android at once.
jest.mock("expo-intent-launcher", () => {
  let waiting = false;
  return {
    ActivityAction: { WIFI_SETTINGS: "android.settings.WIFI_SETTINGS" },
    startActivityAsync: jest.fn(async (_action: string, params?: { flags?: number }) => {
      if (waiting) throw new Error("an activity is already started");
      if (((params?.flags ?? 0) & 0x10000000) !== 0) return { resultCode: 0 };
      waiting = true;
      return new Promise(() => {});
    }),
  };
});

const launch = jest.mocked(startActivityAsync);
const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
const check = jest.spyOn(PermissionsAndroid, "check");
const request = jest.spyOn(PermissionsAndroid, "request");

/** Whether the promise settles within a few ticks: a launch waiting for a result never does. */
const settles = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => true), new Promise((done) => setTimeout(() => done(false), 50))]);

let onThePhone: { restore(): void };
beforeEach(() => {
  onThePhone = jest.replaceProperty(Platform, "OS", "android");
  [launch, openURL, check, request].forEach((mock) => mock.mockClear());
  check.mockResolvedValue(true);
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
afterEach(() => onThePhone.restore());

test("calls and the Wi-Fi settings that never report back keep no later launch waiting", async () => {
  expect(await settles(dialler.dial("09120000001"))).toBe(true);
  expect(await settles(openWifiSettings())).toBe(true);
  expect(await settles(dialler.dial("+98 912 000 0002"))).toBe(true);
  expect(launch.mock.calls.map(([action, params]) => [action, params?.data])).toEqual([
    ["android.intent.action.CALL", "tel:09120000001"],
    ["android.settings.WIFI_SETTINGS", undefined],
    ["android.intent.action.CALL", "tel:+989120000002"],
  ]);
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  ["already allowed", "the call", true, PermissionsAndroid.RESULTS.GRANTED],
  ["allowed when asked", "the call", false, PermissionsAndroid.RESULTS.GRANTED],
  ["refused when asked", "the dial screen", false, PermissionsAndroid.RESULTS.DENIED],
] as const)("the call permission %s: %s", async (_, road, allowed, answer) => {
  check.mockResolvedValue(allowed);
  request.mockResolvedValue(answer);
  await dialler.dial("09120000001");
  expect(request).toHaveBeenCalledTimes(allowed ? 0 : 1);
  expect(launch).toHaveBeenCalledTimes(road === "the call" ? 1 : 0);
  expect(openURL.mock.calls).toEqual(road === "the call" ? [] : [["tel:09120000001"]]);
});

test("a call the phone refuses to start opens the dial screen with the number", async () => {
  launch.mockRejectedValueOnce(new Error("no activity for the call"));
  await dialler.dial("09120000001");
  expect(openURL).toHaveBeenCalledWith("tel:09120000001");
});
