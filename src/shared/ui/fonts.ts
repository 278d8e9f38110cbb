import { isLoaded, loadAsync } from "expo-font";
import { createContext, useContext, useEffect, useState } from "react";

import { devLog } from "../platform/devLog";
import { fontFiles } from "./fontFiles";
import { FontAwesome, Ionicons } from "./icons";

/** The seven families the screens name, each loaded from a free font file that ships with the application. */
const appFonts = fontFiles;

export type AppFontFamily = keyof typeof appFonts;

/** The family names for styles: a name that is not one of ours does not compile. */
export const family: { readonly [F in AppFontFamily]: F } = {
  IRANSansMobile: "IRANSansMobile",
  IRANSansMobile_Bold: "IRANSansMobile_Bold",
  SamimDig: "SamimDig",
  "Vazir-Medium-FD": "Vazir-Medium-FD",
  "Vazir-Bold": "Vazir-Bold",
  "Vazir-Bold-FD": "Vazir-Bold-FD",
  "Vazir-Black": "Vazir-Black",
};

type FontMap = Record<string, number>;

const only = (names: readonly AppFontFamily[]): FontMap =>
  Object.fromEntries(names.map((name) => [name, appFonts[name]]));

// What a partner who is not signed in sees: home on its way to sign-in, the sign-in screens, the
// connection overlay and the page's toasts and alerts, with the icons of their headers. The rest waits
// for a signed-in partner, so that a first visit does not fetch it before it can sign in.
const beforeSignIn: FontMap = {
  ...only(["IRANSansMobile", "IRANSansMobile_Bold", "SamimDig", "Vazir-Medium-FD", "Vazir-Bold"]),
  ...FontAwesome.font,
  ...Ionicons.font,
};
const afterSignIn: FontMap = only(
  (Object.keys(appFonts) as AppFontFamily[]).filter((name) => !(name in beforeSignIn)),
);

/** The families loaded before sign-in, icon fonts included. */
export const familiesBeforeSignIn: readonly string[] = Object.keys(beforeSignIn);

/** True once the fonts are loaded (or could not be: a font that fails is logged and the system's stands in). */
function useFontGroup(fonts: FontMap, wanted: boolean): boolean {
  const [ready, setReady] = useState(() => Object.keys(fonts).every((name) => isLoaded(name)));
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    loadAsync(fonts)
      .catch((error: unknown) => devLog("fonts: could not load", error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [fonts, wanted, ready]);
  return ready;
}

/**
 * The application's fonts: true once those that the screens may now draw can be drawn. The fonts of
 * the screens before sign-in load at once; the others once a partner is signed in.
 */
export function useAppFonts(signedIn: boolean): boolean {
  const first = useFontGroup(beforeSignIn, true);
  const rest = useFontGroup(afterSignIn, signedIn);
  return first && (!signedIn || rest);
}

// The splash draws no text, so the application starts drawing at once while the fonts load; the
// splash waits for them before it opens a screen that uses them.
const FontsReadyContext = createContext(true);

export const FontsReadyProvider = FontsReadyContext.Provider;

/** Whether the fonts can be drawn (true outside the application's root, as in screen tests). */
export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
