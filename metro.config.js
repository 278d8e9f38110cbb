// Expo's defaults, with four changes. Settings are written into the bundle at build time from the
// EXPO_PUBLIC_* variables (the server's addresses, the test-only scene opener), which the transform
// cache does not key on: their values are made part of the cache key, so a build never takes a
// transform made with other settings (the build `npm start` serves never one made with the opener, a
// release never one made with the stand-in server's addresses). The cache lives in this checkout, so
// that other checkouts on the machine (with other settings) never hand their transforms to this one.
// The browser build loads its fonts as woff2, which Metro does not take as an asset by default. And a
// phone bundle made for release must name the server it talks to.
const { createHash } = require("node:crypto");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
// Metro's own modules through @expo/metro: the versions that Expo's Metro runs.
const { FileStore } = require("@expo/metro/metro-cache");

const config = getDefaultConfig(__dirname);
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
config.cacheVersion = `${config.cacheVersion}-settings-${createHash("sha256").update(buildSettings).digest("hex").slice(0, 16)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro") })];
config.resolver.assetExts.push("woff2");

// app.json's addresses are the stand-in server's on loopback, which on a phone is the phone itself, over
// plain http, which Android refuses outside a debug build. A release bundle for the phone therefore
// needs the real ones (README, "The phone build"); the test command's own Android export is a check of
// the JavaScript only and says so with PHONE_CHECK_BUILD=1.
const REQUIRED_ADDRESSES = ["EXPO_PUBLIC_BASE_URL", "EXPO_PUBLIC_WEB_SITE"];
const OPTIONAL_ADDRESSES = [
  "EXPO_PUBLIC_SECOND_WEB_SITE",
  "EXPO_PUBLIC_VIDEO_CHANNEL",
  "EXPO_PUBLIC_INVITATION_PAGE",
];

function releaseAddressFault() {
  const missing = REQUIRED_ADDRESSES.filter((name) => !process.env[name]);
  if (missing.length > 0) return `${missing.join(" and ")} not set`;
  const plain = [...REQUIRED_ADDRESSES, ...OPTIONAL_ADDRESSES].filter(
    (name) => process.env[name] && !/^https:\/\/[^/]/i.test(process.env[name]),
  );
  if (plain.length > 0) return `${plain.join(" and ")} not an https address`;
  return null;
}

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const fault =
    options.platform === "android" && !options.dev && process.env.PHONE_CHECK_BUILD !== "1"
      ? releaseAddressFault()
      : null;
  if (fault) {
    const error = new Error(
      `phone release build: ${fault}; give the server's addresses (EXPO_PUBLIC_BASE_URL=https://…/api/ EXPO_PUBLIC_WEB_SITE=https://…, see the README's "The phone build"), or PHONE_CHECK_BUILD=1 for a check build`,
    );
    // The message says all there is: no stack under it.
    error.stack = error.message;
    throw error;
  }
  return defaultTransformOptions(entryPoints, options, ...rest);
};

module.exports = config;
