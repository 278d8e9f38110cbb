// Benchmark, not a test: the archive list under an archive of 2,000 orders in one month. For each web
// build it reports the time from the month button's press to the first rows drawn, then a quick fling
// over the whole list (which asks the remaining pages as it goes) and back: the long tasks' total and
// longest, the frame times (requestAnimationFrame deltas, median and 95th percentile), the page's DOM
// nodes and JS heap (after a collection) at the end, and the rows mounted. Several builds are measured
// in turns within one run, each from its own server, so that their figures share the machine's load.
//
//   npm run -s export:e2e && node --import tsx e2e/bench/archive.bench.ts
//   node --import tsx e2e/bench/archive.bench.ts --dir /tmp/old/dist-e2e --page-size 4 --dir dist-e2e
//   ... --runs 3                                    the median of three runs of each build
//   ... --cpu-slowdown 4                            the page's processor 4 times slower (Chrome's emulation)
//
// `--page-size` pairs with the `--dir` before it: the rows a page the server answers for that build
// (the server's default otherwise). BENCH_PROFILE=1 prints the fling's hottest functions.
//
// Aims: first rows within 100 ms, long tasks 9.6 s in all at most, none over 100 ms, frames at the
// 95th percentile within 50 ms, and all 2,000 rows mounted.

import { parseArgs } from "node:util";
import { DEFAULT_ORDER_PAGE_SIZE } from "../../server/src/lib/config";
import { rangeOfMonthValue } from "../../server/src/lib/months";
import { DEMO_MOBILE } from "../../server/src/seed";
import { launchBrowser, openApp, signInThroughScreens, startServer } from "../harness";

const ORDERS = 2000;
const slowdownArg = process.argv.indexOf("--cpu-slowdown");
const CPU_SLOWDOWN = slowdownArg < 0 ? 1 : Math.max(1, Number(process.argv[slowdownArg + 1]) || 1);

type Build = { dir: string; pageSize: number };
type Probe = { tasks: number[]; frames: number[]; firstRowAt: number | null; framing: boolean };
type Figures = {
  firstRowsMs: number;
  rowsBeforeFling: number;
  longTasks: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  frameMedianMs: number;
  frameP95Ms: number;
  domNodes: number;
  heapMB: number;
  rowsMounted: number;
  apiPages: number;
};

