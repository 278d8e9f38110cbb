const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-android/*", ".expo/*", "node_modules/*", "server/data/*", "e2e/.artifacts/*"],
  },
  {
    files: ["test/**", "**/*.test.ts", "**/*.test.tsx", "jest.config.js"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
]);
