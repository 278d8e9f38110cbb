import type FullFontAwesome from "@expo/vector-icons/FontAwesome";
import type FullIonicons from "@expo/vector-icons/Ionicons";
import createIconSet from "@expo/vector-icons/createIconSet";
import type { GlyphMap } from "@expo/vector-icons/build/createIconSet";

import glyphs from "./iconGlyphs.json";

// The icon fonts ship cut to the glyphs that the code draws (npm run fonts; scripts/fontSubsets.ts).
// A name is any of its set's, so that a new one compiles; the fonts test fails until the fonts are made
// again with it. Values that end up as a `name` (a table of entries) are typed with these names.

/** A glyph of the FontAwesome set (4.7). */
export type FontAwesomeName = keyof (typeof FullFontAwesome)["glyphMap"];
/** A glyph of the Ionicons set. */
export type IoniconsName = keyof (typeof FullIonicons)["glyphMap"];

export const FontAwesome = createIconSet(
  glyphs.FontAwesome as GlyphMap<FontAwesomeName>,
  "FontAwesome",
  require("../../../assets/fonts/icons/FontAwesome.ttf"),
);

export const Ionicons = createIconSet(
  glyphs.Ionicons as GlyphMap<IoniconsName>,
  "Ionicons",
  require("../../../assets/fonts/icons/Ionicons.ttf"),
);
