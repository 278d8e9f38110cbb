/*
 * Checks the shared endpoint table and the running server against each other, in both directions.
 * One in-memory server is started for the whole suite and its /api/ routes are flattened into one
 * row per path and method. The tests only read those rows, so they can run in any order. They
 * compare methods, then look for declared names without a route, then compare each route's input
 * schema with the declared keys.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { RouteOptions } from "fastify";
import { endpoints, uploads, type EndpointDeclaration } from "../../src/shared/api/endpoints";
import { startTestServer, type TestServer } from "./helpers";

type Schema = { properties?: Record<string, unknown>; required?: string[]; additionalProperties?: unknown };

/**
 * Fastify keeps a route's method as one text or a list, so both shapes become a list here.
 */
function methodsOf(route: RouteOptions): string[] {
  return (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== "HEAD");
}

describe("the endpoint table and the server's routes", () => {
  let server: TestServer;
  let api: { path: string; method: string; route: RouteOptions }[];
  before(async () => {
    server = await startTestServer();
    // slice(5) cuts "/api/", so "/api/get-city" becomes "get-city", the form of the table's names.
    api = server.routes
      .filter((route) => route.url.startsWith("/api/"))
      .flatMap((route) => methodsOf(route).map((method) => ({ path: route.url.slice(5), method, route })));
  });
  after(() => server.close());

  // A route the table does not declare yet (served ahead of its screens) is left to the malformed run.
  test("a route of an endpoint or an upload of the table answers the table's method only", () => {
    for (const { path, method } of api) {
      // For a path in neither table this falls back to the route's own method, so the assertion
      // compares it with itself and passes.
      const declared =
        path in endpoints
          ? endpoints[path as keyof typeof endpoints].method
          : path in uploads
            ? "POST"
            : method;
      assert.equal(method, declared, `${method} /api/${path}: the table declares ${declared}`);
    }
  });

  // Every screen is built, so the table has no endpoint left to serve later: a route that goes missing fails.
  test("every endpoint and upload of the table is served", () => {
    const served = new Set(api.map(({ path }) => path));
    const missing = [...Object.keys(endpoints), ...Object.keys(uploads)].filter((name) => !served.has(name));
    assert.deepEqual(missing, [], "declared by the application and answered by no route");
  });

  test("each endpoint's route takes exactly the table's keys, in its order, and no other", () => {
    for (const { path, method, route } of api) {
      if (!(path in endpoints)) continue;
      const schema = route.schema as { body?: Schema; querystring?: Schema } | undefined;
      const input = method === "GET" ? schema?.querystring : schema?.body;
      const declared: EndpointDeclaration = endpoints[path as keyof typeof endpoints];
      // With keys [a, b, c] and variants [a, b] and [a, c], only a is required. Without variants
      // the full key list stands in as the single variant, so all three are.
      const keys = declared.keys;
      // With variants, the keys every variant carries; the route itself tells the variants apart.
      const required = keys.filter((key) =>
        (declared.variants ?? [keys]).every((variant) => variant.includes(key)),
      );
      assert.ok(input, `${path} checks no ${method === "GET" ? "query" : "body"}: use endpointInput`);
      // Both sides are arrays, so the same keys in another order fail too.
      assert.deepEqual(Object.keys(input.properties ?? {}), keys, `${path}: keys or their order`);
      assert.deepEqual(input.required, required, `${path}: every key is required`);
      assert.equal(input.additionalProperties, false, `${path}: a key of no declaration is accepted`);
    }
  });
});
