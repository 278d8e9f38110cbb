// Loads the exported web build from the stand-in server in Debian's chromium on a throttled connection
// and prints what a new partner waits for: bytes transferred, the first paint, the application's own
// splash drawn, and the sign-in screen ready (and when the script had arrived, against which the sign-in
// screen is measured: the splash holds it 3000 ms after the script runs); once with an empty cache and
// once with a warm one.
//
//   npm run export:web && npm run bench:web            the build in dist/
//   npm run bench:web -- --dir dist-e2e --runs 3       another build, the median of three runs
//
// Profile: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency (Chrome's network emulation over CDP).
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { type BrowserContext, chromium } from "playwright-core";
import { buildServer } from "../server/src/app";
import { CHROMIUM_FLAGS, chromiumPath } from "../e2e/harness";

const PROFILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const { values } = parseArgs({
  options: { dir: { type: "string", default: "dist" }, runs: { type: "string", default: "1" } },
});
const dir = values.dir ?? "dist";
const runs = Math.max(1, Number(values.runs) || 1);

type Figures = { bytes: number; firstPaint: number; script: number; splash: number; signIn: number };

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
    const paint = performance.getEntriesByType("paint").find((entry) => entry.name === "first-paint");
    const script = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/_expo/static/js/")) as PerformanceResourceTiming | undefined;
    return {
      firstPaint: paint?.startTime ?? Number.NaN,
      script: script?.responseEnd ?? Number.NaN,
      splash: shown["scene-splash"] ?? Number.NaN,
      signIn: shown["scene-signin"] ?? Number.NaN,
    };
  });
  await page.close();
  return { bytes, ...figures };
}

const median = (list: number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function main(): Promise<void> {
  if (!existsSync(join(dir, "index.html")))
    throw new Error(`no web build in ${dir}/: run npm run export:web`);
  const app = buildServer({ database: ":memory:", staticDir: dir, seed: true });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  const results: { cold: Figures[]; warm: Figures[] } = { cold: [], warm: [] };
  try {
    for (let run = 0; run < runs; run++) {
      // A fresh context has an empty cache; the second load in it finds what the first one kept.
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      results.cold.push(await load(context, url));
      results.warm.push(await load(context, url));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`web build ${dir}/, ${runs} run(s), median; 1.6 Mbit/s down, 150 ms latency`);
  console.log("cache  transferred  first paint  script arrived  splash drawn  sign-in ready");
  for (const [name, list] of Object.entries(results)) {
    const pick = (key: keyof Figures) => median(list.map((figures) => figures[key]));
    const ms = (key: keyof Figures) => `${Math.round(pick(key))} ms`.padStart(12);
    console.log(
      `${name.padEnd(5)}  ${`${Math.round(pick("bytes") / 1024)} KB`.padStart(11)} ${ms("firstPaint")}   ${ms("script")}  ${ms("splash")}   ${ms("signIn")}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
