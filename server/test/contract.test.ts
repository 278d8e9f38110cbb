/*
 * Holds the server to its outward contract: the shape of replies, the refusals, the files of the
 * web build, the reset route, the request log and the addresses it gives out. Groups that need
 * only the default demo share one server, while tests with other settings start their own and
 * close it in a finally block. Requests go through the helper's get and post, or through inject
 * where a test needs its own headers, raw payload or exact URL. Expected values are partly fixed
 * and partly read from the same database the server uses. Tests that replace console functions or
 * add a trigger must put them back, because later code shares them.
 */
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { after, before, describe, test } from "node:test";
import { RUNNING_STATUSES, openOfferCount, sqlList } from "../src/lib/orders";
import { texts } from "../src/lib/texts";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { buildServer } from "../src/app";
import { count, startTestServer, type TestServer } from "./helpers";

const signedOut = { result: "0", msg: texts.signedOut };

// Partner 1's running orders as the database holds them, newest first.
function runningOrders(server: TestServer): { order_id: number; status_en: string }[] {
  // The descending order matters: the order strip is compared with this list position by position.
  return server.app.db
    .prepare(
      `SELECT order_id, status_en FROM orders WHERE partner_id = 1 AND status_en IN ${sqlList(RUNNING_STATUSES)}
       ORDER BY order_id DESC`,
    )
    .all() as { order_id: number; status_en: string }[];
}
/**
 * The eight bytes that open every PNG file, in hex. They serve to recognise a served picture and,
 * further down, as the content of an uploaded one.
 */
const PNG = "89504e470d0a1a0a";

