import assert from "node:assert/strict";
import { accessSync, constants, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { after, before, beforeEach } from "node:test";
import type { AddressInfo } from "node:net";
import { delimiter, join } from "node:path";
import { isDeepStrictEqual } from "node:util";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
} from "playwright-core";
import { buildServer } from "../server/src/app";
import type { Db } from "../server/src/db";

// Browser tests drive the real web build (exported to dist-e2e/ by the test command, with the test-only
// scene opener) against a fresh
// stand-in server on a free loopback port, with Debian's chromium.

type SentCode = { mobile: string; code: string };

export type E2eServer = {
  // The origin the application is opened at, e.g. "http://127.0.0.1:41234".
  url: string;
  // One-time codes the server "sent", newest last; emptied by reset().
  codes: SentCode[];
  lastCode: (mobile: string) => string;
  // Puts the demo data back, through the test-only route.
  reset: () => Promise<void>;
  // The server's database, for reading back what a road stored.
  db: Db;
  close: () => Promise<void>;
};

export type StartOptions = {
  // The newest release's version name that main-menu announces (the server's default otherwise).
  versionName?: string;
  // The pages served at "/" (the web build by default).
  staticDir?: string;
  // Rows of a page of the order lists: a few by default, so that the demo's lists run over several pages.
  orderPageSize?: number;
};

export const E2E_ORDER_PAGE_SIZE = 4;

export async function startServer(options: StartOptions = {}): Promise<E2eServer> {
  const staticDir = options.staticDir ?? process.env.E2E_STATIC_DIR ?? "dist-e2e";
  if (!existsSync(join(staticDir, "index.html"))) {
    throw new Error(`no web build in ${staticDir}/: run \`npm run export:e2e\` before the browser tests`);
  }
  const codes: SentCode[] = [];
  const app = buildServer({
    database: ":memory:",
    staticDir,
    enableTestReset: true,
    seed: true,
    versionName: options.versionName,
    orderPageSize: options.orderPageSize ?? E2E_ORDER_PAGE_SIZE,
    logCodes: (mobile, code) => codes.push({ mobile, code }),
    log: process.env.E2E_SERVER_LOG === "1",
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    codes,
    lastCode: (mobile) => {
      const sent = codes.filter((c) => c.mobile === mobile).at(-1);
      if (sent === undefined) throw new Error(`the server sent no code to ${mobile}`);
      return sent.code;
    },
    reset: async () => {
      const res = await fetch(`${url}/__test/reset`, { method: "POST" });
      if (!res.ok) throw new Error(`reset failed: ${res.status} ${await res.text()}`);
      codes.length = 0;
    },
    db: app.db,
    close: () => app.close(),
  };
}

export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return "/usr/bin/chromium";
}

// Playwright adds --no-sandbox itself when it runs as root, and gives each launch a fresh profile.
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

type ApiCall = { method: string; path: string; status: number; result: unknown };
type SceneSeen = { key: string; at: number };

export type AppPage = {
  page: Page;
  context: BrowserContext;
  // Requests to any other origin, which were blocked: the application may reach its own server only.
  outsideRequests: string[];
  // Uncaught exceptions and console errors of the page.
  errors: string[];
  // API replies in the order they arrived: the path without its query (which holds the token) and
  // the reply's `result`, when it had one.
  apiCalls: ApiCall[];
  // Every scene root (testID "scene-<key>") in the order it was put on the page, with the page's clock.
  scenes: () => Promise<SceneSeen[]>;
  scene: (key: string) => ReturnType<Page["getByTestId"]>;
  close: () => Promise<void>;
};

type SceneLog = { __scenes: SceneSeen[] };

// Runs in the page before the application: notes each scene root as it appears, however briefly. Kept
// as plain text, as the TypeScript loader would otherwise add helpers that the page does not have.
const trackScenes = `
  window.__scenes = [];
  const noted = new WeakSet();
  const scan = () => {
    for (const element of document.querySelectorAll('[data-testid^="scene-"]')) {
      if (noted.has(element)) continue;
      noted.add(element);
      window.__scenes.push({ key: element.getAttribute("data-testid").slice(6), at: performance.now() });
    }
  };
  new MutationObserver(scan).observe(document, {
    subtree: true, childList: true, attributes: true, attributeFilter: ["data-testid"],
  });
`;

export type OpenOptions = {
  // Notes every scene root as it appears (on by default), for `scenes()`.
  trackScenes?: boolean;
  // Keeps the splash's own 3 s, for the tests that watch it; others open at once.
  fullSplash?: boolean;
};

