import Constants from "expo-constants";

import appJson from "../../../app.json";
import { resolveSettings, type RawSettings } from "./resolveSettings";
import { settingsFromBuild } from "./settingsFromBuild";

const extra = (Constants.expoConfig?.extra ?? appJson.expo.extra) as RawSettings;

/**
 * In the browser the stand-in server serves the application and its API on one origin, so the addresses
 * follow the page unless the build names others.
 */
export const settings = resolveSettings(
  { mapKey: extra.mapKey, ...settingsFromBuild },
  window.location.origin,
);
