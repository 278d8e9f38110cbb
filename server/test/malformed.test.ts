import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { connect, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import type { InjectOptions, RouteOptions } from "fastify";
import {
  endpoints,
  uploads,
  type EndpointDeclaration,
  type UploadPath,
} from "../../src/shared/api/endpoints";
import type { UploadPart } from "../../src/shared/api/uploadParts";
import { buildUploadForm } from "../../src/shared/api/uploadForm.web";
import { signedIn } from "../src/lib/auth";
import { DEMO_MOBILE } from "../src/seed";
import { startTestServer, type TestServer } from "./helpers";

// Malformed requests against every route the server registers: each must be refused in the envelope,
// without a trace of the server's insides, and leave the database and the uploads folder as they were.
// A new route joins the run by being registered; a new kind of malformed request is one more entry in
// the probe lists below.

type Schema = {
  type?: string;
  const?: unknown;
  enum?: unknown[];
  anyOf?: Schema[];
  maxLength?: number;
  pattern?: string;
  properties?: Record<string, Schema>;
  required?: string[];
};
type EndpointRoute = {
  name: string;
  method: string;
  keys: string[];
  input: Record<string, Schema>;
  // Whether the route checks its input at all; one that declares none cannot refuse an extra key.
  strict: boolean;
};
type UploadRoute = { path: UploadPath; parts: [string, string][] };
// `status`: the one answer a probe must get, where any refusal would not do.
type Probe = { what: string; request: InjectOptions; status?: number };
type Context = { token: string };

const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000001", "hex");
const PDF = Buffer.from("%PDF-1.4\n", "latin1");
const OTHER_TOKEN = "f".repeat(64);

const jsonTypeOf = (value: unknown): string =>
  value === null ? "null" : Array.isArray(value) ? "array" : typeof value;

// A value of each JSON type, to put where a key takes another type.
const VALUE_OF_TYPE: Record<string, unknown> = {
  null: null,
  boolean: true,
  number: 7,
  string: "7",
  array: ["7"],
  object: { value: "7" },
};

/** The JSON types a key's schema can take at all; any type when it says nothing of types. */
function typesOf(schema: Schema): Set<string> {
  if ("const" in schema) return new Set([jsonTypeOf(schema.const)]);
  if (schema.enum !== undefined) return new Set(schema.enum.map(jsonTypeOf));
  if (schema.anyOf !== undefined) return new Set(schema.anyOf.flatMap((branch) => [...typesOf(branch)]));
  if (schema.type !== undefined) return new Set([schema.type === "integer" ? "number" : schema.type]);
  return new Set(Object.keys(VALUE_OF_TYPE));
}

/** A value the key's own schema accepts, so that a probe is refused for what it changes. */
function sampleOf(schema: Schema): unknown {
  if ("const" in schema) return schema.const;
  if (schema.enum !== undefined) return schema.enum[0];
  if (schema.anyOf?.[0] !== undefined) return sampleOf(schema.anyOf[0]);
  if (schema.type === "integer" || schema.type === "number") return 1;
  if (schema.type === "boolean") return true;
  const pattern = schema.pattern === undefined ? undefined : new RegExp(schema.pattern, "u");
  return ["1", "", "a", "09120000001"].find((text) => pattern === undefined || pattern.test(text)) ?? "";
}

/** A text longer than the key takes, for a key that takes texts. */
function overLong(schema: Schema): string | undefined {
  const limits = [schema, ...(schema.anyOf ?? [])]
    .filter((s) => s.type === "string")
    .map((s) => s.maxLength ?? 10_000);
  return limits.length === 0 ? undefined : "1".repeat(Math.max(...limits) + 1);
}

const query = (entries: [string, unknown][]): string =>
  entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join("&");

function endpointRequest(
  route: EndpointRoute,
  values: [string, unknown][],
  extra: Partial<InjectOptions> = {},
): InjectOptions {
  const url = `/api/${route.name}`;
  if (route.method === "GET")
    return { method: "GET", url: values.length ? `${url}?${query(values)}` : url, ...extra };
  return { method: "POST", url, payload: Object.fromEntries(values) as InjectOptions["payload"], ...extra };
}

/** The endpoint's keys, each with a value it accepts and the partner's real token. */
function validValues(route: EndpointRoute, { token }: Context): [string, unknown][] {
  return route.keys.map((key) => {
    const schema = route.input[key] ?? {};
    const value = key === "token" ? token : sampleOf(schema);
    return [key, route.method === "GET" ? String(value) : value];
  });
}

const WRONG_METHODS: Record<string, string[]> = {
  GET: ["POST", "PUT", "DELETE"],
  POST: ["GET", "PUT", "PATCH"],
};

// Each entry makes the malformed requests of one kind for an endpoint of the table.
const endpointProbes: ((route: EndpointRoute, ctx: Context) => Probe[])[] = [
  // every key given each JSON type it does not take (a query's values are always texts)
  (route, ctx) =>
    route.method === "GET"
      ? []
      : route.keys.flatMap((key) => {
          const allowed = typesOf(route.input[key] ?? {});
          return Object.entries(VALUE_OF_TYPE)
            .filter(([type]) => !allowed.has(type))
            .map(([type, wrong]) => ({
              what: `${key} as ${type}`,
              request: endpointRequest(
                route,
                validValues(route, ctx).map(([k, v]) => [k, k === key ? wrong : v]),
              ),
            }));
        }),
  // each key missing
  (route, ctx) =>
    route.keys.map((key) => ({
      what: `without ${key}`,
      request: endpointRequest(
        route,
        validValues(route, ctx).filter(([k]) => k !== key),
      ),
    })),
  // a key the endpoint does not declare, and one that tries the object's prototype
  (route, ctx) =>
    !route.strict
      ? []
      : [
          {
            what: "an undeclared key",
            request: endpointRequest(route, [...validValues(route, ctx), ["debug", "1"]]),
          },
          {
            what: "a __proto__ key",
            request: endpointRequest(route, [...validValues(route, ctx), ["__proto__", "1"]]),
          },
        ],
  // each text key over its length
  (route, ctx) =>
    route.keys.flatMap((key) => {
      const long = key === "token" ? "f".repeat(600) : overLong(route.input[key] ?? {});
      if (long === undefined) return [];
      const values = validValues(route, ctx).map(([k, v]): [string, unknown] => [k, k === key ? long : v]);
      return [{ what: `${key} over its length`, request: endpointRequest(route, values) }];
    }),
  // a query key given twice
  (route, ctx) =>
    route.method !== "GET"
      ? []
      : route.keys.map((key) => {
          const values = validValues(route, ctx);
          const twice = values.find(([k]) => k === key) ?? [key, "1"];
          return { what: `${key} twice`, request: endpointRequest(route, [...values, twice]) };
        }),
  // the token anywhere but its place
  (route, ctx) => {
    if (!route.keys.includes("token")) return [];
    const without = validValues(route, ctx).filter(([k]) => k !== "token");
    return [
      { token: ctx.token },
      { authorization: `Bearer ${ctx.token}` },
      { cookie: `token=${ctx.token}` },
    ].map((headers) => ({
      what: `the token in the header ${Object.keys(headers)[0]}`,
      request: endpointRequest(route, without, { headers }),
    }));
  },
  // another partner's token, or none that this server issued
  (route, ctx) =>
    route.keys.includes("token")
      ? [
          {
            what: "an unknown token",
            request: endpointRequest(
              route,
              validValues(route, ctx).map(([k, v]) => [k, k === "token" ? OTHER_TOKEN : v]),
            ),
          },
        ]
      : [],
  // bodies that are not the JSON object of a POST
  (route) =>
    route.method !== "POST"
      ? []
      : [
          ["not JSON", "application/json", "{Mobile: 1"],
          ["an empty JSON body", "application/json", ""],
          ["a JSON array", "application/json", "[]"],
          ["a JSON text", "application/json", '"x"'],
          ["a form body", "application/x-www-form-urlencoded", "Mobile=1"],
          ["a text body", "text/plain", "{}"],
          ["a constructor.prototype body", "application/json", '{"constructor":{"prototype":{"x":1}}}'],
          ["a body over the limit", "application/json", JSON.stringify({ pad: "x".repeat(70_000) })],
        ].map(([what, type, payload]) => ({
          what: what ?? "",
          request: { method: "POST", url: `/api/${route.name}`, headers: { "content-type": type }, payload },
        })),
  // the keys the endpoint would take as JSON, in a form body: refused for what the body is, not for
  // what it holds
  (route, ctx) =>
    route.method !== "POST"
      ? []
      : [
          {
            what: "its keys as a form body",
            status: 415,
            request: {
              method: "POST",
              url: `/api/${route.name}`,
              headers: { "content-type": "application/x-www-form-urlencoded" },
              payload: query(validValues(route, ctx)),
            },
          },
        ],
  // the wrong method
  (route) =>
    (WRONG_METHODS[route.method] ?? []).map((method) => ({
      what: `as ${method}`,
      request: {
        method: method as InjectOptions["method"],
        url: `/api/${route.name}`,
        ...(method === "GET" ? {} : { payload: {} }),
      },
    })),
];

const file = (name: string, bytes: Buffer, filename = `${name}.png`): UploadPart => ({
  name,
  filename,
  type: "image/foo",
  data: bytes.toString("base64"),
});

/** The upload's declared parts, each filled: a small picture in every slot, the token, "1" texts. */
function validParts(route: UploadRoute, { token }: Context): UploadPart[] {
  return route.parts.map(([name, kind]) =>
    kind === "file" ? file(name, PNG) : { name, data: name === "token" ? token : "1" },
  );
}

const replacing = (parts: UploadPart[], name: string, part: UploadPart | undefined): UploadPart[] =>
  parts.flatMap((p) => (p.name !== name ? [p] : part === undefined ? [] : [part]));

// Each entry makes the malformed uploads of one kind for an upload path; parts are sent as the browser
// build's form.
const uploadProbes: ((route: UploadRoute, ctx: Context) => { what: string; parts: UploadPart[] }[])[] = [
  (route, ctx) =>
    route.parts
      .filter(([, kind]) => kind === "file")
      .flatMap(([name]) => [
        { what: `${name} not a picture`, parts: replacing(validParts(route, ctx), name, file(name, PDF)) },
        {
          what: `${name} over 5 MB`,
          parts: replacing(
            validParts(route, ctx),
            name,
            file(name, Buffer.concat([PNG, Buffer.alloc(6 << 20)])),
          ),
        },
        {
          what: `${name} with a path for a name, not a picture`,
          parts: replacing(validParts(route, ctx), name, file(name, PDF, "../../../server/data/x.png")),
        },
        { what: `${name} as a text`, parts: replacing(validParts(route, ctx), name, { name, data: "x" }) },
      ]),
  (route, ctx) =>
    route.parts.map(([name]) => ({
      what: `without ${name}`,
      parts: replacing(validParts(route, ctx), name, undefined),
    })),
  (route, ctx) => [
    { what: "an undeclared part", parts: [...validParts(route, ctx), { name: "debug", data: "1" }] },
    { what: "a part named like a path", parts: [...validParts(route, ctx), file("../x", PNG)] },
    { what: "the parts in reverse", parts: validParts(route, ctx).reverse() },
    { what: "the token twice", parts: [...validParts(route, ctx), { name: "token", data: ctx.token }] },
    {
      what: "an unknown token with a path for a file name",
      parts: replacing(
        validParts(route, ctx).map((p) => ("filename" in p ? { ...p, filename: "/etc/passwd" } : p)),
        "token",
        { name: "token", data: OTHER_TOKEN },
      ),
    },
    {
      what: "an unknown token and a file over 5 MB",
      parts: replacing(
        validParts(route, ctx).map((p) =>
          "filename" in p ? file(p.name, Buffer.concat([PNG, Buffer.alloc(6 << 20)])) : p,
        ),
        "token",
        { name: "token", data: OTHER_TOKEN },
      ),
    },
  ],
  (route, ctx) =>
    route.parts
      .filter(([, kind]) => kind === "text")
      .map(([name]) => ({
        what: `${name} over its limit`,
        parts: replacing(validParts(route, ctx), name, { name, data: "1".repeat(9 * 1024) }),
      })),
];

// Whole requests to an upload path that are not uploads of it.
const uploadRequestProbes: ((path: string, ctx: Context) => Probe[])[] = [
  (path, { token }) => [
    {
      what: "a JSON body",
      request: { method: "POST", url: `/api/${path}`, payload: { token } },
    },
    {
      what: "a broken form",
      request: {
        method: "POST",
        url: `/api/${path}`,
        headers: { "content-type": "multipart/form-data; boundary=x" },
        payload: '--x\r\ncontent-disposition: form-data; name="token"\r\n\r\nunfinished',
      },
    },
    {
      what: "the token in a header, no part",
      request: {
        method: "POST",
        url: `/api/${path}`,
        headers: { "content-type": "multipart/form-data; boundary=x", token },
        payload: "--x--\r\n",
      },
    },
    { what: "as GET", request: { method: "GET", url: `/api/${path}?token=${token}` } },
  ],
];

// Routes outside the API (pictures, demo data): path-like or over-long names, the wrong method.
const otherProbes: ((url: string) => Probe[])[] = [
  (url) =>
    url.includes(":")
      ? ["..%2F..%2Fpackage.json", "%2e%2e%2fschema", "x%00.png", "a".repeat(300), "%", "%zz"].map(
          (name) => ({
            what: `the name ${name.slice(0, 20)}`,
            request: { method: "GET", url: url.replace(/:[^/]+/, name) },
          }),
        )
      : [],
  (url) =>
    ["POST", "DELETE"].map((method) => ({
      what: `as ${method}`,
      request: {
        method: method as InjectOptions["method"],
        url: url.replace(/:[^/]+/, "x.png"),
        payload: {},
      },
    })),
];

// Addresses no route serves.
const unknownAddresses = [
  "/api",
  "/api/",
  "/api/no-such-thing",
  "/api//main-menu",
  "/api/main-menu/",
  "/api/main-menu/extra",
  "/api/main-menu%00",
  "/api/../package.json",
  "/api/%2e%2e/package.json",
  "/api/main-menu;token=x",
  "/files/",
  "/files/../package.json",
  "/server/data/demo.sqlite",
  "/package.json",
];

/** What is wrong with an answer to a malformed request, if anything. */
function refusalFault(route: string, status: number, type: string, body: string): string | undefined {
  // A page for people (the payment page) refuses with a page of its own; everything else answers in
  // the envelope.
  if (!route.includes(" /api/") && /^text\/html/.test(type)) return status >= 400 ? undefined : "not refused";
  if (!/^application\/json/.test(type)) return "not JSON";
  let refusal: { result?: unknown; msg?: unknown } | undefined;
  try {
    refusal = JSON.parse(body) as typeof refusal;
  } catch {
    return "not JSON";
  }
  if (refusal?.result !== "0" && refusal?.result !== "2") return "not refused";
  if (typeof refusal.msg !== "string" || !/[\u0600-\u06ff]/.test(refusal.msg)) return "no Persian message";
  return undefined;
}

function methodsOf(route: RouteOptions): string[] {
  return (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== "HEAD");
}

describe("malformed requests on every route", () => {
  let server: TestServer;
  let ctx: Context;
  let folder: string;
  let changes: () => number;
  let folderUntouched: () => boolean;
  const probes: ({ route: string } & Probe)[] = [];

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), "malformed-"));
    server = await startTestServer({ uploadsDir: folder });
    ctx = { token: await server.signIn(DEMO_MOBILE) };
    changes = () => server.app.db.prepare("SELECT total_changes()").pluck().get() as number;
    // Nothing but the spool folder, and nothing left in it.
    folderUntouched = () =>
      readdirSync(folder).join() === ".spool" && readdirSync(join(folder, ".spool")).length === 0;

    for (const route of server.routes) {
      for (const method of methodsOf(route)) {
        const name = route.url.startsWith("/api/") ? route.url.slice(5) : undefined;
        const add = (list: Probe[]) =>
          probes.push(...list.map((probe) => ({ route: `${method} ${route.url}`, ...probe })));
        if (name !== undefined && !(name in uploads)) {
          // An endpoint of the table, or one served ahead of it: its keys are those its route checks,
          // in their order, with the token when the route signs the caller in.
          const schema = route.schema as { body?: Schema; querystring?: Schema } | undefined;
          const checked = method === "GET" ? schema?.querystring : schema?.body;
          const input = checked?.properties;
          const hooks = [route.preValidation ?? []].flat();
          // An endpoint asked in several ways is probed once per way, each with its own keys.
          const declared: EndpointDeclaration | undefined =
            name in endpoints ? endpoints[name as keyof typeof endpoints] : undefined;
          const variants = declared?.variants ?? [Object.keys(input ?? {})];
          for (const variant of variants) {
            const keys = [...variant];
            if (hooks.includes(signedIn) && !keys.includes("token")) keys.unshift("token");
            const endpoint: EndpointRoute = {
              name,
              method,
              keys,
              input: input ?? {},
              strict: input !== undefined,
            };
            for (const make of endpointProbes) add(make(endpoint, ctx));
          }
        } else if (name !== undefined && name in uploads) {
          const upload: UploadRoute = {
            path: name as UploadPath,
            parts: Object.entries(uploads[name as UploadPath].parts),
          };
          for (const make of uploadProbes) {
            for (const { what, parts } of make(upload, ctx)) {
              const form = new Request("http://upload.test/", {
                method: "POST",
                body: buildUploadForm(parts),
              });
              add([
                {
                  what,
                  request: {
                    method: "POST",
                    url: route.url,
                    headers: { "content-type": form.headers.get("content-type") ?? "" },
                    payload: Buffer.from(await form.arrayBuffer()),
                  },
                },
              ]);
            }
          }
          for (const make of uploadRequestProbes) add(make(name, ctx));
        } else {
          // Pictures, demo data and pages outside the API.
          for (const make of otherProbes) add(make(route.url));
        }
      }
    }
    for (const url of unknownAddresses) {
      for (const method of ["GET", "POST"] as const) {
        probes.push({
          route: "unknown",
          what: `${method} ${url}`,
          request: { method, url, payload: method === "POST" ? {} : undefined },
        });
      }
    }
  });
  after(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test("every route is tried", () => {
    const tried = new Set(probes.map((p) => p.route));
    for (const route of server.routes) {
      for (const method of methodsOf(route)) assert.ok(tried.has(`${method} ${route.url}`), route.url);
    }
  });

  test("each is refused in the envelope, tells nothing of the server's insides and changes nothing", async () => {
    const failures: string[] = [];
    for (const { route, what, request, status } of probes) {
      const before = changes();
      const res = await server.app.inject(request);
      const label = `${route}, ${what}: ${res.statusCode} ${res.body.slice(0, 200)}`;
      if (status !== undefined && res.statusCode !== status) failures.push(`not ${status}: ${label}`);
      const fault = refusalFault(route, res.statusCode, String(res.headers["content-type"]), res.body);
      if (fault !== undefined) failures.push(`${fault}: ${label}`);
      if (res.statusCode >= 500) failures.push(`server error: ${label}`);
      if (/\bat \S+:\d+|Error\b|FST_|sqlite|node_modules|\.ts\b|must (be|have|NOT)|\/work\//i.test(res.body))
        failures.push(`internal text: ${label}`);
      if (changes() !== before) failures.push(`database changed: ${label}`);
      if (!folderUntouched()) failures.push(`uploads folder changed: ${label}`);
    }
    assert.deepEqual(failures, [], `${failures.length} of ${probes.length} probes:\n${failures.join("\n")}`);
  });
});