export async function openApp(
  browser: Browser,
  server: E2eServer,
  path = "/",
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: "fa-IR",
    serviceWorkers: "block",
  });
  const outsideRequests: string[] = [];
  const errors: string[] = [];
  const apiCalls: ApiCall[] = [];
  const origin = new URL(server.url).origin;
  await context.route(
    (url) => url.origin !== origin && url.protocol !== "data:" && url.protocol !== "blob:",
    async (route) => {
      outsideRequests.push(route.request().url());
      await route.abort("blockedbyclient");
    },
  );
  if (options.trackScenes !== false) await context.addInitScript({ content: trackScenes });
  if (options.fullSplash !== true) await context.addInitScript({ content: "window.__splashWaitMs = 0;" });

  const page = await context.newPage();
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  page.on("response", async (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || !url.pathname.startsWith("/api/")) return;
    let result: unknown;
    try {
      const body: unknown = await response.json();
      result = typeof body === "object" && body !== null && "result" in body ? body.result : undefined;
    } catch {
      result = undefined;
    }
    apiCalls.push({
      method: response.request().method(),
      path: url.pathname,
      status: response.status(),
      result,
    });
  });
  await page.goto(server.url + path);

  return {
    page,
    context,
    outsideRequests,
    errors,
    apiCalls,
    scenes: () => page.evaluate(() => (window as unknown as SceneLog).__scenes),
    scene: (key) => page.getByTestId(`scene-${key}`),
    close: () => context.close(),
  };
}

// Opens the application, runs one road on it and closes it again; when the road fails, a screenshot
// and what the page went through are left in e2e/.artifacts/ for whoever reads the failure.
export async function withApp(
  browser: Browser,
  server: E2eServer,
  run: string | ({ name: string } & OpenOptions),
  road: (app: AppPage) => Promise<void>,
): Promise<void> {
  const { name, ...options } = typeof run === "string" ? { name: run } : run;
  const app = await openApp(browser, server, "/", options);
  try {
    await road(app);
  } catch (error) {
    const dir = join("e2e", ".artifacts");
    mkdirSync(dir, { recursive: true });
    const file = join(dir, name.replace(/[^a-z0-9-]+/gi, "-"));
    await app.page.screenshot({ path: `${file}.png`, fullPage: true }).catch(() => {});
    const scenes = await app.scenes().catch(() => []);
    const report = {
      scenes,
      apiCalls: app.apiCalls,
      errors: app.errors,
      outsideRequests: app.outsideRequests,
    };
    writeFileSync(`${file}.json`, JSON.stringify(report, null, 2));
    throw error;
  } finally {
    await app.close();
  }
}

/**
 * The usual frame of a suite: one server and one browser for the whole suite, the demo data put back
 * before each test. Read `server` and `browser` inside the tests (they exist once the suite has begun).
 */
export function suiteFixture(options: StartOptions = {}): { server: E2eServer; browser: Browser } {
  const fixture = {} as { server: E2eServer; browser: Browser };
  before(async () => {
    fixture.server = await startServer(options);
    fixture.browser = await launchBrowser();
  });
  after(async () => {
    await fixture.browser?.close();
    await fixture.server?.close();
  });
  beforeEach(() => fixture.server.reset());
  return fixture;
}

/**
 * Opens a scene directly, as no road from the splash may: the test build's `window.__openScene`.
 * Sign in first when the scene asks the server for the partner's data.
 */
export async function openScene(app: AppPage, key: string, inputs?: Record<string, unknown>): Promise<void> {
  await app.page.waitForFunction(() => "__openScene" in window, undefined, { timeout: 20_000 });
  await app.page.evaluate(
    ([sceneKey, sceneInputs]) =>
      (window as unknown as { __openScene: (k: unknown, i: unknown) => void }).__openScene(
        sceneKey,
        sceneInputs,
      ),
    [key, inputs] as const,
  );
  await app.scene(key).waitFor({ state: "visible", timeout: 10_000 });
}

/** Signs in through the screens with the code the server "sent", and waits for home's accepted main-menu. */
export async function signInThroughScreens(app: AppPage, server: E2eServer, mobile: string): Promise<void> {
  await app.scene("signin").waitFor({ state: "visible", timeout: 20_000 });
  await app.page.getByTestId("signin-mobile").fill(mobile);
  await app.page.getByTestId("signin-submit").click();
  await app.scene("confirm").waitFor({ state: "visible", timeout: 10_000 });
  const accepted = app.page.waitForResponse(
    async (response) =>
      new URL(response.url()).pathname === "/api/main-menu" &&
      ((await response.json()) as { result?: unknown }).result === "1",
    { timeout: 20_000 },
  );
  await app.page.getByTestId("confirm-code").fill(server.lastCode(mobile));
  await app.page.getByTestId("confirm-submit").click();
  await accepted;
  await app.scene("home").waitFor({ state: "visible", timeout: 5_000 });
}

