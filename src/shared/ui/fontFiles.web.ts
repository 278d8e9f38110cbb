import type { fontFiles as phoneFontFiles } from "./fontFiles";

/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes the font files as required
   assets; the lint knows the asset endings of TrueType and pictures, not woff2. */
// The browser loads the same faces as woff2: about half the bytes of TrueType.
export const fontFiles = {
  IRANSansMobile: require("../../../assets/fonts/web/Vazirmatn-Regular.woff2"),
  IRANSansMobile_Bold: require("../../../assets/fonts/web/Vazirmatn-Bold.woff2"),
  SamimDig: require("../../../assets/fonts/web/Vazirmatn-FD-Regular.woff2"),
  "Vazir-Medium-FD": require("../../../assets/fonts/web/Vazir-Medium-FD.woff2"),
  "Vazir-Bold": require("../../../assets/fonts/web/Vazir-Bold.woff2"),
  "Vazir-Bold-FD": require("../../../assets/fonts/web/Vazir-Bold-FD.woff2"),
  "Vazir-Black": require("../../../assets/fonts/web/Vazir-Black.woff2"),
} as const satisfies Record<keyof typeof phoneFontFiles, unknown>;