function builds(): Build[] {
  const args = process.argv.slice(2);
  parseArgs({
    args,
    options: {
      dir: { type: "string", multiple: true },
      "page-size": { type: "string", multiple: true },
      "cpu-slowdown": { type: "string" },
      runs: { type: "string" },
    },
  });
  const found: Build[] = [];
  for (let i = 0; i < args.length; i++) {
    const value = args[i + 1] ?? "";
    if (args[i] === "--dir") found.push({ dir: value, pageSize: DEFAULT_ORDER_PAGE_SIZE });
    if (args[i] === "--page-size" && found.length > 0) found[found.length - 1]!.pageSize = Number(value);
  }
  return found.length > 0 ? found : [{ dir: "dist-e2e", pageSize: DEFAULT_ORDER_PAGE_SIZE }];
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

async function measure({ dir, pageSize }: Build): Promise<Figures> {
  const server = await startServer({ staticDir: dir, orderPageSize: pageSize });
  const browser = await launchBrowser();
  try {
    // The fixture: the month before this one holds 2,000 finished orders of the demo partner.
    const { from, until } = rangeOfMonthValue("one", Date.now());
    const insert = server.db.prepare(
      `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, thumbnail, type_en, status_en,
         created_at, offered_at, finished_at, expert_price)
       VALUES (?, 1, 1, ?, ?, '/demo/banner-1.png', ?, 'complete_and_payment', '۱۴۰۳/۰۱/۰۱', ?, ?, '500000')`,
    );
    server.db.transaction(() => {
      for (let i = 0; i < ORDERS; i++) {
        const at = from + Math.floor(((until - from) * (i + 0.5)) / ORDERS);
        insert.run(
          50_000 + i,
          (i % 7) + 1,
          `سفارش آزمایشی ${i}`,
          i % 2 ? "bid" : "fast",
          at - 86_400_000,
          at,
        );
      }
    })();

    // The harness's scene tracker scans the page on every change of it, which would be counted here.
    const app = await openApp(browser, server, "/", { trackScenes: false });
    await signInThroughScreens(app, server, DEMO_MOBILE);
    await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 10_000 });
    await app.page.getByTestId("home-tile-order").click();
    await app.scene("order").waitFor();
    await app.page.getByTestId("order-tabs-tab-archive").click();
    await app.page.getByTestId("archive-1004").waitFor({ state: "attached", timeout: 10_000 });
    await app.page.waitForTimeout(3_500);

    const cdp = await app.page.context().newCDPSession(app.page);
    // From the month's press to the end: a slower phone's processor, when asked.
    if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Plain text: the TypeScript loader would name the frame callback with a helper the page lacks.
    await app.page.evaluate(`(() => {
      const probe = { tasks: [], frames: [], firstRowAt: null, framing: false };
      window.__probe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: false });
      let last = 0;
      const frame = (at) => {
        if (probe.framing && last > 0) probe.frames.push(at - last);
        last = at;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);

    const pressedAt = await app.page.evaluate(() => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="archive-50000"], [data-testid="archive-51999"]')) {
          probe.firstRowAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true });
      const button = document.querySelector('[data-testid="order-month-one"]') as HTMLElement;
      const at = performance.now();
      button.click();
      return at;
    });
    const rows = () =>
      app.page.evaluate(
        () => document.querySelectorAll('[data-testid^="archive-5"][data-testid$="-details"]').length,
      );
    // The pages that gather by themselves: until the count stops growing for 3 s.
    let last = -1;
    let still = 0;
    while (still < 3) {
      await app.page.waitForTimeout(1_000);
      const now = await rows();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const firstRowAt = await app.page.evaluate(() => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      probe.tasks.length = 0;
      probe.framing = true;
      return probe.firstRowAt;
    });
    const pagesBefore = app.apiCalls.filter((call) => call.path === "/api/archive-w-orders").length;

    const list = app.page.getByTestId("order-archive-list");
    const box = await list.boundingBox();
    if (box) await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const profiling = process.env.BENCH_PROFILE === "1";
    if (profiling) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    // A quick fling: 400 px a frame, about 24,000 px a second, in rounds of 300 frames until the end of
    // the whole list is shown (at most 8), and back.
    const atEnd = () =>
      app.page.evaluate(() => {
        const list = document.querySelector('[data-testid="order-archive-list"]') as HTMLElement;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      });
    for (let round = 0; round < 8; round++) {
      for (let i = 0; i < 300; i++) {
        await app.page.mouse.wheel(0, 400);
        await app.page.waitForTimeout(16);
      }
      await app.page.waitForTimeout(1_000);
      if ((await rows()) >= ORDERS && (await atEnd())) break;
    }
    for (let i = 0; i < 400; i++) {
      await app.page.mouse.wheel(0, -1_600);
      await app.page.waitForTimeout(16);
    }
    await app.page.waitForTimeout(1_000);
    if (profiling) {
      const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
        profile: {
          nodes: {
            callFrame: { functionName: string; url: string; lineNumber: number };
            hitCount?: number;
          }[];
        };
      };
      const self = new Map<string, number>();
      for (const node of profile.nodes) {
        const name = `${node.callFrame.functionName || "(anon)"} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`;
        self.set(name, (self.get(name) ?? 0) + (node.hitCount ?? 0));
      }
      console.log(dir, [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25));
    }
    const fling = await app.page.evaluate(() => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      probe.framing = false;
      return {
        tasks: [...probe.tasks],
        frames: [...probe.frames],
        domNodes: document.getElementsByTagName("*").length,
      };
    });
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    const figures: Figures = {
      firstRowsMs: firstRowAt === null ? NaN : Math.round(firstRowAt - pressedAt),
      rowsBeforeFling: last,
      longTasks: fling.tasks.length,
      longTaskTotalMs: Math.round(fling.tasks.reduce((sum, task) => sum + task, 0)),
      longestTaskMs: Math.round(Math.max(0, ...fling.tasks)),
      frameMedianMs: Math.round(percentile(fling.frames, 50) * 10) / 10,
      frameP95Ms: Math.round(percentile(fling.frames, 95) * 10) / 10,
      domNodes: fling.domNodes,
      heapMB: Math.round(usedSize / 1e5) / 10,
      rowsMounted: await rows(),
      apiPages: app.apiCalls.filter((call) => call.path === "/api/archive-w-orders").length - pagesBefore,
    };
    await app.close();
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf("--runs");
  const runs = runsArg < 0 ? 1 : Math.max(1, Number(process.argv[runsArg + 1]) || 1);
  const list = builds();
  const results = list.map(() => [] as Figures[]);
  for (let run = 0; run < runs; run++) {
    for (const [n, build] of list.entries()) results[n]!.push(await measure(build));
  }
  // One column a build, one row a figure.
  const table: Record<string, Record<string, number>> = { pageSize: {} };
  for (const [n, build] of list.entries()) {
    table.pageSize![build.dir] = build.pageSize;
    for (const key of Object.keys(results[n]![0]!) as (keyof Figures)[]) {
      table[key] ??= {};
      table[key][build.dir] = percentile(
        results[n]!.map((figures) => figures[key]),
        50,
      );
    }
  }
  console.log(`${ORDERS} orders, ${runs} run(s) of each build, medians, processor slowed ${CPU_SLOWDOWN}x`);
  console.table(table);
}

void main();
