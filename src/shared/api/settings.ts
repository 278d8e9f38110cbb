import Constants from "expo-constants";

import appJson from "../../../app.json";
import { resolveSettings, type RawSettings } from "./resolveSettings";

const extra = (Constants.expoConfig?.extra ?? appJson.expo.extra) as RawSettings;

/** The application's settings, from app.json `extra` or the EXPO_PUBLIC_* variables of the build. */
export const settings = resolveSettings({
  ...extra,
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL || extra.baseUrl,
  webSite: process.env.EXPO_PUBLIC_WEB_SITE || extra.webSite,
  mapKey: process.env.EXPO_PUBLIC_MAP_KEY || extra.mapKey,
});
