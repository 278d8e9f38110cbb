/*
 * Checks the upload path from the page's picker to the files the server stores. The before hook
 * bundles the upload page into a temporary folder and starts a server on that folder. The gallery
 * test then signs in over the API, hands the token and ids to the page's uploadLog, presses its
 * button and waits for done. After that it compares three records: the page's log, the rows of
 * upload parts in the database and the stored files. The cancel test expects the same records to
 * stay empty.
 */
import { build } from "esbuild";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { DEMO_MOBILE } from "../server/src/seed";
import { DEMO_NODE_ACCEPTED } from "../server/src/seed/catalogue";
import { uploads } from "../src/shared/api/endpoints";
import { type E2eServer, launchBrowser, startServer, withApp } from "./harness";
import type { UploadLog } from "./upload-page/entry";

// The picker and the uploaders in the browser, against the stand-in server: a picture chosen through
// the page's chooser must arrive, scaled, through each of the four uploads and be stored.

// The page's real modules, bundled the way the web build resolves them (".web.ts" twins first).
async function buildUploadPage(dir: string): Promise<void> {
  // The iife format suits the plain script tag in index.html. The defines put values in place of
  // __DEV__ and process.env while bundling, because a browser has no process object of its own.
  await build({
    entryPoints: [join(__dirname, "upload-page", "entry.ts")],
    outfile: join(dir, "entry.js"),
    bundle: true,
    platform: "browser",
    format: "iife",
    resolveExtensions: [".web.ts", ".web.tsx", ".web.js", ".ts", ".tsx", ".js", ".mjs", ".json"],
    alias: { "react-native": "react-native-web" },
    define: { __DEV__: "true", "process.env": "{}", "process.env.NODE_ENV": '"development"' },
    logLevel: "error",
  });
  // The script stands inside the body, so document.body already exists when the entry appends its
  // button to it.
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="/entry.js"></script></body></html>',
  );
}

/**
 * Used for a part whose name ends in _id and has no text of its own. INVOICE_VALUES is looked up
 * first, so order_id is sent as 1010 and not as 17.
 */
const ORDER_ID = "17";
// The invoice goes for the demo's finished order 1010, at its customer price, as the invoice's rules ask.
const INVOICE_VALUES: Record<string, string> = { order_id: "1010", service_price: "330000" };
const NODE_ID = String(DEMO_NODE_ACCEPTED);

/**
 * Gets a token without going through the screens. The first request must finish before lastCode is
 * read, since it is what makes the server issue a code for this number.
 */
async function signIn(server: E2eServer, mobile: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${server.url}/api/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  await post("authorization-workman", { Mobile: mobile, Code: 0, role: "workman" });
  const reply = await post("verify", { Code: server.lastCode(mobile), Mobile: mobile, role: "workman" });
  const { token } = (await reply.json()) as { token?: unknown };
  assert.equal(typeof token, "string", "verify gave no token");
  return token as string;
}

/**
 * evaluate returns a serialised copy, so the result is a snapshot: uploads that finish later do
 * not show in it.
 */
const uploadLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { uploadLog: UploadLog }).uploadLog);

// A 1200 x 900 PNG drawn by the page itself: red, with its right half blue, so the scaled copy shows
// whether it is still this picture.
async function drawPicture(page: Page): Promise<Buffer> {
  // toDataURL gives a prefix, a comma and the base64 text. Base64 has no comma, so the second
  // piece of the split is the complete picture.
  const data = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, 1200, 900);
    context.fillStyle = "#0000ff";
    context.fillRect(600, 0, 600, 900);
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  });
  return Buffer.from(data, "base64");
}