describe("requests the HTTP parser cannot take", () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer();
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    port = (server.app.server.address() as AddressInfo).port;
  });
  after(() => server.close());

  /** Writes raw bytes to the server and reads the whole answer. */
  const raw = (bytes: string): Promise<string> =>
    new Promise((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => socket.end(bytes));
      let answer = "";
      socket.setEncoding("latin1");
      socket.on("data", (chunk: string) => (answer += chunk));
      socket.on("end", () => resolve(Buffer.from(answer, "latin1").toString("utf8")));
      socket.on("error", reject);
    });

  const cases: [string, string, number][] = [
    ["a 20 KB header", `GET /api/get-state HTTP/1.1\r\nHost: x\r\nX-Pad: ${"a".repeat(20_000)}\r\n\r\n`, 431],
    ["a 20 KB address", `GET /api/get-city?id=${"1".repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    ["a garbled request line", "GET /api/get-state HTTP/1.1 junk\r\n\r\n", 400],
    ["not HTTP at all", "\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n", 400],
    ["a header without a colon", "GET /api/get-state HTTP/1.1\r\nHost x\r\n\r\n", 400],
  ];
  for (const [what, bytes, status] of cases) {
    test(`${what} is answered ${status} in the envelope`, async () => {
      const answer = await raw(bytes);
      const [head = "", body = ""] = answer.split("\r\n\r\n");
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `), answer.slice(0, 300));
      assert.match(head, /content-type: application\/json/i);
      const refusal = JSON.parse(body) as { result: string; msg: string };
      assert.equal(refusal.result, "0");
      assert.match(refusal.msg, /[\u0600-\u06ff]/);
    });
  }
});
