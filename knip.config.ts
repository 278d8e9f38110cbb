import type { KnipConfig } from "knip";

// What `npm run deadcode` starts from: a file that none of these reaches, an export that nothing imports
// and a package that nothing uses (or that the code uses without listing it) is reported, and fails the
// test command. Knip's plugins read the configurations named below for what they load themselves: Jest's
// preset, setup files and test files; ESLint's shared configuration; Metro's; the Expo plugins that
// app.json names (and a babel.config.js, should one come).
const config: KnipConfig = {
  // Besides these, package.json's `main` (index.ts, the application on the phone and in the browser) and
  // the files its scripts run (the server's main.ts, scripts/render-images.mjs) are entries.
  entry: [
    // The browser's twins of the platform modules: Metro takes `name.web.ts` for an import of `name`
    // in the browser build, so no import names them.
    "src/**/*.web.{ts,tsx}",
    // Scripts run by name (package.json, scripts/*.sh); the other files of scripts/ are their modules.
    "scripts/{after-web-export,bench-web,check-android-build,make-fonts,size}.ts",
    // The stand-in server's tests.
    "server/test/*.test.ts",
    // The browser tests, the bench run by hand, and the page that uploads.e2e.ts bundles with esbuild.
    "e2e/*.e2e.ts",
    "e2e/bench/*.bench.ts",
    "e2e/upload-page/entry.ts",
  ],
  project: ["**/*.{js,mjs,cjs,ts,tsx}"],
  jest: { config: ["jest.config.js"] },
  eslint: { config: ["eslint.config.js"] },
  metro: { config: ["metro.config.js"] },
  expo: { config: ["app.json"] },
  ignoreDependencies: [
    // Font files that scripts/fontSubsets.ts and scripts/render-images.mjs read from node_modules by
    // path: no import names the packages.
    "vazir-font",
    "vazirmatn",
    // Knip's Expo plugin asks for expo-updates whenever app.json leaves updates on. The application
    // takes no updates of its bundle over the air (a new version comes as a new package), and the
    // module is not installed.
    "expo-updates",
  ],
};

export default config;
