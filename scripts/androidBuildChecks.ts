// What the phone must get from `expo prebuild`, read from the files it writes: each check gives its
// name and, when it fails, the file and line at fault with the line itself.

export type TextFile = { path: string; text: string };

/** The files of the prebuild output that the checks read (paths relative to the output's root). */
export type AndroidFiles = {
  manifest: TextFile;
  /** A manifest that only the release build merges in, when there is one. */
  releaseManifest?: TextFile;
  strings: TextFile;
  styles: TextFile;
  colors: TextFile;
  appGradle: TextFile;
  adaptiveIcon: TextFile;
  /** The image picker's own manifest, which the build merges into ours. */
  pickerManifest: TextFile;
};

/**
 * Both the splash background and the launcher icon's background are held to splashColour, in
 * either letter case; the package and version names must match exactly.
 */
export type Expected = { packageName: string; versionName: string; splashColour: string };

/**
 * A missing fault means that the check passed.
 */
export type CheckResult = { name: string; fault?: string };

function lines(file: TextFile): string[] {
  return file.text.split("\n");
}

/** "path:line: message", followed by the line itself. */
function at(file: TextFile, index: number, message: string): string {
  // An index outside the file gives an empty line here instead of an exception.
  const line = (lines(file)[index] ?? "").trim();
  // A long line is cut to 157 characters and three dots, 160 in all.
  const shown = line.length > 160 ? `${line.slice(0, 157)}...` : line;
  return `${file.path}:${index + 1}: ${message}\n    ${shown}`;
}

/**
 * Gives the index from 0, or -1 when no line matches. The pattern sees one line at a time, so it
 * cannot match text that spans two.
 */
function firstLine(file: TextFile, pattern: RegExp): number {
  return lines(file).findIndex((line) => pattern.test(line));
}

/**
 * Makes a name literal inside a pattern: without it, each dot of android.permission.CAMERA would
 * match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The start tag of the first `tag` element, with the line it begins on; -1 when there is none. */
function startTag(file: TextFile, tag: string): { text: string; line: number } {
  // The character required after the name keeps a search for activity from stopping at
  // activity-alias. The tag may run over several lines, since the search covers the whole text.
  const match = new RegExp(`<${escape(tag)}[\\s>/][^>]*>`).exec(file.text);
  if (!match) return { text: "", line: -1 };
  // The pieces before the tag, split at line breaks, number one more than the breaks, so taking 1
  // off gives the line's index from 0.
  return { text: match[0], line: file.text.slice(0, match.index).split("\n").length - 1 };
}

/**
 * Returns undefined when the attribute has the expected value, otherwise the fault. A missing
 * element, a missing attribute and a wrong value each get their own message; only the first
 * element of that name is looked at.
 */
function attributeIs(file: TextFile, tag: string, attribute: string, expected: string): string | undefined {
  const element = startTag(file, tag);
  if (element.line < 0) return `${file.path}: no <${tag}> element`;
  const match = new RegExp(`\\b${escape(attribute)}="([^"]*)"`).exec(element.text);
  if (match?.[1] === expected) return undefined;
  if (!match) return at(file, element.line, `<${tag}> has no ${attribute}, must be "${expected}"`);
  // In a tag written over several lines, the breaks before the attribute are added, so the fault
  // points at the attribute's own line and not at the start of the tag.
  const line = element.line + element.text.slice(0, match.index).split("\n").length - 1;
  return at(file, line, `${attribute} is "${match[1]}", must be "${expected}"`);
}

/** The text of a `<kind name="name">` resource, with its line. */
function resource(file: TextFile, kind: string, name: string): { value?: string; line: number } {
  const line = firstLine(file, new RegExp(`<${kind} name="${escape(name)}"`));
  // The value is undefined when there is no such resource or when it holds nested tags, but an
  // empty string for an empty one.
  const value = new RegExp(`<${kind} name="${escape(name)}"[^>]*>([^<]*)</${kind}>`).exec(file.text)?.[1];
  return { value: value?.trim(), line };
}

function resourceIs(file: TextFile, kind: string, name: string, expected: string): string | undefined {
  const { value, line } = resource(file, kind, name);
  if (value === undefined) return `${file.path}: no ${kind} ${name}, must be "${expected}"`;
  // Letter case is ignored because colours may be written either way: #00A6E9 passes for #00a6e9.
  if (value.toLowerCase() === expected.toLowerCase()) return undefined;
  return at(file, line, `${kind} ${name} is "${value}", must be "${expected}"`);
}

function styleItemIs(file: TextFile, style: string, item: string, expected: string): string | undefined {
  // The lazy match ends at the first closing tag, so an item of a later style is not taken for one
  // of this style.
  const block = new RegExp(`<style name="${escape(style)}"[^>]*>([\\s\\S]*?)</style>`).exec(file.text);
  if (!block) return `${file.path}: no style ${style}`;
  const value = new RegExp(`<item name="${escape(item)}">([^<]*)</item>`).exec(block[1] ?? "")?.[1];
  if (value === expected) return undefined;
  // Points at the style's opening line, which exists even when the item is missing and the message
  // says unset.
  const line = file.text.slice(0, block.index).split("\n").length - 1;
  return at(file, line, `style ${style} has ${item} ${value ?? "unset"}, must be ${expected}`);
}

/**
 * An entry marked tools:node="remove" takes a permission out in the manifest merge, so it does not
 * count as declared. The lookahead stops at the end of the tag, so a mark on another entry has no
 * effect. removedAt is -1 when no line removes the permission.
 */
