/*
 * Runs the upload routes against a real server, started once on a loopback port with a temporary
 * folder as its store. Forms come from the browser build's own builder and travel by fetch, or are
 * injected without a socket, while cut bodies are written by hand to a TCP connection. The tests
 * then compare the reply with the rows in the upload tables and the files in the store. The two
 * tables are emptied before each test but the store is not, so checks on disk compare names or
 * counts taken before and after. Broken requests are also followed into the spool folder, where
 * nothing may be left behind.
 */
import assert from "node:assert/strict";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { connect, type AddressInfo, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, describe, test } from "node:test";
// The very form the application's uploaders build in the browser build.
import { buildUploadForm } from "../../src/shared/api/uploadForm.web";
import { uploads, type UploadPath } from "../../src/shared/api/endpoints";
import type { UploadPart } from "../../src/shared/api/uploadParts";
import { texts } from "../src/lib/texts";
import { UPLOAD_PATHS, uploadLimits, uploadTexts } from "../src/routes/uploads";
import { DEMO_MOBILE } from "../src/seed";
import { DEMO_NODE_ACCEPTED } from "../src/seed/catalogue";
import { count, startTestServer, type TestServer } from "./helpers";

/**
 * The last two bytes are CR and LF, the same pair that precedes a multipart boundary. A parser
 * that trimmed one pair too many would shorten this picture and fail the size and byte
 * comparisons.
 */
const PNG = Buffer.concat([
  Buffer.from("89504e470d0a1a0a0000000d49484452", "hex"),
  Buffer.from([1, 2, 3, 0x0d, 0x0a]),
]);
const JPEG = Buffer.from("ffd8ffe000104a46494600", "hex");
const GIF = Buffer.from("GIF89a\x01\x00\x01\x00", "latin1");
const WEBP = Buffer.concat([Buffer.from("RIFF"), Buffer.from([4, 0, 0, 0]), Buffer.from("WEBPVP8 ")]);
/**
 * With latin1 each character becomes one byte; in UTF-8 the characters from \x80 up would take two
 * bytes each and the header would differ.
 */
const PDF = Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1");

/**
 * Builds a file part from raw bytes, carried as base64. The declared type names no real picture
 * format and the default filename ends in .jpg whatever the bytes are, so a right detected type in
 * a row must come from the content.
 */
const file = (name: string, bytes: Buffer, filename = `${name}.jpg`): UploadPart => ({
  name,
  filename,
  type: "image/foo",
  data: bytes.toString("base64"),
});
/**
 * An unused slot is still a file part: it is recorded with an empty client name and size 0,
 * whereas a text part has null as its client name.
 */
const emptySlot = (name: string): UploadPart => ({ name, filename: "", type: "image/foo", data: "" });

/**
 * A row of upload_parts without its upload_id. For a file the value is null and the file columns
 * are used; for a text the file columns are null. An empty slot is a file whose stored_name and
 * detected_type are null too.
 */
type PartRow = {
  position: number;
  name: string;
  kind: string;
  value: string | null;
  client_name: string | null;
  declared_type: string | null;
  stored_name: string | null;
  detected_type: string | null;
  size: number;
};

