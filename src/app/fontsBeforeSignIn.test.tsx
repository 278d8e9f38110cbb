import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { renderScreen, screenTestFrame, setOnline } from "../../test/render";
import type { SceneKey } from "../shared/navigation/sceneInputs";
import { familiesBeforeSignIn } from "../shared/ui/fonts";

// A first visit loads only some of the fonts before sign-in: every family that the screens before
// sign-in draw must be among them, or those screens would draw in the system's font.

screenTestFrame();

function familiesDrawn(): string[] {
  const found = new Set<string>();
  const visit = (node: ReactTestInstance) => {
    const style = StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined;
    if (style?.fontFamily) found.add(style.fontFamily);
    for (const child of node.children) if (typeof child !== "string") visit(child);
  };
  visit(screen.UNSAFE_root);
  return [...found].sort();
}

const signInInputs = { inputs: { Mobile: "09120000001", Code: 12345 } };

test.each<[string, SceneKey, object, boolean]>([
  ["home on its way to sign-in, with the drawer built", "home", {}, true],
  ["sign-in, offline, with its toast", "signin", {}, false],
  ["code confirmation", "confirm", signInInputs, true],
  ["sign-up", "signup", signInInputs, true],
  ["the connection overlay", "connection", {}, true],
])("%s draws only fonts loaded before sign-in", async (_, key, options, online) => {
  setOnline(online);
  await renderScreen(key, options);
  const drawn = familiesDrawn();
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((name) => !familiesBeforeSignIn.includes(name))).toEqual([]);
});
