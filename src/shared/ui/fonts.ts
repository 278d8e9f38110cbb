import Ionicons from "@expo/vector-icons/Ionicons";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useFonts } from "expo-font";
import { useEffect } from "react";

import { devLog } from "../platform/devLog";

/** The seven families the screens name, each loaded from a free font file that ships with the application. */
export const appFonts = {
  IRANSansMobile: require("../../../assets/fonts/Vazirmatn-Regular.ttf"),
  IRANSansMobile_Bold: require("../../../assets/fonts/Vazirmatn-Bold.ttf"),
  SamimDig: require("../../../assets/fonts/Vazirmatn-FD-Regular.ttf"),
  "Vazir-Medium-FD": require("../../../assets/fonts/Vazir-Medium-FD.ttf"),
  "Vazir-Bold": require("../../../assets/fonts/Vazir-Bold.ttf"),
  "Vazir-Bold-FD": require("../../../assets/fonts/Vazir-Bold-FD.ttf"),
  "Vazir-Black": require("../../../assets/fonts/Vazir-Black.ttf"),
} as const;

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

// The icon sets of the headers, home, the drawer and the overlays load with the text fonts, so no icon pops in later.
const allFonts = { ...appFonts, ...FontAwesome.font, ...Ionicons.font };

/**
 * The application's fonts; true once they can be drawn. A font that cannot be loaded does not keep the
 * application from starting: it is logged and the system font stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(allFonts);
  useEffect(() => {
    if (error) devLog("fonts: could not load", error);
  }, [error]);
  return loaded || error !== null;
}
