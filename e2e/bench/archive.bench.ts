// Benchmark, not a test: the archive list under an archive of 2,000 orders in one month. It reports the
// time from the month button's press to the first rows drawn, and the longest task of the page while
// the pages gather by themselves and while the list is scrolled to its end and back.
//
//   npm run -s export:e2e && node --import tsx e2e/bench/archive.bench.ts
//
// The figures depend on the machine; the aims are first rows within 200 ms and no task over 50 ms.

import { rangeOfMonthValue } from "../../server/src/lib/months";
import { DEMO_MOBILE } from "../../server/src/seed";
import { launchBrowser, openApp, signInThroughScreens, startServer } from "../harness";

const ORDERS = 2000;

type Probe = { tasks: number[]; firstRowAt: number | null };

async function main(): Promise<void> {
  const server = await startServer();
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

    await app.page.evaluate(() => {
      const probe: Probe = { tasks: [], firstRowAt: null };
      (window as unknown as { __probe: Probe }).__probe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: false });
    });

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
    // Gathering: until the count stops growing for 3 s.
    let last = -1;
    let still = 0;
    const gatherStart = Date.now();
    while (still < 3) {
      await app.page.waitForTimeout(1_000);
      const now = await rows();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const gatherMs = Date.now() - gatherStart - 3_000;
    const gathering = await app.page.evaluate(() => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      const result = { firstRowAt: probe.firstRowAt, tasks: [...probe.tasks] };
      probe.tasks.length = 0;
      return result;
    });
    const gathered = last;
    const rowHeights = await app.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="archive-5"][data-testid$="-details"]')]
        .slice(0, 5)
        .map((button) =>
          Math.round(
            button.closest('[data-testid^="archive-"]')?.parentElement?.getBoundingClientRect().height ?? 0,
          ),
        ),
    );

    // Scrolling to the end (which asks the remaining pages) and back, in steps.
    const list = app.page.getByTestId("order-archive-list");
    const box = await list.boundingBox();
    if (box) await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const cdp = process.env.BENCH_PROFILE === "1" ? await app.page.context().newCDPSession(app.page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    // A quick fling: 400 px a frame, about 24,000 px a second, to the end and back.
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 300; i++) {
        await app.page.mouse.wheel(0, 400);
        await app.page.waitForTimeout(16);
      }
      await app.page.waitForTimeout(1_000);
    }
    for (let i = 0; i < 300; i++) {
      await app.page.mouse.wheel(0, -1_600);
      await app.page.waitForTimeout(16);
    }
    await app.page.waitForTimeout(1_000);
    if (cdp) {
      const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
        profile: {
          nodes: {
            id: number;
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
      console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25));
    }
    const scrolling = await app.page.evaluate(() => [
      ...(window as unknown as { __probe: Probe }).__probe.tasks,
    ]);
    const finalRows = await rows();

    const longest = (tasks: number[]) => (tasks.length === 0 ? 0 : Math.max(...tasks));
    console.log(
      JSON.stringify(
        {
          orders: ORDERS,
          firstRowsMs: gathering.firstRowAt === null ? null : Math.round(gathering.firstRowAt - pressedAt),
          rowsGatheredWithoutScrolling: gathered,
          rowHeights,
          gatherMs,
          longTasksWhileGathering: gathering.tasks.length,
          longestTaskWhileGatheringMs: Math.round(longest(gathering.tasks)),
          rowsAfterScrolling: finalRows,
          longTasksWhileScrolling: scrolling.length,
          longestTaskWhileScrollingMs: Math.round(longest(scrolling)),
        },
        null,
        2,
      ),
    );
    await app.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