describe("signed-in endpoints", () => {
  let server: TestServer;
  let token: string;
  let debtorToken: string;
  before(async () => {
    // This name has to come back as morvit_version in the main menu.
    server = await startTestServer({ versionName: "2.3.1" });
    token = await server.signIn(DEMO_MOBILE);
    debtorToken = await server.signIn(DEMO_MOBILE_IN_DEBT);
  });
  after(() => server.close());

  const endpoints = ["customer-profile", "main-menu", "p-banners", "setting", "p-order-story", "get-credit"];

  test("refuse a missing, empty, unknown or repeated token with result 0", async () => {
    for (const path of endpoints) {
      // Undefined sends no query at all, which differs from a token key with empty text. The last
      // two are a token of ordinary form that nobody holds and one of 500 characters.
      for (const query of [undefined, { token: "" }, { token: "f".repeat(64) }, { token: "x".repeat(500) }]) {
        const reply = await server.get(`/api/${path}`, query);
        assert.deepEqual(reply.json, signedOut, `${path} with ${JSON.stringify(query)}`);
      }
      // The query is written by hand because an object cannot hold the same key twice. Both values
      // are the valid token, so it is the repetition alone that must lead to the refusal.
      const repeated = await server.app.inject(`/api/${path}?token=${token}&token=${token}`);
      assert.deepEqual(repeated.json(), signedOut, `${path} with two tokens`);
    }
  });

  test("answer in the envelope, with result as text, except the records that stand at the top level", async () => {
    for (const path of ["main-menu", "p-banners", "setting", "p-order-story"]) {
      const reply = await server.get(`/api/${path}`, { token });
      const body = reply.json as Record<string, unknown>;
      assert.equal(body.result, "1", path);
      assert.equal(typeof body.msg, "string", path);
      assert.ok(typeof body.data === "object" && body.data !== null, path);
    }
    // This reply and the credit have no result, msg or data around them. Comparing the whole body
    // also fails if an envelope or a further key is added.
    const profile = await server.get("/api/customer-profile", { token });
    assert.deepEqual(profile.json, {
      Fname: "علی",
      Lname: "رضایی",
      mobile: DEMO_MOBILE,
      avatar: "http://localhost:80/demo/partner-1.png",
      token,
      code_melli: "0012345678",
    });
    const credit = await server.get("/api/get-credit", { token });
    assert.deepEqual(credit.json, { credit: 350000, income: 1280000, debit: 45000, max_debit: 100000 });
  });

  test("main-menu tells the version setting, the counters and whether the partner may take orders", async () => {
    const running = runningOrders(server);
    // Without a running order the counter test would compare 0 with 0 and show little.
    assert.ok(running.length > 0);
    const menu = (await server.get("/api/main-menu", { token })).json as { data: Record<string, unknown> };
    assert.deepEqual(menu.data, {
      use_app: "yes",
      morvit_version: "2.3.1",
      order_suggest_count: openOfferCount(server.app.db, 1, Date.UTC(2024, 4, 1)),
      order_current_count: running.length,
      notify_count: 3,
      instagram: "https://www.instagram.com/dolvira.app",
      workman_telegram: "https://t.me/dolvira_workman",
      tell: "02191001234",
      watsapp: "09121234567",
    });
    const debtor = (await server.get("/api/main-menu", { token: debtorToken })).json as {
      data: Record<string, unknown>;
    };
    // The first partner owes 45000 of an allowed 100000 and gets yes; this one owes more than the
    // limit and gets no.
    assert.equal(debtor.data.use_app, "no");
    const credit = (await server.get("/api/get-credit", { token: debtorToken })).json as Record<
      string,
      number
    >;
    // The fallbacks work against the test passing by accident: an absent max_debit becomes
    // Infinity, which no debit exceeds.
    assert.ok((credit.debit ?? 0) > (credit.max_debit ?? Infinity));
  });

  test("setting gives the unseen notices and the partner's own referral code", async () => {
    const reply = await server.get("/api/setting", { token });
    assert.deepEqual((reply.json as { data: unknown }).data, { customer_notify: 3, present_code: "251436" });
  });

  test("the order strip and the banners point at pictures this server serves", async () => {
    const strip = (await server.get("/api/p-order-story", { token })).json as {
      data: { order_id: number; status: string; avatar: string }[];
    };
    // Pairs of id and status are compared in sequence, so a strip with the right orders in another
    // order fails.
    assert.deepEqual(
      strip.data.map((s) => [s.order_id, s.status]),
      runningOrders(server).map((o) => [o.order_id, o.status_en]),
    );
    // Order 1003 has a customer without a picture and 1002 one with a picture; the second address
    // is fetched below.
    const pictureless = strip.data.find((s) => s.order_id === 1003);
    assert.equal(pictureless?.avatar, "", "a customer without a picture has an empty avatar");
    const pictured = strip.data.find((s) => s.order_id === 1002);
    assert.ok(pictured);
    const banners = (await server.get("/api/p-banners", { token })).json as { data: { img: string }[] };
    assert.equal(banners.data.length, 3);
    for (const address of [...banners.data.map((b) => b.img), pictured.avatar]) {
      // Only the path is passed on, since inject hands the request to the server in process and no
      // network connection is made.
      const picture = await server.app.inject(new URL(address).pathname);
      assert.equal(picture.headers["content-type"], "image/png", address);
      // The content type is just a label, so the first eight bytes are compared with the PNG
      // signature too.
      assert.equal(picture.rawPayload.subarray(0, 8).toString("hex"), PNG, address);
    }
  });
});

describe("province and city lists", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test("are bare arrays of key and label, without a token", async () => {
    const states = (await server.get("/api/get-state")).json as { key: number; label: string }[];
    assert.ok(Array.isArray(states) && states.length >= 5);
    assert.deepEqual(states[0], { key: 1, label: "تهران" });
    // Sends the key of the second province as the list gave it, so this also shows that a key from
    // get-state is accepted by get-city.
    const cities = (await server.get("/api/get-city", { id: String(states[1]?.key) })).json;
    assert.deepEqual(cities, [
      { key: 201, label: "اصفهان" },
      { key: 202, label: "کاشان" },
      { key: 203, label: "نجف آباد" },
    ]);
    // An unknown province yields an empty list and not a refusal, unlike an id that is not a
    // number.
    assert.deepEqual((await server.get("/api/get-city", { id: "999" })).json, []);
  });
});

