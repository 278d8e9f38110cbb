import type { RawSettings } from "./resolveSettings";

/**
 * The settings that the build names through its EXPO_PUBLIC_* variables. They are written into the
 * bundle when it is built, so each is read here by its full name; a variable not given is left out.
 */
export const settingsFromBuild: RawSettings = Object.fromEntries(
  Object.entries({
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
    webSite: process.env.EXPO_PUBLIC_WEB_SITE,
    secondWebSite: process.env.EXPO_PUBLIC_SECOND_WEB_SITE,
    videoChannel: process.env.EXPO_PUBLIC_VIDEO_CHANNEL,
    invitationPage: process.env.EXPO_PUBLIC_INVITATION_PAGE,
    mapKey: process.env.EXPO_PUBLIC_MAP_KEY,
  }).filter(([, value]) => value),
);
