// Checks what an Android package built from this checkout would get, without the Android SDK:
// - a release bundle refuses to build without the server's addresses, and with them holds the given
//   address and no loopback one;
// - `expo prebuild` (its template ships inside the expo package: no network) writes the manifest, the
//   resources and the pictures that the phone must get. It writes into a temporary copy, so that no
//   android/ folder is left in the tree.
//
//   npm run check:android

import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";

import { NEWEST_VERSION_NAME } from "../server/src/lib/config";
import {
  checkAndroidFiles,
  placeholderPictures,
  type CheckResult,
  type TextFile,
} from "./androidBuildChecks";

const root = join(__dirname, "..");
const EXPECTED = {
  // Once published, the package name is the application's identity: a package under another name is
  // another application, which no update replaces.
  packageName: "com.dolvira.partner",
  versionName: NEWEST_VERSION_NAME,
  // The splash scene's background.
  splashColour: "#00a6e9",
};
const RELEASE_ADDRESSES = {
  EXPO_PUBLIC_BASE_URL: "https://api.example.test/api/",
  EXPO_PUBLIC_WEB_SITE: "https://www.example.test",
};
const LOOPBACK_ADDRESS = /:\/\/(127\.|localhost|\[::1\])/;

type Run = { status: number | null; output: string };

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((settle) => {
    const child = spawn("npx", args, { cwd, env, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("close", (status) => settle({ status, output }));
  });
}

/** The environment of an Expo command, without the settings that this run chooses itself. */
function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1" };
  for (const name of Object.keys(env)) {
    if (name.startsWith("EXPO_PUBLIC_") || name === "PHONE_CHECK_BUILD") delete env[name];
  }
  return { ...env, ...extra };
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).map((name) => join(dir, name));
}

async function releaseBundleChecks(scratch: string): Promise<CheckResult[]> {
  const exportArgs = (out: string) =>
    // The bundle's text is what is checked: Hermes bytecode would only add its compile time.
    ["expo", "export", "--platform", "android", "--no-bytecode", "--output-dir", out];
  const [refused, built] = await Promise.all([
    run(exportArgs(join(scratch, "refused")), root, expoEnv()),
    run(exportArgs(join(scratch, "release")), root, expoEnv(RELEASE_ADDRESSES)),
  ]);
  const message = refused.output.split("\n").find((line) => line.includes("phone release build:"));
  const guard: CheckResult = {
    name: "a release bundle without the server's addresses is refused, with one line saying so",
    fault:
      refused.status !== 0 && message
        ? undefined
        : `the export without addresses ${refused.status === 0 ? "succeeded" : "failed otherwise"}:\n${refused.output}`,
  };
  if (built.status !== 0) {
    return [guard, { name: "a release bundle with the addresses", fault: built.output }];
  }
  const text = filesUnder(join(scratch, "release", "_expo"))
    .filter((path) => path.endsWith(".js"))
    .map((path) => readFileSync(path, "utf8"))
    .join("\n");
  const loopback = LOOPBACK_ADDRESS.exec(text);
  return [
    guard,
    {
      name: "the release bundle holds the given address",
      fault: text.includes(RELEASE_ADDRESSES.EXPO_PUBLIC_BASE_URL)
        ? undefined
        : `${RELEASE_ADDRESSES.EXPO_PUBLIC_BASE_URL} is not in the bundle`,
    },
    {
      name: "the release bundle holds no loopback address",
      fault: loopback ? `the bundle holds ${text.slice(loopback.index, loopback.index + 40)}` : undefined,
    },
  ];
}

/** The files of a gzipped tar archive whose names end with one of `endings`, by name. */
function filesOfArchive(archive: string, endings: string[]): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(archive));
  const found = new Map<string, Buffer>();
  for (let offset = 0; offset + 512 <= tar.length;) {
    const name = tar.toString("utf8", offset, offset + 100).replace(/\0.*$/s, "");
    if (name === "") break;
    const size =
      parseInt(
        tar
          .toString("utf8", offset + 124, offset + 136)
          .replace(/\0.*$/s, "")
          .trim(),
        8,
      ) || 0;
    if (endings.some((ending) => name.endsWith(ending))) {
      found.set(name, tar.subarray(offset + 512, offset + 512 + size));
    }
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return found;
}

const sha = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

async function prebuildChecks(scratch: string): Promise<CheckResult[]> {
  const copy = join(scratch, "checkout");
  // What the prebuild reads: the configuration, its plugins and the pictures it names.
  for (const entry of ["app.json", "package.json", "plugins", "assets"]) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  const prebuild = await run(["expo", "prebuild", "--platform", "android", "--no-install"], copy, expoEnv());
  if (prebuild.status !== 0) return [{ name: "expo prebuild", fault: prebuild.output }];

  const main = join(copy, "android/app/src/main");
  // A file the prebuild did not write reads as empty: the checks that need it say what is missing.
  const read = (path: string): TextFile => {
    const full = join(copy, path);
    return { path, text: existsSync(full) ? readFileSync(full, "utf8") : "" };
  };
  const releaseManifest = "android/app/src/release/AndroidManifest.xml";
  const results = checkAndroidFiles(
    {
      manifest: read("android/app/src/main/AndroidManifest.xml"),
      releaseManifest: existsSync(join(copy, releaseManifest)) ? read(releaseManifest) : undefined,
      strings: read("android/app/src/main/res/values/strings.xml"),
      styles: read("android/app/src/main/res/values/styles.xml"),
      colors: read("android/app/src/main/res/values/colors.xml"),
      appGradle: read("android/app/build.gradle"),
      adaptiveIcon: read("android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml"),
      pickerManifest: read("node_modules/expo-image-picker/android/src/main/AndroidManifest.xml"),
    },
    EXPECTED,
  );

  const template = filesOfArchive(join(root, "node_modules/expo/template.tgz"), [
    "splashscreen_logo.png",
    "ic_launcher.webp",
    "ic_launcher_round.webp",
  ]);
  const pictures = [...template.keys()].map((name) => {
    const path = name.replace(/^package\//, "");
    const ours = join(copy, path);
    return {
      path,
      ours: existsSync(ours) ? sha(readFileSync(ours)) : "missing",
      template: sha(template.get(name) ?? Buffer.alloc(0)),
    };
  });
  const foregrounds = filesUnder(join(main, "res")).filter((path) =>
    path.endsWith("ic_launcher_foreground.webp"),
  );
  results.push(placeholderPictures(pictures), {
    name: "the adaptive icon's foreground at every density",
    fault: foregrounds.length === 5 ? undefined : `${foregrounds.length} of 5 foreground pictures written`,
  });
  return results;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), "android-build-"));
  try {
    const results = (await Promise.all([releaseBundleChecks(scratch), prebuildChecks(scratch)])).flat();
    for (const result of results) {
      console.log(`${result.fault ? "FAIL" : "ok  "} ${result.name}`);
      if (result.fault) console.log(result.fault.replace(/^/gm, "     "));
    }
    const failed = results.filter((result) => result.fault).length;
    if (failed > 0) {
      console.error(`${failed} of ${results.length} checks of the Android build failed`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main();
