import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { RouteOptions } from "fastify";
import { endpoints, uploads } from "../../src/shared/api/endpoints";
import { startTestServer, type TestServer } from "./helpers";

// Endpoints that the application declares but this server does not answer yet. The test fails once one
// of them gets its route, so that the list never claims more than is true.
const notServedYet = new Set<string>(["order-info"]);

type Schema = { properties?: Record<string, unknown>; required?: string[]; additionalProperties?: unknown };

function methodsOf(route: RouteOptions): string[] {
  return (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== "HEAD");
}

describe("the endpoint table and the server's routes", () => {
  let server: TestServer;
  let api: { path: string; method: string; route: RouteOptions }[];
  before(async () => {
    server = await startTestServer();
    api = server.routes
      .filter((route) => route.url.startsWith("/api/"))
      .flatMap((route) => methodsOf(route).map((method) => ({ path: route.url.slice(5), method, route })));
  });
  after(() => server.close());

  test("every API route is an endpoint or an upload of the table, with the table's method", () => {
    for (const { path, method } of api) {
      const declared =
        path in endpoints
          ? endpoints[path as keyof typeof endpoints].method
          : path in uploads
            ? "POST"
            : undefined;
      assert.equal(method, declared, `${method} /api/${path} is not in src/shared/api/endpoints.ts as such`);
    }
  });

  test("every endpoint and upload of the table is served, or named above as not served yet", () => {
    const served = new Set(api.map(({ path }) => path));
    for (const name of [...Object.keys(endpoints), ...Object.keys(uploads)]) {
      if (notServedYet.has(name)) {
        assert.ok(!served.has(name), `${name} is served now: take it off the not-served list`);
      } else {
        assert.ok(served.has(name), `${name} has no route; serve it or name it as not served yet`);
      }
    }
  });

  test("each endpoint's route takes exactly the table's keys, in its order, and no other", () => {
    for (const { path, method, route } of api) {
      if (!(path in endpoints)) continue;
      const schema = route.schema as { body?: Schema; querystring?: Schema } | undefined;
      const input = method === "GET" ? schema?.querystring : schema?.body;
      const keys = endpoints[path as keyof typeof endpoints].keys;
      assert.ok(input, `${path} checks no ${method === "GET" ? "query" : "body"}: use endpointInput`);
      assert.deepEqual(Object.keys(input.properties ?? {}), keys, `${path}: keys or their order`);
      assert.deepEqual(input.required, keys, `${path}: every key is required`);
      assert.equal(input.additionalProperties, false, `${path}: a key of no declaration is accepted`);
    }
  });
});
