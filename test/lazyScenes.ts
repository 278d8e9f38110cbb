// Screen tests draw the real scene tree, yet a test file opens a few of its sixty scenes: loading every
// screen's module before a file's first test cost each file about 2.5 s. Here the scene table is read
// from its own source, and a screen's module loads when its scene is first drawn.

jest.mock("../src/app/sceneTable", () => {
  const { readFileSync } = jest.requireActual<typeof import("node:fs")>("node:fs");
  const { dirname, join } = jest.requireActual<typeof import("node:path")>("node:path");
  const React = jest.requireActual<typeof import("react")>("react");
  const { sceneKeys } = jest.requireActual<typeof import("../src/shared/navigation/sceneInputs")>(
    "../src/shared/navigation/sceneInputs",
  );

  const file = join(__dirname, "../src/app/sceneTable.tsx");
  const source = readFileSync(file, "utf8");
  const moduleOf = new Map<string, string>();
  for (const match of source.matchAll(/^import \{ (?<name>\w+) \} from "(?<path>\.[^"]+)";$/gm)) {
    const { name = "", path = "" } = match.groups ?? {};
    moduleOf.set(name, join(dirname(file), path));
  }
  const table = source.slice(source.indexOf("export const sceneScreens"));
  const sceneScreens: Record<string, React.ComponentType<object>> = {};
  for (const match of table.matchAll(/^ {2}(?<key>\w+): (?<name>\w+),$/gm)) {
    const { key = "", name = "" } = match.groups ?? {};
    const path = moduleOf.get(name);
    if (path === undefined) throw new Error(`sceneTable.tsx: no import of ${name}`);
    let loaded: React.ComponentType<object> | undefined;
    const Scene = (props: object) => {
      const screen = (loaded ??= (require(path) as Record<string, React.ComponentType<object>>)[name]);
      if (screen === undefined) throw new Error(`${path} exports no ${name}`);
      return React.createElement(screen, props);
    };
    Object.defineProperty(Scene, "name", { value: name });
    sceneScreens[key] = Scene;
  }
  const missing = sceneKeys.filter((key) => !(key in sceneScreens));
  if (missing.length > 0) throw new Error(`sceneTable.tsx as read here lacks ${missing.join(", ")}`);
  return { sceneScreens };
});
