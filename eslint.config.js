const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The layers, lowest last: a module may import from its own layer and the ones below it, never above.
const features = ["auth", "home", "orders", "service", "skills", "account", "network"];
const domains = ["shared/orders", "shared/catalogue", "shared/reports"];
const featurePaths = features.map((name) => `./src/${name}`);
const zone = (target, from, message, except) => ({ target, from, message, ...(except && { except }) });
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
  zone(
    "./src/shared/theme",
    "./src",
    "the theme is the lowest layer: it imports nothing of the application",
    ["./shared/theme"],
  ),
  zone(["./src", "./index.ts"], "./server", "the application never imports the stand-in server"),
];

const fontFamilies = [
  "IRANSansMobile",
  "IRANSansMobile_Bold",
  "SamimDig",
  "Vazir-Medium-FD",
  "Vazir-Bold",
  "Vazir-Bold-FD",
  "Vazir-Black",
];

const fontFamilyLiteral = {
  selector: `Property[key.name="fontFamily"] > Literal:not([value=/^(${fontFamilies.join("|")})$/])`,
  message: "not a font family of ours: use `family` from src/shared/ui/fonts.ts",
};

// A colour written out (#fff, rgb(...), rgba(...), hsl(...)) in any text, or any word but "transparent"
// given to a colour of a style or a colour prop ("red"): screens name the colour's role instead.
const colourText = "/#[0-9a-fA-F]{3,8}(?![0-9a-zA-Z_])|\\b(rgba?|hsla?)\\(/";
const colourKey = "/^(color|[a-zA-Z]+Color)$/";
const colourWord = "Literal[value=/^(?!transparent$)[a-zA-Z]+$/]";
const colourMessage = "a colour comes from the theme: use its role, `colors.x` of src/shared/theme/colors.ts";
const colourLiterals = [
  `Literal[value=${colourText}]`,
  `TemplateElement[value.raw=${colourText}]`,
  `CallExpression[callee.property.name="create"] Property[key.name=${colourKey}] > ${colourWord}`,
  `JSXAttribute[name.name="style"] Property[key.name=${colourKey}] > ${colourWord}`,
  `JSXAttribute[name.name=${colourKey}] ${colourWord}`,
].map((selector) => ({ selector, message: colourMessage }));

// What only the composition root and the navigator facade may reach.
const navigationLibrary = {
  group: ["@react-navigation/*"],
  message: "import the navigator facade (src/shared/navigation/navigation.ts) instead",
};
// The icon fonts ship cut to the glyphs that the code names, which the fonts test reads through the
// icon components of src/shared/ui/icons.tsx: the library's own components draw from the whole set.
const iconLibrary = {
  group: ["@expo/vector-icons", "@expo/vector-icons/*"],
  message: "draw icons with src/shared/ui/icons.tsx",
  allowTypeImports: true,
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

// Screens, here: every file of src/app and of the feature folders except each feature's api.ts, which
// alone reads reply fields (tests aside).
const replyFields = {
  group: ["**/shared/api/readers"],
  message:
    "a screen (any file of src/app or a feature folder but its api.ts) reads replies through its feature's api.ts; typed amounts go through toNumber in src/shared/digits.ts",
};
const featureFiles = features.flatMap((name) => [`src/${name}/**/*.ts`, `src/${name}/**/*.tsx`]);
const tests = ["**/*.test.ts", "**/*.test.tsx"];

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
      "android/*",
      "ios/*",
    ],
  },
  {
    files: ["test/**/*.ts", "test/**/*.tsx", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      "react-hooks/refs": "error",
      "react-hooks/set-state-in-effect": "error",
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  {
    // Family names in styles: `family` in src/shared/ui/fonts.ts types them; a literal must be one of them.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: { "no-restricted-syntax": ["error", fontFamilyLiteral] },
  },
  {
    // Colours by role: only the theme holds a colour's value (tests may name the colour they check).
    // ESLint keeps one option list of a rule per file, so the font rule is listed here again.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/shared/theme/colors.ts", ...tests],
    rules: { "no-restricted-syntax": ["error", fontFamilyLiteral, ...colourLiterals] },
  },
  {
    // Every text input has its own text and placeholder colours, which TextField gives it.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/shared/ui/TextField.tsx", "**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["TextInput"],
              message:
                "draw a TextField (src/shared/ui/TextField.tsx): it gives the text and placeholder their colours",
            },
          ],
        },
      ],
    },
  },
  {
    // Each endpoint keeps the reply shape the application reads; the helpers of server/src/lib/reply.ts
    // hold those shapes.
    files: ["server/src/**/*.ts"],
    ignores: ["server/src/lib/reply.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: 'ObjectExpression > Property[key.name="result"]',
          message: "build the reply through ok, done, refuse or emptyPage (server/src/lib/reply.ts)",
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx", "index.ts"],
    // Tests draw the real scene tree, which the composition root builds.
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/app/**", "src/shared/navigation/**", "src/shared/ui/icons.tsx"],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [navigationLibrary, iconLibrary] }],
    },
  },
  {
    files: ["src/app/**/*.ts", "src/app/**/*.tsx", "src/shared/navigation/**/*.ts"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [iconLibrary] }] },
  },
  {
    files: featureFiles,
    ignores: tests,
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [navigationLibrary, iconLibrary, ...belowScreens, replyFields] },
      ],
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "send requests through useScreenBase (call, replace, lasting, upload)" },
      ],
    },
  },
  {
    files: features.map((name) => `src/${name}/api.ts`),
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [navigationLibrary, iconLibrary, ...belowScreens] },
      ],
    },
  },
  {
    files: ["src/app/**/*.ts", "src/app/**/*.tsx"],
    ignores: tests,
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [iconLibrary, replyFields] }],
    },
  },
]);
