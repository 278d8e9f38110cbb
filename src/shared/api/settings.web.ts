import Constants from "expo-constants";

import appJson from "../../../app.json";
import { resolveSettings, type RawSettings } from "./resolveSettings";

const extra = (Constants.expoConfig?.extra ?? appJson.expo.extra) as RawSettings;

/**
 * In the browser the stand-in server serves the application and its API on one origin, so the API and
 * web-site addresses follow the page unless the build names others.
 */
export const settings = resolveSettings(
  {
    ...extra,
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL || undefined,
    webSite: process.env.EXPO_PUBLIC_WEB_SITE || undefined,
    secondWebSite: undefined,
    videoChannel: undefined,
    invitationPage: undefined,
    mapKey: process.env.EXPO_PUBLIC_MAP_KEY || extra.mapKey,
  },
  window.location.origin,
);
