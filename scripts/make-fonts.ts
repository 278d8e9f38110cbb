// Makes the application's font subsets again (see scripts/fontSubsets.ts): after a new icon is drawn,
// or after a font package has changed. The fonts test says when this is due.
//
//   npm run fonts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { applicationFiles, collectGlyphNames, ICON_SETS, makeFonts, root } from "./fontSubsets";

async function main(): Promise<void> {
  const { names, unknown } = collectGlyphNames(applicationFiles());
  if (unknown.length > 0) throw new Error(`no such icon: ${unknown.join(", ")}`);
  for (const set of ICON_SETS) console.log(`${set}: ${names[set].join(" ")}`);
  for (const [path, bytes] of await makeFonts(names)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), bytes);
    console.log(`wrote ${path} (${bytes.length} bytes)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