// The colours at the given points of a picture the page opens from the server.
function colorsAt(page: Page, address: string, points: [number, number][]): Promise<number[][]> {
  // The function runs inside the page and cannot see variables of this module, so the address and
  // the points go in as its argument.
  return page.evaluate(
    async ({ address, points }) => {
      const image = new Image();
      await new Promise((resolve, reject) => {
        // The handlers are set before src, so neither a quick load nor a failure can be missed.
        image.onload = resolve;
        image.onerror = reject;
        image.src = address;
      });
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(image, 0, 0);
      // Reading pixels throws if the picture came from another origin without permission, so the
      // address must belong to the server that gave the page. Array.from makes plain arrays, which
      // come back from the page as such and compare with literals.
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data));
    },
    { address, points },
  );
}

/**
 * Reads the size straight from the header: eight signature bytes, four length bytes, the chunk
 * name at 12, then width at 16 and height at 20, both big-endian. The two asserts make sure those
 * offsets hold what is expected.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.subarray(0, 8).toString("hex"), "89504e470d0a1a0a", "not a PNG");
  assert.equal(bytes.subarray(12, 16).toString("latin1"), "IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * One part of one upload as the server recorded it. A text part has its text in value, except the
 * token, whose value is null. A file part has a null value; an empty photo slot keeps an empty
 * client_name and has no detected type.
 */
type PartRow = {
  endpoint: string;
  name: string;
  kind: string;
  value: string | null;
  client_name: string | null;
  declared_type: string | null;
  detected_type: string | null;
  stored_name: string | null;
};

