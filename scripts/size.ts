// The weight of the application's JavaScript: the web bundle (minified and gzipped) and the Android
// Hermes bytecode. Fails when either is above its ceiling, so that a heavy dependency shows up at once.
//
//   npm run size              measure dist/ and dist-android/, exporting whichever is missing
//   npm run size -- --build   export both again first

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const root = join(__dirname, "..");
const WEB_DIR = join(root, "dist");
const ANDROID_DIR = join(root, "dist-android");

// Decimal units: a ceiling of 600 KB is 600 000 bytes. Each is the size measured when it was last set,
// plus 5%: growing past it is a decision, taken by raising it.
const WEB_GZIP_LIMIT = 377_900; // 359.8 KB measured
const HERMES_LIMIT = 3_010_000; // 2.87 MB measured

// Texts found in the code of the server's packages (Fastify's error codes, the database's binding).
const SERVER_MARKS = ["FST_ERR_", "better_sqlite3.node"];

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(ending) && statSync(path).isFile())
    .sort();
}

const webBundles = () => filesUnder(join(WEB_DIR, "_expo", "static", "js"), ".js");
const hermesBundles = () => filesUnder(join(ANDROID_DIR, "_expo", "static", "js"), ".hbc");

// Through the npm scripts, so that a web build made here is finished as every other one (the compressed
// copies and the page's splash address), and serves the browser tests and the bench as it is.
function exportBundle(platform: "web" | "android"): void {
  console.log(`exporting the ${platform} build ...`);
  const run = spawnSync("npm", ["run", "-s", `export:${platform}`], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1" },
  });
  if (run.status !== 0) {
    console.error(`the ${platform} export failed`);
    process.exit(1);
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function main(): void {
  const rebuild = process.argv.includes("--build");
  if (rebuild || webBundles().length === 0) exportBundle("web");
  if (rebuild || hermesBundles().length === 0) exportBundle("android");

  const web = webBundles();
  const hermes = hermesBundles();
  if (web.length === 0 || hermes.length === 0) {
    console.error("no bundle found after the export");
    process.exit(1);
  }

  let minified = 0;
  let gzipped = 0;
  for (const file of web) {
    const bytes = readFileSync(file);
    minified += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);

  console.log(`web JavaScript (${web.length} file${web.length > 1 ? "s" : ""})`);
  console.log(`  minified  ${minified} bytes  (${kb(minified)})`);
  console.log(`  gzipped   ${gzipped} bytes  (${kb(gzipped)}; ceiling ${kb(WEB_GZIP_LIMIT)})`);
  console.log(`android Hermes bundle (${hermes.length} file${hermes.length > 1 ? "s" : ""})`);
  console.log(`  bytecode  ${hermesBytes} bytes  (${mb(hermesBytes)}; ceiling ${mb(HERMES_LIMIT)})`);

  const faults: string[] = [];
  // The stand-in server's packages are development dependencies; a bundle that holds their code means
  // an application module imports the server.
  for (const file of [...web, ...hermes]) {
    const text = readFileSync(file).toString("latin1");
    for (const mark of SERVER_MARKS) {
      if (text.includes(mark)) faults.push(`${relative(root, file)} holds the server's code (${mark})`);
    }
  }
  // The build that `npm start` serves never has the browser tests' scene opener.
  for (const file of web) {
    if (readFileSync(file, "latin1").includes("__openScene"))
      faults.push(`${relative(root, file)} has the test-only opener`);
  }
  if (gzipped > WEB_GZIP_LIMIT) faults.push(`the web bundle is ${kb(gzipped)} gzipped`);
  if (hermesBytes > HERMES_LIMIT) faults.push(`the Hermes bundle is ${mb(hermesBytes)}`);
  if (faults.length > 0) {
    console.error(`bundle faults: ${faults.join("; ")}`);
    process.exit(1);
  }
}

main();
