// The application's fonts cut to what it draws, made from the font packages by `npm run fonts` and kept
// in the repository (assets/fonts/, src/shared/ui/iconGlyphs.json):
// - the seven text families, to the characters of Persian and Latin text, digits and punctuation: a
//   TrueType file for the phone and a woff2 file for the browser each;
// - the two icon fonts, to the glyphs that the code names, with the glyph maps that the icon components
//   draw from. A glyph name reaches an icon component as a literal in its `name` (a conditional
//   included) or as a value typed `FontAwesomeName` or `IoniconsName` (src/shared/ui/icons.tsx), such as
//   a table of menu entries; both are read from the code with the type checker.
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import subsetFont from "subset-font";
import ts from "typescript";

export const root = join(__dirname, "..");
const packages = join(root, "node_modules");

// The name records that carry the copyright, the licence and the designers are kept in every subset.
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 256];

/** Unicode ranges kept in the text fonts. */
const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 punctuation, signs and letters
  [0x060c, 0x060c], // Arabic comma
  [0x061b, 0x061b], // Arabic semicolon
  [0x061f, 0x061f], // Arabic question mark
  [0x0621, 0x063a], // Arabic letters, hamza forms included
  [0x0640, 0x0655], // tatweel, letters and vowel marks
  [0x0660, 0x066d], // Arabic-Indic digits and number signs (typed digits are converted, but shown first)
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // Persian digits
  [0x2000, 0x206f], // general punctuation: spaces, joiners, direction marks, dashes, quotes
  [0xfdfc, 0xfdfc], // rial sign
];

type TextFont = { family: string; source: string; file: string };

/** The family names that the screens use, each with the free file that stands for it. */
const TEXT_FONTS: readonly TextFont[] = [
  {
    family: "IRANSansMobile",
    source: "vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf",
    file: "Vazirmatn-Regular",
  },
  { family: "IRANSansMobile_Bold", source: "vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf", file: "Vazirmatn-Bold" },
  {
    family: "SamimDig",
    source: "vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf",
    file: "Vazirmatn-FD-Regular",
  },
  {
    family: "Vazir-Medium-FD",
    source: "vazir-font/dist/Farsi-Digits/Vazir-Medium-FD.ttf",
    file: "Vazir-Medium-FD",
  },
  { family: "Vazir-Bold", source: "vazir-font/dist/Vazir-Bold.ttf", file: "Vazir-Bold" },
  {
    family: "Vazir-Bold-FD",
    source: "vazir-font/dist/Farsi-Digits/Vazir-Bold-FD.ttf",
    file: "Vazir-Bold-FD",
  },
  { family: "Vazir-Black", source: "vazir-font/dist/Vazir-Black.ttf", file: "Vazir-Black" },
];

export const ICON_SETS = ["FontAwesome", "Ionicons"] as const;
type IconSet = (typeof ICON_SETS)[number];

const ICON_NAME_TYPES: Record<IconSet, string> = { FontAwesome: "FontAwesomeName", Ionicons: "IoniconsName" };
const vendor = join(packages, "@expo/vector-icons/build/vendor/react-native-vector-icons");

const ICONS_MODULE = join(root, "src/shared/ui/icons.tsx");
export const GLYPH_MAPS = join(root, "src/shared/ui/iconGlyphs.json");

/** Where each made file goes, relative to the checkout. */
const outputs = {
  phoneText: (font: TextFont) => `assets/fonts/${font.file}.ttf`,
  webText: (font: TextFont) => `assets/fonts/web/${font.file}.woff2`,
  icons: (set: IconSet) => `assets/fonts/icons/${set}.ttf`,
};

/** The full glyph map of an icon set: name -> code point. */
function fullGlyphMap(set: IconSet): Record<string, number> {
  return JSON.parse(readFileSync(join(vendor, "glyphmaps", `${set}.json`), "utf8")) as Record<string, number>;
}

function rangeText(ranges: readonly (readonly [number, number])[]): string {
  let text = "";
  for (const [first, last] of ranges)
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

export type GlyphNames = Record<IconSet, string[]>;

/** The subset glyph maps for the given names (sorted, so that the file changes only with the names). */
function glyphMapsFor(names: GlyphNames): Record<IconSet, Record<string, number>> {
  const maps = {} as Record<IconSet, Record<string, number>>;
  for (const set of ICON_SETS) {
    const full = fullGlyphMap(set);
    maps[set] = Object.fromEntries([...names[set]].sort().map((name) => [name, full[name] as number]));
  }
  return maps;
}

/** Every made file's bytes, by its path relative to the checkout. */
export async function makeFonts(names: GlyphNames): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const text = rangeText(TEXT_RANGES);
  for (const font of TEXT_FONTS) {
    const source = readFileSync(join(packages, font.source));
    const options = { preserveNameIds: NAME_IDS };
    files.set(
      outputs.phoneText(font),
      await subsetFont(source, text, { ...options, targetFormat: "truetype" }),
    );
    files.set(outputs.webText(font), await subsetFont(source, text, { ...options, targetFormat: "woff2" }));
  }
  const maps = glyphMapsFor(names);
  for (const set of ICON_SETS) {
    const source = readFileSync(join(vendor, "Fonts", `${set}.ttf`));
    const glyphs = String.fromCodePoint(...Object.values(maps[set]));
    files.set(
      outputs.icons(set),
      await subsetFont(source, glyphs, { preserveNameIds: NAME_IDS, targetFormat: "truetype" }),
    );
  }
  files.set(relative(root, GLYPH_MAPS), Buffer.from(`${JSON.stringify(maps, null, 2)}\n`));
  return files;
}