function permission(file: TextFile, name: string): { declared: boolean; removedAt: number } {
  const declared = new RegExp(`<uses-permission android:name="${escape(name)}"(?![^>]*tools:node="remove")`);
  const removed = new RegExp(`<uses-permission android:name="${escape(name)}"[^>]*tools:node="remove"`);
  return { declared: declared.test(file.text), removedAt: firstLine(file, removed) };
}

function noCleartext(file: TextFile | undefined): string | undefined {
  // The release manifest is optional, and without one there is nothing to fault.
  if (!file) return undefined;
  const line = firstLine(file, /usesCleartextTraffic/);
  return line < 0 ? undefined : at(file, line, "plain http allowed in the release build");
}

function gradleValue(file: TextFile, key: string, expected: string): string | undefined {
  // The space required after the key keeps versionName from matching a longer key such as
  // versionNameSuffix.
  const line = firstLine(file, new RegExp(`^\\s*${escape(key)}\\s`));
  if (line < 0) return `${file.path}: no ${key}`;
  // Takes the first quoted text on the line, in single or double quotes: versionName "2.1.0" gives
  // 2.1.0.
  const value = /["']([^"']*)["']/.exec(lines(file)[line] ?? "")?.[1];
  return value === expected ? undefined : at(file, line, `${key} is "${value}", must be "${expected}"`);
}

/** Every check of the prebuild output, in the order a reader would go through the manifest. */
export function checkAndroidFiles(files: AndroidFiles, expected: Expected): CheckResult[] {
  const { manifest, strings, styles, colors, appGradle, adaptiveIcon, pickerManifest } = files;
  const wazeQuery = /<queries>[\s\S]*?android:scheme="waze"[\s\S]*?<\/queries>/.test(manifest.text);
  const call = permission(manifest, "android.permission.CALL_PHONE");
  // The camera check reads two manifests: ours must not remove the permission, and the picker's
  // must declare it. A removal in ours is reported first, whatever the picker declares.
  const camera = permission(manifest, "android.permission.CAMERA");
  const pickerCamera = permission(pickerManifest, "android.permission.CAMERA");
  // Pairs of a check's name and its fault, undefined for a pass. All checks are worked out, so one
  // run reports every fault and not just the first.
  const results: [string, string | undefined][] = [
    [
      "no backup of the application's data",
      attributeIs(manifest, "application", "android:allowBackup", "false"),
    ],
    ["right to left supported", attributeIs(manifest, "application", "android:supportsRtl", "true")],
    [
      "right to left allowed from the first start",
      resourceIs(strings, "string", "ExpoLocalization_supportsRTL", "true"),
    ],
    [
      "right to left forced from the first start",
      resourceIs(strings, "string", "ExpoLocalization_forcesRTL", "true"),
    ],
    [
      "Waze can be found (package query)",
      wazeQuery ? undefined : `${manifest.path}: no <queries> entry for the waze scheme`,
    ],
    [
      "the direct call's permission",
      call.declared ? undefined : `${manifest.path}: no CALL_PHONE permission`,
    ],
    [
      "the camera's permission",
      camera.removedAt >= 0
        ? at(manifest, camera.removedAt, "the camera permission is removed")
        : pickerCamera.declared
          ? undefined
          : `${pickerManifest.path}: the image picker no longer declares the camera permission`,
    ],
    ["no plain http in the release build", noCleartext(manifest) ?? noCleartext(files.releaseManifest)],
    ["the package name", gradleValue(appGradle, "applicationId", expected.packageName)],
    [
      "the version name the stand-in server announces",
      gradleValue(appGradle, "versionName", expected.versionName),
    ],
    [
      "light as the screens are drawn",
      resourceIs(strings, "string", "expo_system_ui_user_interface_style", "light"),
    ],
    ["the launcher icon's background", resourceIs(colors, "color", "iconBackground", expected.splashColour)],
    [
      "the adaptive launcher icon",
      /<background android:drawable="@color\/iconBackground"\s*\/>/.test(adaptiveIcon.text) &&
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\s*\/>/.test(adaptiveIcon.text)
        ? undefined
        : `${adaptiveIcon.path}: not an adaptive icon of our foreground on our background`,
    ],
    [
      "the native splash's background",
      resourceIs(colors, "color", "splashscreen_background", expected.splashColour),
    ],
    [
      "the native splash's picture",
      styleItemIs(
        styles,
        "Theme.App.SplashScreen",
        "windowSplashScreenAnimatedIcon",
        "@drawable/splashscreen_logo",
      ),
    ],
    [
      "the splash theme on the first activity",
      attributeIs(manifest, "activity", "android:theme", "@style/Theme.App.SplashScreen"),
    ],
  ];
  // A passing result leaves the fault key out altogether.
  return results.map(([name, fault]) => (fault ? { name, fault } : { name }));
}

/** Pictures that the prebuild left as the template's placeholders (same bytes as the template's). */
export function placeholderPictures(
  pictures: { path: string; ours: string; template?: string }[],
): CheckResult {
  // A picture without a template counterpart cannot be a placeholder, so it is passed over; the
  // others count as left over when both strings are equal.
  const left = pictures.filter(
    (picture) => picture.template !== undefined && picture.ours === picture.template,
  );
  // An empty list of pictures passes too. Otherwise one result carries all the faults, a line for
  // each picture.
  return left.length === 0
    ? { name: "our own launcher icon and splash picture" }
    : {
        name: "our own launcher icon and splash picture",
        fault: left.map((picture) => `${picture.path}: still the template's placeholder`).join("\n"),
      };
}