describe("upload road", () => {
  let server: E2eServer;
  let browser: Browser;
  let pageDir: string;
  before(async () => {
    pageDir = mkdtempSync(join(tmpdir(), "upload-page-"));
    // The page is built before the server starts, so the folder is complete when it is first
    // served.
    await buildUploadPage(pageDir);
    server = await startServer({ staticDir: pageDir });
    browser = await launchBrowser();
  });
  after(async () => {
    // The optional calls cover a set-up that failed before the browser or the server existed.
    await browser?.close();
    await server?.close();
    rmSync(pageDir, { recursive: true, force: true });
  });
  // Empties what the previous test left, so partRows can be compared with a complete expected
  // list, or with none at all.
  beforeEach(() => server.reset());

  // Sorted by upload and then by position, so the rows come out in the order of sending and,
  // within an upload, of its parts.
  const partRows = (): PartRow[] =>
    server.db
      .prepare(
        `SELECT endpoint, name, kind, value, client_name, declared_type, detected_type, stored_name
         FROM uploads JOIN upload_parts ON upload_id = uploads.id ORDER BY uploads.id, position`,
      )
      .all() as PartRow[];

  test("a picture chosen from the gallery reaches the server through each uploader, scaled and stored", async () => {
    const token = await signIn(server, DEMO_MOBILE);
    await withApp(browser, server, "uploads-gallery", async (app) => {
      const { page } = app;
      const picture = await drawPicture(page);
      // Fills the existing log object in place. The page's code holds a reference to that same
      // object, so replacing it on window would leave the uploaders without the token.
      await page.evaluate(
        (values) => Object.assign((window as unknown as { uploadLog: UploadLog }).uploadLog, values),
        { token, orderId: ORDER_ID, values: INVOICE_VALUES, nodeId: NODE_ID },
      );

      await page.getByTestId("upload-pick").click();
      // The wait for the file dialog starts together with the click; started after it, the event
      // could already have passed.
      const [chooser] = await Promise.all([
        page.waitForEvent("filechooser"),
        page.getByTestId("picker-gallery").click(),
      ]);
      await chooser.setFiles({ name: "photo.png", mimeType: "image/png", buffer: picture });
      // done is set after the fourth reply is logged. An uploader that throws leaves it false, so
      // such a failure shows up here as a timeout.
      await page.waitForFunction(() => (window as unknown as { uploadLog: UploadLog }).uploadLog.done, null, {
        timeout: 15_000,
      });
      assert.equal(await page.getByTestId("picker-chooser").count(), 0);

      const log = await uploadLog(page);
      assert.equal(log.picked.length, 1);
      const [picked] = log.picked;
      assert.ok(picked);
      assert.equal(picked.fileName, "photo.png");
      assert.equal(picked.uri, `data:image/png;base64,${picked.data}`);
      // A result that is not a reply is kept whole, so a failed upload shows its details in the
      // difference.
      assert.deepEqual(
        log.replies.map(({ uploader, result }) => [
          uploader,
          result.kind === "reply" ? (result.body as { result?: unknown }).result : result,
        ]),
        [
          ["uploader", "1"],
          ["uploader2", "1"],
          ["uploader3", "1"],
          ["uploader4", "1"],
        ],
      );

      // Every upload's declared parts in their order: the picture in the first photo slot, the other
      // slots empty, the token checked and never kept.
      const rows = partRows();
      // stored_name is left out because the server chooses it; the files are checked further down.
      // The expected rows follow the order of uploads, so that object must list its entries in the
      // order in which the page sends them.
      assert.deepEqual(
        rows.map(({ stored_name: _stored, ...row }) => row),
        Object.entries(uploads).flatMap(([endpoint, { parts }]) => {
          const declared = Object.entries(parts);
          const firstSlot = declared.find(([, kind]) => kind === "file")?.[0];
          return declared.map(([name, kind]) => {
            const picture = name === firstSlot;
            // Mirrors textFor in the page's entry and must change along with it. For example,
            // service_price gives "330000", an _id part without a value of its own gives "17", and
            // a part matching no rule gives "0".
            const text =
              name === "token"
                ? null
                : name === "node_id"
                  ? NODE_ID
                  : (INVOICE_VALUES[name] ?? (/_id$/.test(name) ? ORDER_ID : "0"));
            return {
              endpoint,
              name,
              kind,
              value: kind === "file" ? null : text,
              client_name: kind === "file" ? (picture ? "photo.png" : "") : null,
              declared_type: kind === "file" ? "image/foo" : null,
              detected_type: picture ? "image/png" : null,
            };
          });
        }),
      );

      const sent = Buffer.from(picked.data, "base64");
      const storedNames = rows.flatMap((row) => (row.stored_name === null ? [] : [row.stored_name]));
      // Four different names show that each upload stored its own file, though the bytes are the
      // same.
      assert.equal(new Set(storedNames).size, 4);
      for (const name of storedNames) {
        const address = `${server.url}/files/${name}`;
        const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
        assert.ok(stored.equals(sent), `${name} holds other bytes than the picker gave`);
        // 1200 x 900 becomes 800 x 600: both sides shrink to two thirds, so the shape is kept.
        assert.deepEqual(pngSize(stored), { width: 800, height: 600 });
        // The blue half began at x = 600 of 1200, which is 400 in the scaled copy. The points at
        // 200 and 600 lie well away from that edge, where scaling may blend the colours.
        assert.deepEqual(
          await colorsAt(page, address, [
            [200, 300],
            [600, 300],
          ]),
          [
            [255, 0, 0, 255],
            [0, 0, 255, 255],
          ],
        );
      }
      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("cancelling the chooser sends nothing and calls nothing back", async () => {
    await withApp(browser, server, "uploads-cancel", async (app) => {
      const { page } = app;
      let fileDialogs = 0;
      // Counts the browser's own file dialogs, to show that cancelling in the page's chooser opens
      // none.
      page.on("filechooser", () => fileDialogs++);
      await page.getByTestId("upload-pick").click();
      await page.getByTestId("picker-cancel").click();
      // The chooser calls back, if at all, within the press that closes it.
      await page.getByTestId("picker-chooser").waitFor({ state: "detached" });

      assert.deepEqual((await uploadLog(page)).picked, []);
      assert.equal(fileDialogs, 0);
      assert.deepEqual(app.apiCalls, []);
      assert.deepEqual(partRows(), []);
      assert.deepEqual(app.errors, []);
    });
  });
});
