import Constants from "expo-constants";

/** The browser build has no installed package: its version name is the one the build was made with. */
export function versionName(): string {
  return Constants.expoConfig?.version ?? "";
}
