import { open } from "../shared/navigation/navigation";
import type { SceneInputs, SceneKey } from "../shared/navigation/sceneInputs";

// Browser tests reach the scenes that no road from the splash opens through `window.__openScene`.
// It exists only in a web build made with EXPO_PUBLIC_TEST_OPENER=1: the bundler writes the flag in at
// build time, so any other build drops this code.
export function installTestOpener(): void {
  if (process.env.EXPO_PUBLIC_TEST_OPENER !== "1" || typeof window === "undefined") return;
  const target = window as unknown as {
    __openScene?: <K extends SceneKey>(key: K, inputs?: SceneInputs[K]) => void;
  };
  target.__openScene = (key, inputs) => {
    (open as (key: SceneKey, inputs?: unknown) => void)(key, inputs);
  };
}
