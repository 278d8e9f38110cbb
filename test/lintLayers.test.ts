/**
 * @jest-environment node
 */
// The layer rules of eslint.config.js and its other bans, tried on one wrong file each (files that exist
// only here).

import { ESLint } from "eslint";

// The configuration is handed over as an object: Jest cannot run the dynamic import that loads the file.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require("../eslint.config.js"),
});

/**
 * Lints the text as if it lay at filePath, relative to the cwd given above, and returns the ids of
 * the rules that reported. The path matters as much as the text, because the configuration applies
 * different rules to different places: the colour "#27bbab" has to fail in src/orders/Probe.tsx
 * and to pass in src/orders/Probe.test.tsx. A rule that reports twice appears twice, and an empty
 * array means that nothing was reported.
 */
async function rulesBroken(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  // A syntax error has no rule id, so its message takes the place of one; a snippet that does not
  // parse therefore cannot pass for a file without findings.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

/**
 * This rule resolves each import and compares where it leads with where the importing file lies.
 * An import that resolves to no file is skipped, so the modules named in these rows have to exist,
 * although the Probe files do not.
 */
const paths = "import/no-restricted-paths";
/**
 * Not the same id as the plain no-restricted-imports, which the text input row expects. This one
 * can let type-only imports through: callApi from ApiClient is refused to a screen, while the type
 * ApiResult is accepted in the table further down.
 */
const imports = "@typescript-eslint/no-restricted-imports";

// The ways a colour can be written out in a screen.
const colourLines: [string, string][] = [
  ["a hex colour", 'export const look = { backgroundColor: "#27bbab" };'],
  ["an rgba colour", 'export const veil = { backgroundColor: "rgba(0, 0, 0, 0.25)" };'],
  ["a colour inside a template", "export const css = `background:rgb(255,255,255)`;"],
  [
    "a named colour in a style sheet",
    'import { StyleSheet } from "react-native";\nexport const styles = StyleSheet.create({ note: { color: "red" } });',
  ],
  ["a named colour as a colour prop", 'export const Probe = () => <Spinner color="grey" />;'],
];

// Each row holds a title, the path that places the snippet in a layer, the snippet, and the rule
// that must report it. The colour rows come from colourLines and share one path and one rule;
// their written-out tuple type keeps them four strings long, where a plain array literal would
// widen to string[].
test.each([
  [
    "the kit importing a feature",
    "src/shared/ui/Probe.tsx",
    'import { HomeScreen } from "../../home/HomeScreen";',
    paths,
  ],
  [
    "a feature importing another",
    "src/home/Probe.tsx",
    'import { SignInScreen } from "../auth/SignInScreen";',
    paths,
  ],
  [
    "the store importing the composition root",
    "src/store/Probe.ts",
    'import { sceneScreens } from "../app/sceneTable";',
    paths,
  ],
  [
    "api importing the navigator",
    "src/shared/api/Probe.ts",
    'import { open } from "../navigation/navigation";',
    paths,
  ],
  [
    "the theme importing the kit",
    "src/shared/theme/Probe.ts",
    'import { family } from "../ui/fonts";',
    paths,
  ],
  [
    "the application importing the server",
    "src/auth/Probe.ts",
    'import { openDatabase } from "../../server/src/db";',
    paths,
  ],
  [
    "a screen importing the navigation library",
    "src/home/Probe.tsx",
    'import { useRoute } from "@react-navigation/native";',
    imports,
  ],
  [
    "the kit importing the navigation library",
    "src/shared/ui/Probe.tsx",
    'import { useRoute } from "@react-navigation/native";',
    imports,
  ],
  [
    "a screen sending through ApiClient",
    "src/home/Probe.tsx",
    'import { callApi } from "../shared/api/ApiClient";',
    imports,
  ],
  [
    "a screen reaching storage",
    "src/home/Probe.tsx",
    'import AsyncStorage from "@react-native-async-storage/async-storage";',
    imports,
  ],
  [
    "a screen drawing with the whole icon set",
    "src/home/Probe.tsx",
    'import FontAwesome from "@expo/vector-icons/FontAwesome";',
    imports,
  ],
  [
    "a screen reading reply fields itself",
    "src/skills/Probe.tsx",
    'import { readText } from "../shared/api/readers";',
    imports,
  ],
  [
    "the composition root reading reply fields itself",
    "src/app/Probe.tsx",
    'import { readText } from "../shared/api/readers";',
    imports,
  ],
  [
    "a style naming a font family that is not ours",
    "src/shared/ui/Probe.tsx",
    'export const title = { fontFamily: "IRANSans" };',
    "no-restricted-syntax",
  ],
  ...colourLines.map(([what, line]): [string, string, string, string] => [
    `a screen writing ${what}`,
    "src/orders/Probe.tsx",
    line,
    "no-restricted-syntax",
  ]),
  [
    "a screen drawing a text input without its colours",
    "src/auth/Probe.tsx",
    'import { TextInput } from "react-native";\nexport const Probe = TextInput;',
    "no-restricted-imports",
  ],
  [
    "a screen calling fetch",
    "src/home/Probe.tsx",
    'export const load = () => fetch("/api/setting");',
    "no-restricted-globals",
  ],
  [
    "a route building its reply by hand",
    "server/src/routes/Probe.ts",
    'export const reply = () => ({ result: "1", msg: "" });',
    "no-restricted-syntax",
  ],
])("%s fails lint", async (_, filePath, line, rule) => {
  // Only the named rule has to be among those reported, since a snippet this short may break
  // others as well.
  expect(await rulesBroken(filePath, `${line}\n`)).toContain(rule);
});

// The allowed neighbours of the rows above, which fail when a ban reaches too far. readText, for
// example, is refused in src/skills/Probe.tsx but accepted in src/skills/api.ts, and the
// navigation library is refused to a screen but accepted in src/app.
test.each([
  [
    "a screen using the kit, the facade and a type of ApiClient",
    "src/home/Probe.tsx",
    'import type { ApiResult } from "../shared/api/ApiClient";\nimport { open } from "../shared/navigation/navigation";\nimport { useScreenBase } from "../shared/ui/useScreenBase";\nexport type Probe = [ApiResult, typeof open, typeof useScreenBase];',
  ],
  [
    "a feature's api.ts reading reply fields",
    "src/skills/api.ts",
    'import { readText } from "../shared/api/readers";\nexport const probe = readText;',
  ],
  [
    "the composition root using the navigation library",
    "src/app/Probe.tsx",
    'import { useRoute } from "@react-navigation/native";\nexport const probe = useRoute;',
  ],
  [
    "the theme holding the values, a screen naming roles",
    "src/orders/Probe.tsx",
    'import { colors } from "../shared/theme/colors";\nexport const look = { backgroundColor: colors.headerBackground, borderColor: "transparent" };',
  ],
  ["the theme itself", "src/shared/theme/colors.ts", 'export const colors = { text: "#333" };'],
  [
    "a test checking a drawn colour",
    "src/orders/Probe.test.tsx",
    'export const drawn = { backgroundColor: "#27bbab" };',
  ],
  [
    "a theme module importing the theme",
    "src/shared/theme/Probe.ts",
    'import { colors } from "./colors";\nexport const probe = colors;',
  ],
  [
    "a route answering through the reply helpers",
    "server/src/routes/Probe.ts",
    'import { done } from "../lib/reply";\nexport const reply = () => done("");',
  ],
])("%s passes", async (_, filePath, text) => {
  // Stricter than the check above: one message of any kind, a warning included, fails the row, so
  // a new snippet has to satisfy the whole configuration and not just the rule it is about.
  expect(await rulesBroken(filePath, `${text}\n`)).toEqual([]);
});
