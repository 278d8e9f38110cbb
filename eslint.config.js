const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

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
]);
