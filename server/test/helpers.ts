import assert from "node:assert/strict";
import type { FastifyInstance, InjectOptions, RouteOptions } from "fastify";
import { type BuildOptions, buildServer } from "../src/app";
import { sumOfMovements, type Ledger } from "../src/lib/ledger";

export type TestServer = {
  app: FastifyInstance;
  // Every route the server registered, as Fastify saw it (HEAD twins of GET routes included).
  routes: RouteOptions[];
  // Every code the server "sent", newest last.
  codes: { mobile: string; code: string }[];
  lastCode: (mobile: string) => string;
  // Moves the server's clock on.
  advance: (ms: number) => void;
  post: (path: string, body: unknown) => Promise<Reply>;
  get: (path: string, query?: Record<string, string>) => Promise<Reply>;
  signIn: (mobile: string) => Promise<string>;
  close: () => Promise<void>;
};

export type Reply = { status: number; contentType: string; json: unknown; body: string };

// Pages of a few rows, so that the demo's short lists already run over several pages.
export const TEST_ORDER_PAGE_SIZE = 4;

export async function startTestServer(opts: Partial<BuildOptions> = {}): Promise<TestServer> {
  const codes: { mobile: string; code: string }[] = [];
  let now = Date.UTC(2024, 4, 1);
  const app = buildServer({
    database: ":memory:",
    seed: true,
    logCodes: (mobile, code) => codes.push({ mobile, code }),
    now: () => now,
    orderPageSize: TEST_ORDER_PAGE_SIZE,
    ...opts,
  });
  const routes: RouteOptions[] = [];
  // Plugins load at ready(), so a hook added now sees every route of every family.
  app.addHook("onRoute", (route) => {
    routes.push(route);
  });
  await app.ready();

  const send = async (options: InjectOptions): Promise<Reply> => {
    const res = await app.inject(options);
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = undefined;
    }
    return {
      status: res.statusCode,
      contentType: String(res.headers["content-type"] ?? ""),
      json,
      body: res.body,
    };
  };
  const server: TestServer = {
    app,
    routes,
    codes,
    lastCode: (mobile) => {
      const sent = codes.filter((c) => c.mobile === mobile).at(-1);
      assert.ok(sent, `no code was sent to ${mobile}`);
      return sent.code;
    },
    advance: (ms) => {
      now += ms;
    },
    post: (url, body) => send({ method: "POST", url, payload: body as InjectOptions["payload"] }),
    get: (url, query) => send({ method: "GET", url, query }),
    signIn: async (mobile) => {
      const asked = await server.post("/api/authorization-workman", {
        Mobile: mobile,
        Code: 0,
        role: "workman",
      });
      assert.deepEqual(asked.json, { result: "1", msg: "کد تایید ارسال شد" });
      const verified = await server.post("/api/verify", {
        Code: server.lastCode(mobile),
        Mobile: mobile,
        role: "workman",
      });
      const token = (verified.json as { token?: unknown }).token;
      assert.equal(typeof token, "string", `verify gave no token: ${verified.body}`);
      return token as string;
    },
    close: () => app.close(),
  };
  return server;
}

// Rows of a table, to show that a refused request wrote nothing.
export function count(server: TestServer, table: string): number {
  // SQLite cannot bind a table name as a parameter, so it goes into the SQL text as given. pluck()
  // returns the bare number and not a row object.
  return server.app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
}

/**
 * These names are also columns of partners, which lets partner[ledger] below pick the stored
 * balance.
 */
const ledgers: Ledger[] = ["credit", "income", "debit"];

/** Every partner's three balances equal the sums of their movements. */
export function assertLedgerAgrees(server: TestServer): void {
  const db = server.app.db;
  const partners = db.prepare("SELECT id, credit, income, debit FROM partners").all() as Record<
    Ledger | "id",
    number
  >[];
  for (const partner of partners) {
    for (const ledger of ledgers) {
      assert.equal(
        sumOfMovements(db, partner.id, ledger),
        partner[ledger],
        `partner ${partner.id} ${ledger}`,
      );
    }
  }
}