// ---- the glyph names that the code draws -------------------------------------------------------------

export type Collected = { names: GlyphNames; unknown: string[] };

/** The application's own modules, tests left out: what the bundles hold. */
export function applicationFiles(): string[] {
  return ts.sys
    .readDirectory(join(root, "src"), [".ts", ".tsx"])
    .filter((path) => !/\.test\.tsx?$/.test(path));
}

function compilerOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(root, "tsconfig.json"), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

/**
 * The glyph names that the given modules draw, by icon set, and the names given that no set has.
 * `extra` adds modules that exist only in memory (path -> text), for tests of the collection itself.
 */
export function collectGlyphNames(files: string[], extra: Record<string, string> = {}): Collected {
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (path) => extra[path] ?? readFile(path);
  host.fileExists = (path) => path in extra || fileExists(path);
  host.getSourceFile = (path, language, ...rest) =>
    path in extra
      ? ts.createSourceFile(path, extra[path] as string, language, true)
      : getSourceFile(path, language, ...rest);
  const rootNames = [...files, ...Object.keys(extra)];
  const program = ts.createProgram({ rootNames, options, host });
  const checker = program.getTypeChecker();

  const iconsFile = program.getSourceFile(ICONS_MODULE);
  if (!iconsFile) throw new Error(`the icon module ${relative(root, ICONS_MODULE)} is missing`);
  const moduleSymbol = checker.getSymbolAtLocation(iconsFile);
  const exported = moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : [];
  const exportNamed = (name: string) => {
    const symbol = exported.find((candidate) => candidate.name === name);
    if (!symbol) throw new Error(`${relative(root, ICONS_MODULE)} does not export ${name}`);
    return symbol;
  };
  // A name type is the union of its set's names: a type is one of them when it holds exactly those
  // members, undefined aside (an optional field).
  const nameTypes: { set: IconSet; members: Set<ts.Type> }[] = [];
  const components = new Map<ts.Symbol, IconSet>();
  for (const set of ICON_SETS) {
    const type = checker.getDeclaredTypeOfSymbol(exportNamed(ICON_NAME_TYPES[set]));
    nameTypes.push({ set, members: new Set(type.isUnion() ? type.types : [type]) });
    components.set(exportNamed(set), set);
  }

  const found: Record<IconSet, Set<string>> = { FontAwesome: new Set(), Ionicons: new Set() };
  const resolve = (symbol: ts.Symbol | undefined) =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const setOfType = (type: ts.Type | undefined): IconSet | undefined => {
    if (!type) return undefined;
    const members = (type.isUnion() ? type.types : [type]).filter(
      (member) => !(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)),
    );
    return nameTypes.find(
      (nameType) =>
        members.length === nameType.members.size && members.every((member) => nameType.members.has(member)),
    )?.set;
  };
  const literalsOf = (type: ts.Type): string[] =>
    (type.isUnion() ? type.types : [type]).flatMap((member) =>
      member.isStringLiteral() ? [member.value] : [],
    );

  // The names that a `name` expression may give: each side of a conditional or a fallback, and of any
  // other part the names its type allows when that type is narrower than the whole set's (a union of a
  // few names); a part of the whole set's type gives its names as the literals typed so, found anyway.
  const namesOf = (expression: ts.Expression | undefined, into: Set<string>): void => {
    if (!expression) return;
    if (ts.isParenthesizedExpression(expression)) return namesOf(expression.expression, into);
    if (ts.isConditionalExpression(expression)) {
      namesOf(expression.whenTrue, into);
      return namesOf(expression.whenFalse, into);
    }
    if (
      ts.isBinaryExpression(expression) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(expression.operatorToken.kind)
    ) {
      namesOf(expression.left, into);
      return namesOf(expression.right, into);
    }
    const type = checker.getTypeAtLocation(expression);
    if (setOfType(type) === undefined) for (const literal of literalsOf(type)) into.add(literal);
  };

  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const set = ts.isLiteralTypeNode(node.parent) ? undefined : setOfType(checker.getContextualType(node));
      if (set) found[set].add(node.text);
    }
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const set = components.get(resolve(checker.getSymbolAtLocation(node.tagName)) as ts.Symbol);
      const name = node.attributes.properties.find(
        (attribute): attribute is ts.JsxAttribute =>
          ts.isJsxAttribute(attribute) && attribute.name.getText() === "name",
      );
      const value = name?.initializer;
      if (set && value) namesOf(ts.isJsxExpression(value) ? value.expression : value, found[set]);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of rootNames) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }

  const unknown: string[] = [];
  const names = {} as GlyphNames;
  for (const set of ICON_SETS) {
    const full = fullGlyphMap(set);
    for (const name of found[set]) if (!(name in full)) unknown.push(`${set} "${name}"`);
    names[set] = [...found[set]].filter((name) => name in full).sort();
  }
  return { names, unknown };
}
