import type { fontFiles as phoneFontFiles } from "./fontFiles";

/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes the font files as required
   assets; the lint knows the asset endings of TrueType and pictures, not woff2. */
// The browser loads the same faces as woff2, which the font packages ship beside their TrueType files:
// about a third of the bytes.
export const fontFiles = {
  IRANSansMobile: require("vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2"),
  IRANSansMobile_Bold: require("vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2"),
  SamimDig: require("vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2"),
  "Vazir-Medium-FD": require("vazir-font/dist/Farsi-Digits/Vazir-Medium-FD.woff2"),
  "Vazir-Bold": require("vazir-font/dist/Vazir-Bold.woff2"),
  "Vazir-Bold-FD": require("vazir-font/dist/Farsi-Digits/Vazir-Bold-FD.woff2"),
  "Vazir-Black": require("vazir-font/dist/Vazir-Black.woff2"),
} as const satisfies Record<keyof typeof phoneFontFiles, unknown>;
