// Loads exported web builds from the stand-in server in Debian's chromium on a throttled connection
// and prints what a new partner waits for: bytes transferred, the bytes and requests that had arrived
// when the sign-in screen was ready, the first paint, the application's own splash drawn, and the
// sign-in screen ready (and when the script had arrived, against which the sign-in screen is measured:
// the splash holds it 3000 ms after the script runs); once with an empty cache and once with a warm one.
// Several builds are loaded in turns within one run, so that their figures share the machine's load.
//
//   npm run export:web && npm run bench:web                 the build in dist/
//   npm run bench:web -- --dir dist-e2e --runs 3            another build, the median of three runs
//   npm run bench:web -- --dir ../old/dist --dir dist       two builds side by side
//
// Profile: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency (Chrome's network emulation over CDP).
// Sizes in decimal units: 1 KB is 1000 bytes.
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { type BrowserContext, chromium } from "playwright-core";
import { buildServer } from "../server/src/app";
import { CHROMIUM_FLAGS, chromiumPath } from "../e2e/harness";

const PROFILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const { values } = parseArgs({
  options: {
    dir: { type: "string", multiple: true, default: ["dist"] },
    runs: { type: "string", default: "1" },
  },
});
const dirs = values.dir ?? ["dist"];
const runs = Math.max(1, Number(values.runs) || 1);

type Figures = {
  bytes: number;
  beforeSignIn: number;
  requests: number;
  firstPaint: number;
  script: number;
  splash: number;
  signIn: number;
};

// Records, in the page, when each scene first shows, on the page's own clock (ms after navigation).
const WATCH_SCENES = `
  window.__shown = {};
  new MutationObserver(() => {
    for (const key of ["scene-splash", "scene-signin"]) {
      if (window.__shown[key] !== undefined) continue;
      const element = document.querySelector('[data-testid="' + key + '"]');
      if (element === null) continue;
      const picture = element.querySelector("img");
      // The splash counts as drawn once its picture has loaded.
      if (key === "scene-splash" && picture !== null && !picture.complete) continue;
      window.__shown[key] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function load(context: BrowserContext, url: string): Promise<Figures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...PROFILE });
  let bytes = 0;
  cdp.on("Network.loadingFinished", (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  await page.addInitScript(WATCH_SCENES);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(
    () => (window as unknown as { __shown: Record<string, number> }).__shown["scene-signin"] !== undefined,
    null,
    { timeout: 120_000, polling: 50 },
  );
  const figures = await page.evaluate(() => {
    const shown = (window as unknown as { __shown: Record<string, number> }).__shown;
    const signIn = shown["scene-signin"] ?? Number.NaN;
    const paint = performance.getEntriesByType("paint").find((entry) => entry.name === "first-paint");
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const script = resources.find((entry) => entry.name.includes("/_expo/static/js/"));
    // What had fully arrived when the sign-in screen showed: the page and every finished resource.
    const arrived = [
      ...(performance.getEntriesByType("navigation") as PerformanceResourceTiming[]),
      ...resources.filter((entry) => entry.responseEnd <= signIn),
    ];
    return {
      beforeSignIn: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: arrived.length,
      firstPaint: paint?.startTime ?? Number.NaN,
      script: script?.responseEnd ?? Number.NaN,
      splash: shown["scene-splash"] ?? Number.NaN,
      signIn,
    };
  });
  await page.close();
  return { bytes, ...figures };
}

const median = (list: number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

type Results = { dir: string; url: string; cold: Figures[]; warm: Figures[] };

function print(result: Results): void {
  console.log(`\nweb build ${result.dir}/`);
  console.log(
    "cache  transferred  before sign-in  requests  first paint  script arrived  splash drawn  sign-in ready  (after script)",
  );
  for (const name of ["cold", "warm"] as const) {
    const list = result[name];
    const pick = (key: keyof Figures) => median(list.map((figures) => figures[key]));
    const ms = (value: number, width: number) => `${Math.round(value)} ms`.padStart(width);
    const kb = (value: number, width: number) => `${Math.round(value / 1000)} KB`.padStart(width);
    console.log(
      [
        name.padEnd(5),
        kb(pick("bytes"), 12),
        kb(pick("beforeSignIn"), 15),
        String(pick("requests")).padStart(9),
        ms(pick("firstPaint"), 12),
        ms(pick("script"), 15),
        ms(pick("splash"), 13),
        ms(pick("signIn"), 14),
        `+${ms(median(list.map((figures) => figures.signIn - figures.script)), 0)}`.padStart(15),
      ].join(" "),
    );
  }
}

async function main(): Promise<void> {
  for (const dir of dirs) {
    if (!existsSync(join(dir, "index.html")))
      throw new Error(`no web build in ${dir}/: run npm run export:web`);
  }
  const servers = dirs.map((dir) => buildServer({ database: ":memory:", staticDir: dir, seed: true }));
  const results: Results[] = [];
  for (const [index, app] of servers.entries()) {
    await app.listen({ port: 0, host: "127.0.0.1" });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
    results.push({ dir: dirs[index] ?? "", url, cold: [], warm: [] });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    for (let run = 0; run < runs; run++) {
      for (const result of results) {
        // A fresh context has an empty cache; the second load in it finds what the first one kept.
        const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
        result.cold.push(await load(context, result.url));
        result.warm.push(await load(context, result.url));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((app) => app.close()));
  }
  console.log(`${runs} run(s) of each build in turns, median; 1.6 Mbit/s down, 150 ms latency`);
  results.forEach(print);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
