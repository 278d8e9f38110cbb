import * as Application from "expo-application";
import Constants from "expo-constants";
import type { VersionName } from "./types";

/** The application's own version name, as the installed package states it. */
export const versionName = ((): string => {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
}) satisfies VersionName;
