// Expo's defaults, with one change: the test-only scene opener is written into the bundle at build
// time from EXPO_PUBLIC_TEST_OPENER, which the transform cache does not key on (and that cache is shared
// by every checkout on the machine). The flag's value is made part of the cache key, so the build that
// `npm start` serves never takes a transform made with the opener, nor the browser tests' build one
// made without it.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}-test-opener-${process.env.EXPO_PUBLIC_TEST_OPENER ?? "off"}`;

module.exports = config;
