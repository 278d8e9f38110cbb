import { useEffect } from "react";

import { open } from "../navigation/navigation";
import { isOnline } from "../platform/connectivity";

/**
 * The signed-in connectivity check for a piece that is not a screen (a list row makes its own): asked
 * once when the piece is built; offline, the `connection` overlay opens over the current scene.
 */
export function useConnectivityCheck(): void {
  useEffect(() => {
    let live = true;
    void isOnline().then((online) => {
      if (live && !online) open("connection");
    });
    return () => {
      live = false;
    };
  }, []);
}