describe("uploads", () => {
  let server: TestServer;
  // One sign-in serves the whole suite, because the reset before each test leaves the sessions
  // alone.
  let token: string;
  let dir: string;
  let origin: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), "uploads-test-"));
    // The store is a subfolder of the temporary folder, so a file written one level too high would
    // still land inside dir, where the test on file names looks for it.
    server = await startTestServer({ uploadsDir: join(dir, "store") });
    token = await server.signIn(DEMO_MOBILE);
    // Port 0 lets the system choose a free port, so the origin can be put together only after
    // listen has resolved.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // The server is closed before its folder is removed, so that it is not still using files that
    // are being deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    // Parts go first because they point at their upload through upload_id.
    server.app.db.exec("DELETE FROM upload_parts; DELETE FROM uploads");
  });

  // An upload's parts as its declaration lists them: the given ones, and for the rest an empty photo
  // slot, the partner's token, the partner's own node, or the text "0".
  // An invoice passes its own rules for the demo's finished order 1010 (its customer price is 330000).
  const invoiceTexts: Record<string, string> = { order_id: "1010", service_price: "330000", details: "" };
  // The fallback uses ?? and not ||, so the invoice's empty details stays an empty text instead of
  // turning into "0". For example, service_price is "330000" for update-invoice and would be "0"
  // for another path.
  const textOf = (path: UploadPath, name: string): string =>
    name === "token"
      ? token
      : name === "node_id"
        ? String(DEMO_NODE_ACCEPTED)
        : ((path === "update-invoice" ? invoiceTexts[name] : undefined) ?? "0");
  // Walks the declaration and not the given parts, so the result has the declared order however
  // the arguments were passed. A given part with an undeclared name is dropped without notice; a
  // test that wants one sent has to append it to the result.
  const partsOf = (path: UploadPath, ...given: UploadPart[]): UploadPart[] =>
    Object.entries(uploads[path].parts).map(
      ([name, kind]) =>
        given.find((part) => part.name === name) ??
        (kind === "file" ? emptySlot(name) : { name, data: textOf(path, name) }),
    );

  // The pictures stored, without the spool folder beside them.
  const stored = (): string[] => readdirSync(join(dir, "store")).filter((name) => name !== ".spool");
  // Sorted by upload and then by position, so the order of the rows shows the order in which the
  // parts were recorded. The generated upload_id is taken off to let tests compare whole rows with
  // literals.
  const partRows = (): PartRow[] =>
    server.app.db
      .prepare("SELECT * FROM upload_parts ORDER BY upload_id, position")
      .all()
      .map((row) => {
        const { upload_id: _id, ...rest } = row as PartRow & { upload_id: number };
        return rest;
      });

  // Sends through the network as the browser build does.
  async function upload(path: string, parts: UploadPart[]): Promise<{ status: number; json: unknown }> {
    // No content type is set here: fetch derives it from the form together with the boundary it
    // generates. A header written by hand would lack that boundary.
    const response = await fetch(`${origin}/api/${path}`, { method: "POST", body: buildUploadForm(parts) });
    return { status: response.status, json: await response.json() };
  }

  // The same body, written out and handed to the server without a socket (refusals, raw bodies).
  async function inject(path: string, payload: Buffer, contentType: string) {
    const res = await server.app.inject({
      method: "POST",
      url: `/api/${path}`,
      payload,
      headers: { "content-type": contentType },
    });
    return { status: res.statusCode, json: res.json() as unknown };
  }
  async function injectForm(path: string, parts: UploadPart[]) {
    // The Request serves only to serialise the form; its address is not contacted. Body and header
    // must come from the same Request, because the boundary in the header has to be the one
    // written into the bytes.
    const request = new Request("http://upload.test/", { method: "POST", body: buildUploadForm(parts) });
    return inject(path, Buffer.from(await request.arrayBuffer()), request.headers.get("content-type") ?? "");
  }

  test("the parts reach the server in their order, the picture's bytes intact", async () => {
    const reply = await upload("node-image", partsOf("node-image", file("image1", PNG, "photo.png")));
    assert.equal(reply.status, 200);
    const body = reply.json as {
      result: string;
      msg: string;
      data: { files: { name: string; address: string }[] };
    };
    assert.equal(body.result, "1");
    assert.equal(body.msg, uploadTexts.uploaded);

    const rows = partRows();
    // The stored name differs on each run, so it is read from the row, checked for its shape, and
    // then reused in the expected row and in the expected address.
    const storedName = rows[0]?.stored_name ?? "";
    assert.match(storedName, /^[0-9a-f]{32}\.png$/);
    assert.deepEqual(rows, [
      {
        position: 0,
        name: "image1",
        kind: "file",
        value: null,
        client_name: "photo.png",
        declared_type: "image/foo",
        stored_name: storedName,
        detected_type: "image/png",
        size: PNG.length,
      },
      {
        position: 1,
        name: "image2",
        kind: "file",
        value: null,
        client_name: "",
        declared_type: "image/foo",
        stored_name: null,
        detected_type: null,
        size: 0,
      },
      // The token is checked, never kept.
      {
        position: 2,
        name: "token",
        kind: "text",
        value: null,
        client_name: null,
        declared_type: null,
        stored_name: null,
        detected_type: null,
        size: token.length,
      },
      {
        position: 3,
        name: "node_id",
        kind: "text",
        value: String(DEMO_NODE_ACCEPTED),
        client_name: null,
        declared_type: null,
        stored_name: null,
        detected_type: null,
        size: String(DEMO_NODE_ACCEPTED).length,
      },
    ]);
    // The reply lists the file parts alone, in form order, and an empty slot keeps its entry with
    // an empty address. A client can therefore match answers to slots by position.
    assert.deepEqual(body.data.files, [
      { name: "image1", address: `${origin}/files/${storedName}` },
      { name: "image2", address: "" },
    ]);

    // Follows the address from the reply, which ties together the stored file, its public name and
    // the type it is served with. The nosniff header tells a browser to keep to that type instead
    // of guessing one from the content.
    const served = await fetch(body.data.files[0]?.address ?? "");
    assert.equal(served.headers.get("content-type"), "image/png");
    assert.equal(served.headers.get("x-content-type-options"), "nosniff");
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(PNG));
  });

  test("each of the four uploads is accepted, and each picture type is told by its bytes", async () => {
    const pictures: [Buffer, string][] = [
      [PNG, "image/png"],
      [JPEG, "image/jpeg"],
      [GIF, "image/gif"],
      [WEBP, "image/webp"],
    ];
    // Pairs routes and pictures by index, so every route and every format has one turn, but not
    // every combination. A route added without a fifth picture fails at the assertion below
    // instead of being skipped.
    for (const [index, path] of UPLOAD_PATHS.entries()) {
      const picture = pictures[index];
      assert.ok(picture, `a picture for ${path}`);
      const [bytes, type] = picture;
      // Takes the first declared part, which is why the query below looks at position 0. The
      // filename is x.png for all four formats, so the name cannot reveal the type.
      const name = Object.keys(uploads[path].parts)[0] ?? "";
      const reply = await upload(path, partsOf(path, file(name, bytes, "x.png")));
      assert.equal((reply.json as { result: string }).result, "1", `${path}: ${JSON.stringify(reply.json)}`);
      // Earlier rounds of the loop have left their uploads in the table; descending id makes get()
      // return the one just sent.
      const row = server.app.db
        .prepare(
          "SELECT endpoint, detected_type FROM uploads JOIN upload_parts ON upload_id = id WHERE position = 0 ORDER BY id DESC",
        )
        .get();
      assert.deepEqual(row, { endpoint: path, detected_type: type });
    }
  });

  test("a new avatar becomes the partner's picture", async () => {
    const reply = await upload("upload-avatar", partsOf("upload-avatar", file("avatar", JPEG)));
    const address = (reply.json as { data: { files: { address: string }[] } }).data.files[0]?.address;
    // Reads the picture back through the profile route, so the upload must have changed the
    // partner's record and not merely stored a file.
    const profile = await fetch(`${origin}/api/customer-profile?token=${token}`);
    assert.equal(((await profile.json()) as { avatar: string }).avatar, address);
  });

  describe("an empty photo slot keeps its place and stores nothing", () => {
    test("as the browser build sends it", async () => {
      // Only the middle slot is filled. A server that skipped empty slots would record image2 at
      // position 0 and the check on positions would show it.
      const reply = await upload("update-invoice", partsOf("update-invoice", file("image2", PNG)));
      assert.equal((reply.json as { result: string }).result, "1");
      // The first four rows are the three photo slots and the token; the invoice's other texts do
      // not matter here. The stored name is reduced to whether it is null because its value is
      // random.
      assert.deepEqual(
        partRows()
          .slice(0, 4)
          .map((row) => [row.position, row.name, row.kind, row.size, row.stored_name === null]),
        [
          [0, "image1", "file", 0, true],
          [1, "image2", "file", PNG.length, false],
          [2, "image3", "file", 0, true],
          [3, "token", "text", token.length, true],
        ],
      );
      const files = (reply.json as { data: { files: { name: string; address: string }[] } }).data.files;
      assert.deepEqual(
        files.map((entry) => [entry.name, entry.address === ""]),
        [
          ["image1", true],
          ["image2", false],
          ["image3", true],
        ],
      );
    });

    test('as the phone sends it (filename="" and no bytes)', async () => {
      const boundary = "----ExpoFetchFormBoundaryAbCdEf0123456789";
      // Of the three line breaks after each content type, the first ends that header line, the
      // second ends the headers and the third belongs to the next boundary. The content between is
      // zero bytes long, hence size 0.
      const body = Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="image1"; filename=""\r\ncontent-type: image/foo\r\n\r\n\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="image2"; filename=""\r\ncontent-type: image/foo\r\n\r\n\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="node_id"\r\n\r\n${DEMO_NODE_ACCEPTED}\r\n` +
          `--${boundary}--\r\n`,
      );
      const reply = await inject("node-image", body, `multipart/form-data; boundary=${boundary}`);
      assert.equal((reply.json as { result: string }).result, "1");
      // An empty slot has "" as its client name and a text has null, which keeps the two apart in
      // the table. The size 1 expected for node_id holds as long as the demo node's number has one
      // digit.
      assert.deepEqual(
        partRows().map((row) => [row.name, row.kind, row.size, row.client_name]),
        [
          ["image1", "file", 0, ""],
          ["image2", "file", 0, ""],
          ["token", "text", token.length, null],
          ["node_id", "text", 1, null],
        ],
      );
    });
  });

  test("a file name with a path in it is kept as data only; the picture goes under a name of ours", async () => {
    // Three shapes of path: climbing with slashes, climbing with backslashes, and absolute. They
    // go into image1 to image3 by index, so one request covers them all.
    const names = ["../../../escaped.png", "..\\..\\escaped2.png", "/etc/passwd"];
    const reply = await upload(
      "update-invoice",
      partsOf("update-invoice", ...names.map((name, index) => file(`image${index + 1}`, PNG, name))),
    );
    assert.equal((reply.json as { result: string }).result, "1");
    const rows = partRows().filter((row) => row.kind === "file");
    assert.equal(rows.length, 3);
    for (const row of rows) {
      // The .png ending must come from the bytes: the third file was sent as /etc/passwd, which
      // has no extension at all.
      assert.match(row.stored_name ?? "", /^[0-9a-f]{32}\.png$/);
      assert.ok(!/[\\/]/.test(row.client_name ?? ""), `client name ${row.client_name} kept a path`);
      assert.ok(stored().includes(row.stored_name ?? ""));
    }
    // Looks at the whole store, including pictures left by earlier tests, so a file under a
    // foreign name fails here whichever test wrote it.
    assert.ok(stored().every((name) => /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)));
    // The bare last names are looked for both in the store and in the folder above it.
    for (const escaped of ["escaped.png", "escaped2.png", "passwd"]) {
      assert.equal(existsSync(join(dir, escaped)), false);
      assert.equal(existsSync(join(dir, "store", escaped)), false);
    }
  });

  test("/files/ serves only names of ours", async () => {
    // An encoded slash does not count as a separator when a URL is normalised, so the dots are
    // still there when the request reaches the server. The third name has the right form but no
    // file behind it, and the fourth has the wrong form; the answer is the same 404 for all.
    for (const url of [
      "/files/..%2F..%2Fschema.sql",
      "/files/%2e%2e%2fdemo.sqlite",
      `/files/${"0".repeat(32)}.png`,
      "/files/escaped.png",
    ]) {
      const res = await server.app.inject(url);
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { result: "0", msg: texts.notFound });
    }
  });

  describe("refusals: result 0 with the reason, and nothing stored", () => {
    // Each case holds a title, a route, a function making the parts, the HTTP status and the
    // message. The parts are made by a function because this table is built while the suite is
    // being declared, before the sign-in has run; a plain array would capture an undefined token.
    // It also puts off allocating the large photos until their test runs.
    const cases: [string, string, () => UploadPart[], number, string][] = [
      [
        "a file that is not a picture",
        "update-invoice",
        () => partsOf("update-invoice", file("image1", PDF, "invoice.png")),
        400,
        uploadTexts.notPicture,
      ],
      [
        "a picture among others that is not one",
        "update-invoice",
        () =>
          partsOf(
            "update-invoice",
            file("image1", PNG),
            file("image2", Buffer.from("<svg onload=alert(1)>")),
          ),
        400,
        uploadTexts.notPicture,
      ],
      [
        "an over-large file",
        "update-invoice",
        () =>
          partsOf(
            "update-invoice",
            file("image1", Buffer.concat([PNG, Buffer.alloc(uploadLimits.fileBytes)])),
          ),
        413,
        uploadTexts.tooLarge,
      ],
      [
        "three photos each under its limit, together over the request's",
        "update-invoice",
        () => {
          // Taking off 512 * 1024 = 524288 bytes and adding the 21 bytes of PNG leaves each photo
          // 524267 bytes under the file limit. The case needs three such photos to exceed the
          // request limit, so a change to either limit has to keep that true.
          const photo = Buffer.concat([PNG, Buffer.alloc(uploadLimits.fileBytes - 512 * 1024)]);
          return partsOf(
            "update-invoice",
            ...["image1", "image2", "image3"].map((name) => file(name, photo)),
          );
        },
        413,
        uploadTexts.requestTooLarge,
      ],
      [
        "too many files",
        "update-invoice",
        () => [...[1, 2, 3, 4, 5].map((n) => file(`image${n}`, PNG)), { name: "token", data: token }],
        413,
        uploadTexts.tooMany,
      ],
      ["no token", "update-invoice", () => [file("image1", PNG)], 200, texts.signedOut],
      [
        "an over-large file from a caller who is not signed in",
        "node-image",
        () => [
          file("image1", Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)])),
          emptySlot("image2"),
          { name: "token", data: "f".repeat(64) },
          { name: "node_id", data: "5" },
        ],
        200,
        texts.signedOut,
      ],
      [
        "a text part over its limit",
        "update-invoice",
        () => partsOf("update-invoice", file("image1", PNG), { name: "details", data: "x".repeat(9 * 1024) }),
        413,
        uploadTexts.textTooLong,
      ],
      [
        "a part the upload does not declare",
        "upload-avatar",
        () => [...partsOf("upload-avatar", file("avatar", PNG)), { name: "note", data: "x" }],
        400,
        uploadTexts.wrongParts,
      ],
      [
        "the declared parts out of their order",
        "upload-avatar",
        () => partsOf("upload-avatar", file("avatar", PNG)).reverse(),
        400,
        uploadTexts.wrongParts,
      ],
      [
        "a photo where a text is declared",
        "node-image",
        () => partsOf("node-image", file("image1", PNG), file("node_id", PNG)),
        400,
        uploadTexts.wrongParts,
      ],
      [
        "an unknown token",
        "node-image",
        () => [file("image1", PNG), { name: "token", data: "f".repeat(64) }],
        200,
        texts.signedOut,
      ],
      [
        "two tokens",
        "node-image",
        () => [file("image1", PNG), { name: "token", data: token }, { name: "token", data: token }],
        200,
        texts.signedOut,
      ],
      [
        "an avatar upload without a picture",
        "upload-avatar",
        () => [emptySlot("avatar"), { name: "token", data: token }],
        400,
        uploadTexts.noAvatar,
      ],
    ];
    // Sign-in failures answer 200 with result "0", unlike form errors with their 400 or 413. They
    // also win over other faults: the over-large photo sent with an unknown token gets the
    // signed-out text and not the size one, although the photo comes before the token in the form.
    for (const [name, path, parts, status, msg] of cases) {
      test(name, async () => {
        // The count is taken first because pictures of earlier tests are still in the store. It
        // must be the same afterwards even where a good picture came before the bad one, so a
        // refused form may not leave its earlier files behind.
        const before = stored().length;
        const reply = await injectForm(path, parts());
        assert.deepEqual([reply.status, reply.json], [status, { result: "0", msg }]);
        assert.equal(stored().length, before);
        assert.equal(count(server, "uploads"), 0);
      });
    }

    test("a JSON body or a broken form", async () => {
      // The token inside is valid, so the refusal is about the content type and not about the
      // caller.
      const json = await inject("upload-avatar", Buffer.from(JSON.stringify({ token })), "application/json");
      assert.deepEqual([json.status, json.json], [400, { result: "0", msg: uploadTexts.notMultipart }]);
      // The part has no closing boundary. Only the status and the result are pinned for this case,
      // not the wording of the message.
      const broken = await inject(
        "upload-avatar",
        Buffer.from('--x\r\ncontent-disposition: form-data; name="a"\r\n\r\nunfinished'),
        "multipart/form-data; boundary=x",
      );
      assert.equal(broken.status, 400);
      assert.equal((broken.json as { result: string }).result, "0");
      assert.equal(count(server, "uploads"), 0);
    });
  });

  describe("a broken upload never takes the server down", () => {
    // Shared by photoStart and head, which have to agree on it. photoStart never writes a closing
    // boundary, and its argument counts just the zero bytes added after the picture.
    const boundary = "broken-upload";
    // The photos come before the token: a body cut inside one has told nothing of the caller.
    const photoStart = (bytes: number) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="avatar"; filename="a.png"\r\n` +
            "content-type: image/png\r\n\r\n",
        ),
        PNG,
        Buffer.alloc(bytes),
      ]);
    // The length given here decides how the request breaks. Equal to the body's size, the request
    // is whole and only the form is cut; larger, the server goes on waiting for the rest.
    // Connection: close makes the server end the socket after answering, and truncated needs that
    // end to resolve.
    const head = (length: number) =>
      `POST /api/upload-avatar HTTP/1.1\r\nHost: upload.test\r\nConnection: close\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${length}\r\n\r\n`;
    const port = () => (server.app.server.address() as AddressInfo).port;

    /** Sends a whole request whose form ends inside the photo, and reads the answer. */
    const truncated = (bytes: number): Promise<string> =>
      new Promise((resolve, reject) => {
        const body = photoStart(bytes);
        const socket = connect(port(), "127.0.0.1", () => {
          socket.write(head(body.length));
          socket.write(body);
        });
        const chunks: Buffer[] = [];
        socket.on("data", (chunk: Buffer) => chunks.push(chunk));
        socket.on("end", () => resolve(Buffer.concat(chunks).toString()));
        socket.on("error", reject);
      });

    const spool = () => join(dir, "store", ".spool");
    // Descriptors of this process open on a file in the spool, deleted or not.
    const spoolDescriptors = () =>
      readdirSync("/proc/self/fd").filter((fd) => {
        try {
          // The server runs in this very process, so its descriptors are listed here too. The link
          // of a deleted file keeps its path and gains a suffix, so comparing the beginning counts
          // deleted files as well.
          return readlinkSync(`/proc/self/fd/${fd}`).startsWith(spool());
        } catch {
          return false; // closed while it was listed
        }
      }).length;
    // Polls every 20 ms until the condition holds, or fails once the time is up. The pause
    // matters: it hands the event loop back to the server, which shares this process and could not
    // progress during a busy loop.
    async function until(what: string, condition: () => boolean, ms = 10_000): Promise<void> {
      const end = Date.now() + ms;
      while (!condition()) {
        if (Date.now() > end) assert.fail(`still not ${what} after ${ms} ms`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
    const stillAnswers = async () => {
      const reply = await fetch(`${origin}/api/get-state`);
      assert.equal(reply.status, 200);
    };

    test("a form cut inside a photo, without a token, is refused, one at a time and 50 at once", async () => {
      const refusal = JSON.stringify({ result: "0", msg: texts.unreadableRequest });
      // Filler after the picture, from a photo cut right behind its first bytes to one of 100000
      // more. The 50 parallel requests cycle through the four sizes by i % 4, so request 6 sends
      // 1000.
      const sizes = [0, 10, 1000, 100_000];
      const answers = [];
      for (const bytes of sizes) answers.push(await truncated(bytes));
      answers.push(
        ...(await Promise.all(Array.from({ length: 50 }, (_, i) => truncated(sizes[i % 4] ?? 0)))),
      );
      for (const answer of answers) {
        assert.match(answer, /^HTTP\/1\.1 400 /);
        assert.ok(answer.endsWith(refusal), answer);
      }
      await stillAnswers();
      // Checked without polling, so the spool has to be empty by the time the refusals have been
      // answered.
      assert.deepEqual(readdirSync(spool()), []);
      assert.equal(count(server, "uploads"), 0);
    });

    // Counting descriptors needs /proc, so the test is skipped on systems that do not have it.
    test(
      "200 connections dropped in the middle of a photo leave no descriptor open",
      {
        skip: !existsSync("/proc/self/fd"),
      },
      async () => {
        const sockets: Socket[] = [];
        for (let i = 0; i < 200; i++) {
          const socket = connect(port(), "127.0.0.1");
          // Node throws an error event that has no listener, so a reset connection would otherwise
          // bring down the test process.
          socket.on("error", () => {});
          // Announces 1 << 20 = 1048576 bytes, while the next write sends little more than 65536.
          // The server is thus left waiting in the middle of the photo, with its spool file open.
          socket.write(head(1 << 20));
          socket.write(photoStart(64 * 1024));
          sockets.push(socket);
        }
        // The wait asks for exactly 200 descriptors, one open spool file for each connection.
        // Dropping the sockets sooner could miss uploads that had not started spooling.
        try {
          // Every photo is being spooled, then every phone loses its network.
          await until("200 photos spooling", () => spoolDescriptors() === 200);
        } finally {
          // This is the drop under test, and it stands in finally so that the sockets are also
          // released when the wait above runs out of time.
          for (const socket of sockets) socket.destroy();
        }
        // Two separate waits, because a file can be deleted while still open, or closed and still
        // lying in the folder; each wait catches one of these.
        await until("every spool file closed", () => spoolDescriptors() === 0);
        await until("the spool emptied", () => readdirSync(spool()).length === 0);
        await stillAnswers();
        assert.equal(count(server, "uploads"), 0);
      },
    );
  });

  test("the spool lies beside the uploads, out of /files/, and what a dead server left there goes at start", async () => {
    // Needs a folder and a server of its own, since the leftovers have to be in place before the
    // server starts.
    const folder = mkdtempSync(join(tmpdir(), "uploads-spool-"));
    try {
      mkdirSync(join(folder, ".spool", "upload-left"), { recursive: true });
      writeFileSync(join(folder, ".spool", "upload-left", "0".repeat(32)), PNG);
      const other = await startTestServer({ uploadsDir: folder });
      try {
        // Read as soon as the start has resolved, so the clearing must be part of the start and
        // not something done later.
        assert.deepEqual(readdirSync(join(folder, ".spool")), []);
        for (const url of ["/files/.spool", `/files/.spool%2Fupload-left%2F${"0".repeat(32)}`]) {
          assert.equal((await other.app.inject(url)).statusCode, 404, url);
        }
      } finally {
        // The inner finally closes this second server before the outer one removes the folder it
        // works in.
        await other.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
