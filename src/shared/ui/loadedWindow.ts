import { Dimensions } from "react-native";

export type WindowSize = { width: number; height: number };

let loaded: WindowSize | undefined;

/**
 * The window's size as read when the application loaded. Layouts that the design fixes as shares of the
 * window (sheets, overlay boxes, the slider's pages) all use this one reading.
 */
export function loadedWindow(): WindowSize {
  if (!loaded) {
    const { width, height } = Dimensions.get("window");
    loaded = { width, height };
  }
  return loaded;
}