describe("bad input", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const json = { "content-type": "application/json" };
  // Each entry is one request with the message it must get. Headers and payload are optional
  // because the GET cases have neither.
  const cases: {
    name: string;
    method: "GET" | "POST";
    url: string;
    headers?: Record<string, string>;
    payload?: string;
    msg: string;
  }[] = [
    {
      name: "a body that is not JSON",
      method: "POST",
      url: "/api/verify",
      headers: json,
      payload: "{Code: 1",
      msg: texts.badInput,
    },
    {
      name: "an empty JSON body",
      method: "POST",
      url: "/api/verify",
      headers: json,
      payload: "",
      msg: texts.badInput,
    },
    {
      name: "a form body",
      method: "POST",
      url: "/api/verify",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "Code=1",
      msg: texts.wrongContentType,
    },
    {
      name: "a JSON array",
      method: "POST",
      url: "/api/resend-verify",
      headers: json,
      payload: "[]",
      msg: texts.badInput,
    },
    {
      name: "a missing key",
      method: "POST",
      url: "/api/verify",
      headers: json,
      payload: '{"Code":"12345","role":"workman"}',
      msg: texts.badInput,
    },
    {
      name: "a number for a text",
      method: "POST",
      url: "/api/authorization-workman",
      headers: json,
      payload: '{"Mobile":9120000001,"Code":0,"role":"workman"}',
      msg: texts.badInput,
    },
    {
      name: "a referral code given as another number",
      method: "POST",
      url: "/api/authorization-workman",
      headers: json,
      payload: '{"Mobile":"09120000001","Code":12,"role":"workman"}',
      msg: texts.badInput,
    },
    {
      name: "a wrong role",
      method: "POST",
      url: "/api/verify",
      headers: json,
      payload: '{"Code":"12345","Mobile":"09120000001","role":"customer"}',
      msg: texts.badInput,
    },
    {
      name: "an over-long mobile number",
      method: "POST",
      url: "/api/resend-verify",
      headers: json,
      payload: '{"Mobile":"091200000011"}',
      msg: texts.badInput,
    },
    {
      name: "an over-long body",
      method: "POST",
      url: "/api/resend-verify",
      headers: json,
      payload: JSON.stringify({ Mobile: "0912", pad: "x".repeat(70000) }),
      msg: texts.bodyTooLarge,
    },
    {
      name: "a city id that is not a number",
      method: "GET",
      url: "/api/get-city?id=1%20OR%201",
      msg: texts.badInput,
    },
    { name: "an unknown path", method: "GET", url: "/api/no-such-thing", msg: texts.notFound },
    {
      name: "an unknown path posted to",
      method: "POST",
      url: "/api/no-such-thing",
      headers: json,
      payload: "{}",
      msg: texts.notFound,
    },
    {
      name: "a known path with the wrong method",
      method: "POST",
      url: "/api/main-menu",
      headers: json,
      payload: "{}",
      msg: texts.notFound,
    },
    { name: "the bare prefix", method: "GET", url: "/api", msg: texts.notFound },
  ];

  test("gets a JSON refusal with result 0 and a Persian message, never a page or a trace", async () => {
    for (const c of cases) {
      const res = await server.app.inject({
        method: c.method,
        url: c.url,
        headers: c.headers,
        payload: c.payload,
      });
      // The type is checked before the body is parsed, so an HTML page fails with the name of its
      // case and not with a parse error.
      assert.match(String(res.headers["content-type"]), /^application\/json/, c.name);
      assert.deepEqual(res.json(), { result: "0", msg: c.msg }, c.name);
      // The status must be in the 400s: these are the caller's mistakes, and a 500 would mean that
      // the input had got through to code that broke on it.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${c.name}: ${res.statusCode}`);
    }
  });

  test("a refused sign-up writes nothing", async () => {
    const mobile = "09350000000";
    // The two calls must come in this order: the first produces the code that lastCode reads, and
    // verifying it opens the way to sign-up for this number.
    await server.post("/api/authorization-workman", { Mobile: mobile, Code: 0, role: "workman" });
    await server.post("/api/verify", { Code: server.lastCode(mobile), Mobile: mobile, role: "workman" });
    // Counted after the verification, so a later difference can only come from the sign-up calls.
    const partners = count(server, "partners");
    // City is left out and added in each call, which lets the same form serve for the city that
    // does not fit and the one that does.
    const form = {
      Fname: "سینا",
      Lname: "کاظمی",
      code_melli: "0099887766",
      Day: "",
      Month: "",
      State: 1,
      Year: "",
    };
    const rest = { Mobile: mobile, Sex: "", role: "workman", type_id: 0 };
    // Tehran's province with Isfahan's city
    const wrongCity = await server.post("/api/signup", { ...form, City: 201, ...rest });
    assert.deepEqual(wrongCity.json, { result: "0", msg: texts.badPlace });
    // The later key wins in an object literal, so type_id 12 replaces the 0 that rest brings.
    const badType = await server.post("/api/signup", { ...form, City: 101, ...rest, type_id: 12 });
    assert.deepEqual(badType.json, { result: "0", msg: texts.badInput });
    assert.equal(count(server, "partners"), partners);

    // A failure half-way through (here the token cannot be written) leaves no partner behind either.
    server.app.db.exec(
      "CREATE TEMP TRIGGER no_tokens BEFORE INSERT ON api_tokens BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The failure below is deliberate, so its error output is muted. The finally block restores
    // the function even when an assertion throws.
    const logged = console.error;
    console.error = () => {};
    try {
      const failed = await server.post("/api/signup", { ...form, City: 101, ...rest });
      assert.equal(failed.status, 500);
      assert.deepEqual(failed.json, { result: "0", msg: texts.serverError });
      // Neither the database's own message nor the "at " that begins the lines of a stack trace
      // may reach the client.
      assert.doesNotMatch(failed.body, /disk full|at /);
    } finally {
      console.error = logged;
      // The trigger has to go before the retry, or the token's insert would be aborted again.
      server.app.db.exec("DROP TRIGGER no_tokens");
    }
    assert.equal(count(server, "partners"), partners);
    // No new code is requested or verified in between, so this passes only if the failed attempt
    // did not use up the permission.
    const retried = await server.post("/api/signup", { ...form, City: 101, ...rest });
    assert.equal((retried.json as { result: string }).result, "1", "the sign-up grant survived the failure");
  });
});

