// Expo's defaults, with three changes. The test-only scene opener is written into the bundle at build
// time from EXPO_PUBLIC_TEST_OPENER, which the transform cache does not key on: the flag's value is made
// part of the cache key, so the build `npm start` serves never takes a transform made with the opener,
// and the browser tests' build never takes one made without it. The cache lives in this checkout, so
// that other checkouts on the machine (with other settings) never hand their transforms to this one.
// And the browser build loads its fonts as woff2, which Metro does not take as an asset by default.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}-test-opener-${process.env.EXPO_PUBLIC_TEST_OPENER ?? "off"}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro") })];
config.resolver.assetExts.push("woff2");

module.exports = config;