/** Waits until no loading overlay stands on the page: the requests it waits on have all answered. */
export async function overlayGone(app: AppPage, timeoutMs = 10_000): Promise<void> {
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="loading-overlay"]') === null,
    undefined,
    { timeout: timeoutMs },
  );
}

/**
 * The phone's back button (Escape). A loading overlay takes the press for itself (a closable one closes
 * and the screen stays), so the press waits until no overlay stands.
 */
export async function pressBack(app: AppPage): Promise<void> {
  await overlayGone(app);
  await app.page.keyboard.press("Escape");
}

/**
 * Waits until `check` holds (a request seen, a count reached, a text drawn), polling the test's own
 * records or, through an asynchronous check, the page.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await pause(POLL_MS);
  }
}

/**
 * Waits until `read` gives `expected` (as `assert.deepStrictEqual` compares them); when it does not in
 * time, fails with the last value read beside the expected one.
 */
export async function untilEqual<T>(
  read: () => T | Promise<T>,
  expected: T,
  what: string,
  timeoutMs = 5_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const seen = await read();
    if (isDeepStrictEqual(seen, expected)) return;
    if (Date.now() > end) assert.deepStrictEqual(seen, expected, `timed out: ${what}`);
    await pause(POLL_MS);
  }
}

export type SentRequest = { method: string; path: string };

/**
 * For a request that must not come: fails as soon as the page sends one that `matches` (the path is
 * without its query), and passes once `ms` went by without one. Nothing on the page says that a request
 * will never be sent, so this wait is bounded by time: make `ms` well longer than the page takes to send
 * it when it does.
 */
export async function noRequestWithin(
  app: AppPage,
  matches: (request: SentRequest) => boolean,
  ms: number,
  what: string,
): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const seen = (request: Request) => {
      const sent = { method: request.method(), path: new URL(request.url()).pathname };
      if (!matches(sent)) return;
      stop();
      reject(new Error(`${what}: ${sent.method} ${sent.path} was sent`));
    };
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      app.page.off("request", seen);
    };
    app.page.on("request", seen);
  });
}

/**
 * Swipes across the element `testID` with the mouse, from `from` to `to` (fractions of its width from its
 * left edge), as a finger drags a pager. The pager claims the drag at its first move past its dead zone
 * (12 px) and counts the distance from there; at the release it turns the page when that distance is over
 * width / 1.75 or the last move was faster than 0.15 px/ms, and only when that move was more across than
 * up or down. So the swipe waits for the page to stop sliding (a tap on a title slides the page in, and a
 * drag begun on the way is not the current page's), and then goes far past the distance in a straight
 * line, without leaning on a speed that a busy machine does not keep.
 */
export async function swipe(app: AppPage, testID: string, from: number, to: number): Promise<void> {
  const box = await restingBox(app.page.getByTestId(testID), testID);
  const distance = Math.abs(to - from) * box.width;
  assert.ok(distance > box.width / 1.75 + SWIPE_CLAIM_PX, `a swipe of ${distance} px is too short to count`);
  const { mouse } = app.page;
  const y = box.y + box.height / 2;
  const xAt = (fraction: number) => box.x + box.width * fraction;
  await mouse.move(xAt(from), y);
  await mouse.down();
  // The first move only claims the drag: it just clears the dead zone.
  await mouse.move(xAt(from) + Math.sign(to - from) * SWIPE_CLAIM_PX, y);
  const steps = 12;
  for (let step = 1; step <= steps; step++) await mouse.move(xAt(from + ((to - from) * step) / steps), y);
  await mouse.up();
}

// The element's place once it stopped moving: two looks a poll apart that agree.
async function restingBox(element: Locator, what: string, timeoutMs = 5_000) {
  const end = Date.now() + timeoutMs;
  let box = await element.boundingBox();
  for (;;) {
    await pause(POLL_MS);
    const now = await element.boundingBox();
    if (box !== null && now !== null && now.x === box.x && now.y === box.y) return now;
    if (Date.now() > end) throw new Error(`timed out: ${what} at rest`);
    box = now;
  }
}

const POLL_MS = 50;
// Past the pager's dead zone of 12 px.
const SWIPE_CLAIM_PX = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
