// Expo's defaults, with one change: the test-only scene opener is written into the bundle at build
// time from EXPO_PUBLIC_TEST_OPENER, which the transform cache does not key on. Each kind of build
// keeps its own cache entries, so the build `npm start` serves never takes a transform made with the
// opener, and the browser tests' build never takes one made without it.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_PUBLIC_TEST_OPENER === "1") config.cacheVersion = `${config.cacheVersion}-test-opener`;

module.exports = config;
