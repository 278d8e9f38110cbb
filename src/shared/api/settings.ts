import Constants from "expo-constants";

import { resolveSettings, type RawSettings } from "./resolveSettings";
import { settingsFromBuild } from "./settingsFromBuild";

// app.json's addresses are the stand-in server's on loopback: the tests and a debug build on an
// emulator use them. A build that names its server (EXPO_PUBLIC_BASE_URL, which a release build must)
// takes every setting from its own variables, the addresses it leaves out following its web site. The
// variable is written into the bundle, which then drops the other branch and app.json with it, so a
// release bundle holds no loopback address.
function standInSettings(): RawSettings {
  const extra = (Constants.expoConfig?.extra ?? require("../../../app.json").expo.extra) as RawSettings;
  return { ...extra, ...settingsFromBuild };
}

/** The application's settings: the build's own, or app.json `extra` with the build's variables over it. */
export const settings = resolveSettings(
  process.env.EXPO_PUBLIC_BASE_URL ? settingsFromBuild : standInSettings(),
);