describe("outside the API", () => {
  test("serves the web build, with index.html for page addresses", async () => {
    // mkdtempSync adds random characters to the prefix, so runs side by side do not share a
    // folder.
    const dir = mkdtempSync(join(tmpdir(), "web-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "app.js"), "console.log(1)");
    const icon = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    writeFileSync(join(dir, "favicon.svg"), icon);
    const server = await startTestServer({ staticDir: dir });
    try {
      const favicon = await server.app.inject("/favicon.ico");
      // The request for favicon.ico is answered with the build's favicon.svg and that file's own
      // type. The next test has no such file and expects 404.
      assert.deepEqual(
        [favicon.statusCode, favicon.headers["content-type"], favicon.body],
        [200, "image/svg+xml", icon],
      );
      // None of these is a file of the build except the page behind the root, yet each must give
      // the page, so that an inner address can be opened directly.
      for (const url of ["/", "/home", "/some/deep/page"]) {
        const res = await server.app.inject(url);
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /<title>app<\/title>/, url);
      }
      assert.equal((await server.app.inject("/app.js")).body, "console.log(1)");
      // A script that is not there must not get the page: a browser would then try to run HTML as
      // JavaScript.
      const missing = await server.app.inject("/missing.js");
      assert.equal(missing.statusCode, 404);
      assert.deepEqual(missing.json(), { result: "0", msg: texts.notFound });
    } finally {
      await server.close();
    }
  });

  test("sends the export compressed when asked, hashed files cached for good and the page never", async () => {
    const dir = mkdtempSync(join(tmpdir(), "web-"));
    const script = "_expo/static/js/web/index-0123abcd.js";
    const font = "assets/assets/fonts/Vazir-Bold.0123abcd.ttf";
    // The texts are long and repetitive so that compression pays: the script is 19 characters
    // times 200, or 3800 bytes. The font is plain text too, since only its bytes are compared.
    const files: Record<string, string> = {
      "index.html": "<!doctype html><title>app</title>",
      [script]: "console.log('app');".repeat(200),
      [font]: "glyphs ".repeat(500),
    };
    for (const [name, text] of Object.entries(files)) {
      // writeFileSync does not create folders. The recursive option makes the whole chain and
      // accepts one that exists already, as for index.html.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // Runs the export's follow-up script on the folder before the server starts on it. The call
    // waits for the end and throws on a non-zero exit code. The script's path is relative, so the
    // tests must be run from the folder that contains scripts.
    execFileSync(process.execPath, ["--import", "tsx", "scripts/after-web-export.ts", dir], {
      stdio: "pipe",
    });
    const server = await startTestServer({ staticDir: dir });
    try {
      for (const [name, encoding] of [
        [script, "br"],
        [script, "gzip"],
        [font, "br"],
      ] as const) {
        const res = await server.app.inject({
          url: `/${name}`,
          headers: { "accept-encoding": `${encoding}, identity` },
        });
        // The encoding named in the request must be the one used, and the body is then decoded to
        // show that the header tells the truth.
        assert.equal(res.headers["content-encoding"], encoding, name);
        // Vary tells caches to keep the compressed and the plain answers apart; otherwise a client
        // could be given an encoding it did not ask for.
        assert.match(String(res.headers.vary), /accept-encoding/i, name);
        // The age is 365 × 24 × 3600 = 31536000 seconds, one year. That suits a name with a hash
        // in it, because changed content gets a new name.
        assert.equal(res.headers["cache-control"], "public, max-age=31536000, immutable", name);
        const body = encoding === "br" ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
        assert.equal(body.toString(), files[name], name);
      }
      // A client that accepts no compression gets the original bytes and no encoding header.
      const plain = await server.app.inject({
        url: `/${script}`,
        headers: { "accept-encoding": "identity" },
      });
      assert.equal(plain.headers["content-encoding"], undefined);
      assert.equal(plain.body, files[script]);
      for (const url of ["/", "/home"]) {
        const page = await server.app.inject({ url, headers: { "accept-encoding": "br" } });
        // With no-cache a browser may keep the page but has to ask again before using it. The
        // page's address stays the same between builds, so this is how new script names reach the
        // client.
        assert.equal(page.headers["cache-control"], "no-cache", url);
        assert.match(brotliDecompressSync(page.rawPayload).toString(), /<title>app<\/title>/, url);
      }
      // These addresses belong to the server's own routes or to files, so the fallback to
      // index.html must not cover them. A page with status 200 here would hide that nothing was
      // found.
      for (const url of [
        "/download-file/?file=morvit-pernida.apk",
        "/api/unknown",
        "/favicon.ico",
        "/files/x",
        "/download-file/x",
      ]) {
        const res = await server.app.inject(url);
        assert.equal(res.statusCode, 404, url);
        assert.doesNotMatch(res.body, /<title>app<\/title>/, url);
      }
      // The status was 404 above, but a person opens this address in a browser, so the body is a
      // readable HTML page and not the JSON refusal.
      const download = await server.app.inject("/download-file/?file=morvit-pernida.apk");
      assert.match(String(download.headers["content-type"]), /^text\/html/);
      assert.match(download.body, /بسته ای برای دریافت نیست/);
    } finally {
      await server.close();
      // Removed only after the server is closed, as it serves from this folder.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("the reset route exists only when enabled, answers only to loopback, and puts the demo back", async () => {
    const plain = await startTestServer();
    // The const assertion keeps the method as the literal POST, which inject's types ask for,
    // instead of any string.
    const reset = { method: "POST", url: "/__test/reset" } as const;
    try {
      assert.equal((await plain.app.inject(reset)).statusCode, 404);
    } finally {
      await plain.close();
    }

    const server = await startTestServer({ enableTestReset: true });
    try {
      const token = await server.signIn(DEMO_MOBILE);
      // A function and not a value, because the ids are read once before the reset and once after
      // it.
      const invitationIds = () =>
        server.app.db.prepare("SELECT id FROM invitations ORDER BY id").pluck().all();
      const freshIds = invitationIds();
      // Changes a name so that the reset has something visible to undo.
      server.app.db.prepare("UPDATE partners SET fname = 'x' WHERE mobile = ?").run(DEMO_MOBILE);
      // inject lets a test set the address the request seems to come from. This one is in a
      // private network but is not loopback, so it must be refused.
      const remote = await server.app.inject({ ...reset, remoteAddress: "192.168.1.20" });
      assert.equal(remote.statusCode, 403);
      assert.equal((remote.json() as { result: string }).result, "0");
      // The one row is the token from the sign-in above; a reset that had run in spite of the 403
      // would have removed it.
      assert.equal(count(server, "api_tokens"), 1, "a refused reset changes nothing");

      const local = await server.app.inject(reset);
      assert.deepEqual(local.json(), { result: "1", msg: texts.reset });
      // The reset drops the tokens as well, so the old one is refused and a new sign-in is needed
      // to read the profile.
      assert.deepEqual((await server.get("/api/main-menu", { token })).json, signedOut);
      const again = await server.signIn(DEMO_MOBILE);
      const profile = (await server.get("/api/customer-profile", { token: again })).json as { Fname: string };
      assert.equal(profile.Fname, "علی");
      // The demo's rows are those of a fresh start, ids included.
      assert.deepEqual(invitationIds(), freshIds);
    } finally {
      await server.close();
    }
  });
});

test("the request log never shows a token, however the query spells its key", async () => {
  const lines: string[] = [];
  const print = console.log;
  // Put in place before the server starts, so that its lines are collected from the first one on.
  console.log = (...args: unknown[]) => lines.push(args.join(" "));
  const server = await startTestServer({ log: true });
  try {
    const token = await server.signIn(DEMO_MOBILE);
    // The server decodes query keys: the first is taken as the token; the others are refused.
    for (const query of [`token=${token}`, `%74oken=${token}`, `TOKEN=${token}`, `token[]=${token}`]) {
      await server.app.inject(`/api/main-menu?${query}`);
    }
    await server.get("/api/get-credit", { token });
    // The token is also sent in a body, since that must not be logged either.
    await server.app.inject({ method: "POST", url: "/api/verify", payload: { token, Code: 1 } });
    // Restored before the assertions so that the test's own output appears as usual. The finally
    // block does it again for the case that a request above throws.
    console.log = print;
    // The key's name must be followed directly by a space, which means its value was cut off. The
    // check also proves that the requests were logged at all; with an empty list the next
    // assertion would hold for nothing.
    for (const names of ["?token ", "?TOKEN ", "?token[] "]) {
      assert.ok(
        lines.some((line) => line.includes(`/api/main-menu${names}`)),
        `${names}\n${lines.join("\n")}`,
      );
    }
    assert.ok(
      lines.every((line) => !line.includes(token)),
      lines.join("\n"),
    );
  } finally {
    console.log = print;
    await server.close();
  }
});

describe("the addresses the server hands out", () => {
  // Every address in a reply: the texts in it that start with a scheme.
  const addressesIn = (value: unknown): string[] =>
    typeof value === "string"
      ? /^https?:\/\//.test(value)
        ? [value]
        : []
      : typeof value === "object" && value !== null
        ? Object.values(value).flatMap(addressesIn)
        : [];

  /** The addresses in the replies that carry them (pictures, the payment page, the invitation page, files), asked under another Host. */
  async function handedOut(publicUrl?: string): Promise<string[]> {
    // When publicUrl is left out it is undefined here, and the server falls back to the origin of
    // the request.
    const server = await startTestServer({ publicUrl });
    try {
      const token = await server.signIn(DEMO_MOBILE);
      // A host unlike the server's usual one, so an address built from this header is easy to tell
      // from one built on PUBLIC_URL.
      const headers = { host: "evil.example" };
      // The requests run together, but Promise.all keeps their order, so the index in a failure
      // below names the request. The multipart body is put together by hand with b as its
      // boundary: first the picture, which is just the PNG signature, then the token.
      const replies = await Promise.all([
        server.app.inject({ url: `/api/customer-profile?token=${token}`, headers }),
        server.app.inject({ url: `/api/p-banners?token=${token}`, headers }),
        server.app.inject({ url: `/api/group-members?token=${token}&node_id=1&cat_id=11`, headers }),
        server.app.inject({
          method: "POST",
          url: "/api/charge-credit",
          headers,
          payload: { token, price: "10000" },
        }),
        server.app.inject({
          method: "POST",
          url: "/api/upload-avatar",
          headers: { ...headers, "content-type": "multipart/form-data; boundary=b" },
          payload: Buffer.concat([
            Buffer.from('--b\r\ncontent-disposition: form-data; name="avatar"; filename="a.png"\r\n\r\n'),
            Buffer.from(PNG, "hex"),
            Buffer.from(
              `\r\n--b\r\ncontent-disposition: form-data; name="token"\r\n\r\n${token}\r\n--b--\r\n`,
            ),
          ]),
        }),
      ]);
      const addresses = replies.map((reply) => addressesIn(reply.json()));
      // Each reply has to contribute an address. Otherwise the checks for strays would find none
      // in an empty list and pass.
      for (const [index, found] of addresses.entries()) assert.notEqual(found.length, 0, `reply ${index}`);
      return addresses.flat();
    } finally {
      await server.close();
    }
  }

  test("start with PUBLIC_URL when it is set, whatever the request's Host", async () => {
    // The setting has a path after the host, and that path must be kept in front of what the
    // server adds.
    const addresses = await handedOut("https://demo.example/partner/");
    const strays = addresses.filter((address) => !address.startsWith("https://demo.example/partner/"));
    assert.deepEqual(strays, []);
    // Looks for one address of each kind, since the list of strays alone does not show that
    // payment, file and invitation pages were among them.
    assert.ok(addresses.some((address) => address.startsWith("https://demo.example/partner/pay/")));
    assert.ok(addresses.some((address) => address.startsWith("https://demo.example/partner/files/")));
    assert.ok(addresses.some((address) => address.startsWith("https://demo.example/partner/invite/")));
  });

  test("follow the request's origin without it", async () => {
    // Here the host sent with the requests must appear in every address, together with the http
    // scheme.
    const strays = (await handedOut()).filter((address) => !address.startsWith("http://evil.example/"));
    assert.deepEqual(strays, []);
  });

  test("a PUBLIC_URL that is not an http or https address stops the start", () => {
    // The four have no scheme, a scheme other than http or https, a query, and a user name with
    // password.
    for (const setting of [
      "demo.example",
      "ftp://demo.example",
      "https://demo.example/?a=1",
      "https://u:p@demo.example",
    ]) {
      // The error must come from buildServer itself, before anything listens, and must name the
      // setting so that whoever starts the server knows what to correct. The in-memory database
      // leaves no file behind.
      assert.throws(() => buildServer({ database: ":memory:", publicUrl: setting }), /PUBLIC_URL/, setting);
    }
  });
});
