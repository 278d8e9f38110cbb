const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);

// The browser build loads its fonts as woff2, which Metro does not take as an asset by default.
config.resolver.assetExts.push("woff2");

// EXPO_PUBLIC_ values are written into the transformed code, but the transform cache does not look at
// them: without this, a build with the test-only opener and one without would share cached modules,
// and `npm start` could serve the opener. Values under `transformer` are part of the cache key.
config.transformer.testOpener = process.env.EXPO_PUBLIC_TEST_OPENER === "1";
// The cache lives in the checkout, not in the system's temporary folder that other checkouts share.
config.cacheStores = [new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro") })];

module.exports = config;
