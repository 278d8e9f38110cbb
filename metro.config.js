// Expo's defaults, with two changes. The test-only scene opener is written into the bundle at build
// time from EXPO_PUBLIC_TEST_OPENER, which the transform cache does not key on: each kind of build keeps
// its own cache entries, so the build `npm start` serves never takes a transform made with the opener,
// and the browser tests' build never takes one made without it. And the cache lives in this checkout,
// so that other checkouts on the machine (with other settings) never hand their transforms to this one.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_PUBLIC_TEST_OPENER === "1") config.cacheVersion = `${config.cacheVersion}-test-opener`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro") })];

module.exports = config;
