import Constants from "expo-constants";
import type { VersionName } from "./types";

/** The browser build has no installed package: its version name is the one the build was made with. */
export const versionName = ((): string => {
  return Constants.expoConfig?.version ?? "";
}) satisfies VersionName;
