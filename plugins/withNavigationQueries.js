// Android 11 and later tell an application whether another one is installed only when its manifest
// names it: the navigation launcher asks for Waze by its address scheme.
const { withAndroidManifest } = require("expo/config-plugins");

module.exports = function withNavigationQueries(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const queries = manifest.queries ?? [{}];
    const first = queries[0] ?? {};
    const intents = first.intent ?? [];
    const hasWaze = intents.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.["android:scheme"] === "waze"),
    );
    if (!hasWaze) {
      intents.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": "waze" } }],
      });
    }
    first.intent = intents;
    queries[0] = first;
    manifest.queries = queries;
    return manifestConfig;
  });
};
