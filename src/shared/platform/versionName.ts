import * as Application from "expo-application";
import Constants from "expo-constants";

/** The application's own version name, as the installed package states it. */
export function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
}
