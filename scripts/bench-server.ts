// Load on the stand-in server's list and report endpoints: requests a second that 50 keep-alive
// connections get from an in-process server with the demo data, signed in as the demo partner. Several
// checkouts can be measured in one run (each loads its own server/src/app), in turns endpoint by
// endpoint, so that their figures share the machine's load.
//
//   npm run bench:server                                   this checkout
//   npm run bench:server -- --root /tmp/old --root .       another checkout beside this one
//   npm run bench:server -- --seconds 5 --rounds 3         longer runs, the median of three rounds
//   npm run bench:server -- --page-size 4                  list pages of 4 rows (a server before the
//                                                          setting always answers 4)
import { Agent, request } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { parseArgs } from "node:util";

const { values } = parseArgs({
  options: {
    root: { type: "string", multiple: true, default: ["."] },
    seconds: { type: "string", default: "3" },
    rounds: { type: "string", default: "1" },
    connections: { type: "string", default: "50" },
    "page-size": { type: "string" },
  },
});
const roots = values.root ?? ["."];
const seconds = Math.max(0.5, Number(values.seconds) || 3);
const rounds = Math.max(1, Number(values.rounds) || 1);
const connections = Math.max(1, Number(values.connections) || 50);
// Rows of a list page, for a checkout whose server takes the setting (its default otherwise).
const pageSize = values["page-size"] === undefined ? undefined : Number(values["page-size"]);

const DEMO_MOBILE = "09120000001";
const ENDPOINTS: [string, Record<string, string>][] = [
  ["current-w-orders", { page: "1" }],
  ["archive-w-orders", { page: "1", date_type: "current" }],
  ["service-report", { date_type: "current" }],
  ["orders-report", { date_type: "current" }],
];

type Target = { root: string; port: number; token: string; close: () => Promise<void> };

async function start(root: string): Promise<Target> {
  const { buildServer } = (await import(
    resolve(root, "server/src/app.ts")
  )) as typeof import("../server/src/app");
  const codes: string[] = [];
  const app = buildServer({
    database: ":memory:",
    seed: true,
    logCodes: (_mobile, code) => codes.push(code),
    orderPageSize: pageSize,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const post = async (url: string, payload: Record<string, unknown>) =>
    JSON.parse((await app.inject({ method: "POST", url, payload })).body) as { token?: string };
  await post("/api/authorization-workman", { Mobile: DEMO_MOBILE, Code: 0, role: "workman" });
  const { token } = await post("/api/verify", { Code: codes.at(-1), Mobile: DEMO_MOBILE, role: "workman" });
  if (typeof token !== "string") throw new Error(`${root}: the demo partner was not signed in`);
  return { root, port: (app.server.address() as AddressInfo).port, token, close: () => app.close() };
}

// Requests a second over `duration` seconds, each connection asking again as soon as its answer is read.
async function load(target: Target, path: string, duration = seconds): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const until = Date.now() + duration * 1000;
  let answered = 0;
  const one = () =>
    new Promise<void>((done, fail) => {
      const req = request({ host: "127.0.0.1", port: target.port, path, agent }, (res) => {
        if (res.statusCode !== 200) fail(new Error(`${path}: status ${res.statusCode}`));
        res.resume();
        res.on("end", () => done());
      });
      req.on("error", fail);
      req.end();
    });
  const started = Date.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until) {
        await one();
        answered++;
      }
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  return answered / elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const targets: Target[] = [];
  try {
    for (const root of roots) targets.push(await start(root));
    const figures = new Map<string, number[]>();
    for (let round = 0; round < rounds; round++) {
      for (const [name, query] of ENDPOINTS) {
        for (const target of targets) {
          const path = `/api/${name}?${new URLSearchParams({ ...query, token: target.token })}`;
          await load(target, path, 0.5); // warm-up, not counted
          const key = `${target.root}\t${name}`;
          figures.set(key, [...(figures.get(key) ?? []), await load(target, path)]);
        }
      }
    }
    for (const target of targets) {
      console.log(target.root);
      for (const [name] of ENDPOINTS) {
        const rate = median(figures.get(`${target.root}\t${name}`) ?? []);
        console.log(`  ${name.padEnd(18)} ${Math.round(rate).toString().padStart(6)} req/s`);
      }
    }
  } finally {
    for (const target of targets) await target.close();
  }
}

void main();
