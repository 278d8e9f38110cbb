const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The layers, lowest last: a module may import from its own layer and the ones below it, never above.
const features = ["auth", "home", "orders", "service", "skills", "account", "network"];
const domains = ["shared/orders", "shared/catalogue", "shared/reports"];
const featurePaths = features.map((name) => `./src/${name}`);
const zone = (target, from, message) => ({ target, from, message });
const layerZones = [
  zone("./src/!(app)/**", "./src/app", "only the composition root imports src/app"),
  ...features.map((name) =>
    zone(
      `./src/${name}`,
      featurePaths.filter((path) => path !== `./src/${name}`),
      "a feature folder never imports another one: move what two share under src/shared",
    ),
  ),
  zone(
    ["./src/shared", "./src/store"],
    featurePaths,
    "src/shared and src/store never import a feature folder",
  ),
  zone(
    [
      "./src/shared/ui",
      "./src/shared/navigation",
      "./src/shared/api",
      "./src/shared/platform",
      "./src/store",
    ],
    domains.map((path) => `./src/${path}`),
    "only feature folders and the other domain folders use the domain folders",
  ),
  zone(
    ["./src/shared/navigation", "./src/shared/api", "./src/shared/platform"],
    "./src/shared/ui",
    "the screen kit sits above navigation, api and platform",
  ),
  zone(["./src/shared/api", "./src/shared/platform"], "./src/shared/navigation", "navigation sits above api"),
  zone("./src/shared/platform", "./src/shared/api", "platform modules sit below api"),
  zone(["./src", "./index.ts"], "./server", "the application never imports the stand-in server"),
];

// What only the composition root and the navigator facade may reach.
const navigationLibrary = {
  group: ["@react-navigation/*"],
  message: "import the navigator facade (src/shared/navigation/navigation.ts) instead",
};
// What a screen reaches only through the screen base and the platform modules.
const belowScreens = [
  {
    group: ["**/shared/api/ApiClient", "**/shared/api/uploaders"],
    message: "send requests through useScreenBase (call, replace, lasting, upload)",
    allowTypeImports: true,
  },
  {
    group: [
      "@react-native-async-storage/*",
      "expo-secure-store",
      "@react-native-community/netinfo",
      "expo-image-picker",
      "expo-image-manipulator",
      "expo-intent-launcher",
      "expo-application",
      "**/shared/platform/keyValueStorage",
      "**/shared/platform/protectedStorage",
    ],
    message: "phone capabilities and storage are reached through src/shared/platform and src/store",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-e2e/*",
      "dist-android/*",
      ".expo/*",
      "node_modules/*",
      "server/data/*",
      "e2e/.artifacts/*",
    ],
  },
  {
    files: ["test/**/*.ts", "test/**/*.tsx", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      // Screens keep the newest handler in a ref read by long-lived timers and back handlers, and reset
      // per-load flags in effects; these two compiler-oriented rules forbid both patterns outright.
      "react-hooks/refs": "off",
      "react-hooks/set-state-in-effect": "off",
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx", "index.ts"],
    // Tests draw the real scene tree, which the composition root builds.
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/app/**", "src/shared/navigation/**"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [navigationLibrary] }] },
  },
  {
    files: features.flatMap((name) => [`src/${name}/**/*.ts`, `src/${name}/**/*.tsx`]),
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [navigationLibrary, ...belowScreens] },
      ],
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "send requests through useScreenBase (call, replace, lasting, upload)" },
      ],
    },
  },
]);
