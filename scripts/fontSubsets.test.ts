/**
 * @jest-environment node
 */
// The fonts that ship are the ones the code needs: the icon fonts hold the glyphs that it draws, and
// every subset is what `npm run fonts` makes from the packages now.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { TextDecoder } from "node:util";

// The test preset replaces Node's TextDecoder with one that reads UTF-8 alone; the woff2 encoder, loaded
// with the font script, needs UTF-16 as well. The script is therefore loaded after that line (an import
// would come first), through requireActual, whose type lets the dead-code check see which exports it reads.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { applicationFiles, collectGlyphNames, GLYPH_MAPS, ICON_SETS, makeFonts, root } =
  jest.requireActual<typeof import("./fontSubsets")>("./fontSubsets");

test("the glyph maps hold exactly the glyphs the code draws, and every font file is current", async () => {
  const { names, unknown } = collectGlyphNames(applicationFiles());
  expect(unknown).toEqual([]);
  const shipped = JSON.parse(readFileSync(GLYPH_MAPS, "utf8")) as Record<string, Record<string, number>>;
  for (const set of ICON_SETS)
    expect([set, Object.keys(shipped[set] ?? {}).sort()]).toEqual([set, names[set]]);
  const stale: string[] = [];
  for (const [path, bytes] of await makeFonts(names)) {
    if (!readFileSync(join(root, path)).equals(bytes)) stale.push(path);
  }
  // When this fails, `npm run fonts` makes them again.
  expect(stale).toEqual([]);
});

test("names are read from literals, conditionals, narrow unions and values typed as glyph names", () => {
  const probe = join(root, "src/home/GlyphProbe.tsx");
  const text = `
    import { FontAwesome, Ionicons, type FontAwesomeName } from "../shared/ui/icons";
    const entries: { icon: FontAwesomeName; caption: string }[] = [{ icon: "bell", caption: "search" }];
    const optional: { icon?: FontAwesomeName } = { icon: "camera" };
    export function Probe({ on, few }: { on: boolean; few: "car" | "bus" }) {
      const scene = "book";
      return (
        <>
          <FontAwesome name="star" />
          <FontAwesome name={on ? "plus" : "minus"} />
          {entries.map((entry) => <FontAwesome key={entry.caption + scene} name={entry.icon} />)}
          <FontAwesome name={optional.icon ?? few} />
          <Ionicons name="add" />
          <FontAwesome name={"no-such-glyph" as FontAwesomeName} />
        </>
      );
    }
  `;
  const { names, unknown } = collectGlyphNames([], { [probe]: text });
  // "search" and "book" are glyph names too, but nothing draws them.
  expect(names).toEqual({
    FontAwesome: ["bell", "bus", "camera", "car", "minus", "plus", "star"],
    Ionicons: ["add"],
  });
  expect(unknown).toEqual(['FontAwesome "no-such-glyph"']);
});
