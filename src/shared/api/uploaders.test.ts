/*
 * Sends uploads through a replaced fetch and reads the recorded bytes back as multipart parts.
 * Each test hands parts to an uploader, the fake fetch stores the serialised request and gives the
 * current answer, and the parser splits the stored body for comparison. The same expectations are
 * then applied to the phone's form, which is serialised without any request. The recorded requests
 * and the answer are shared state, reset before each test.
 */
import { uploader, uploader2, uploader3, uploader4, type UploadPart } from "./uploaders";
import { devLogLines } from "../platform/devLog";

// Jest runs the phone's modules, but its FormData is the browser's kind: the uploads below are built as
// in the browser build. The phone's form is written out by Expo's own fetch code at the end.
jest.mock("./uploadForm", () => jest.requireActual("./uploadForm.web"));

// The first bytes of a PNG and a little more: what matters is that they arrive unchanged.
const PICTURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10, 0x80, 0x0d, 0x0a,
]);
const TOKEN = "secret-token-42";

type Sent = { method: string; url: string; headers: Headers; contentType: string; body: Buffer };
type ParsedPart = { headers: string; body: Buffer };

// A recording server: each request is written out by the platform's own Request, as on the wire.
let sent: Sent[] = [];
/**
 * A function, not a ready Response: a body can be read only once, and one case has to throw
 * instead of answering.
 */
let answer: () => Response;
const originalFetch = global.fetch;
beforeEach(() => {
  sent = [];
  answer = () => new Response('{"result":"1","msg":"ok"}');
  // Request serialises the form and makes up the boundary. The caller's own headers are kept apart
  // from the content type that Request adds, so a test can tell the two.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(url, init);
    sent.push({
      method: request.method,
      url: request.url,
      headers: new Headers(init?.headers),
      contentType: request.headers.get("content-type") ?? "",
      body: Buffer.from(await request.arrayBuffer()),
    });
    // The answer comes after the recording, so a request that ends in a connection error still
    // counts as sent.
    return answer();
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = originalFetch;
});

/** Splits a multipart body into its parts, as a server would. */
function partsOf(contentType: string, raw: Buffer): ParsedPart[] {
  // The boundary may be quoted or bare; the back-reference requires the closing quote to match the
  // opening one.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The first boundary has no line break before it. Adding one lets the same delimiter find every
  // boundary.
  const body = Buffer.concat([Buffer.from("\r\n"), raw]);
  const parts: ParsedPart[] = [];
  let start = body.indexOf(delimiter);
  // Each part lies between two delimiters. The closing boundary only ends the last part: no
  // delimiter follows it, so the loop stops there.
  for (let next = body.indexOf(delimiter, start + 1); next >= 0; next = body.indexOf(delimiter, start + 1)) {
    // The extra 2 skips the line break that ends the boundary line.
    const part = body.subarray(start + delimiter.length + 2, next);
    // Only the first blank line separates headers from content, so the same bytes inside a picture
    // stay in its body.
    const split = part.indexOf("\r\n\r\n");
    // Lower case makes header spelling irrelevant, but file names are lowered too, so expected
    // names must be written in lower case.
    parts.push({
      headers: part.subarray(0, split).toString("utf8").toLowerCase(),
      body: part.subarray(split + 4),
    });
    start = next;
  }
  return parts;
}

const BASE = "http://127.0.0.1:9/api/";
const invoiceParts: UploadPart[] = [
  { name: "image1", filename: "photo.png", type: "image/foo", data: PICTURE.toString("base64") },
  { name: "token", data: TOKEN },
  { name: "order_id", data: "17" },
];
const withEmptySlot: UploadPart[] = [
  { name: "image1", filename: "", type: "image/foo", data: "" },
  { name: "image2", filename: "b.jpg", type: "image/foo", data: PICTURE.toString("base64") },
  { name: "token", data: TOKEN },
];

function expectInvoiceParts(parts: ParsedPart[]): void {
  expect(parts.map((part) => part.headers)).toEqual([
    'content-disposition: form-data; name="image1"; filename="photo.png"\r\ncontent-type: image/foo',
    'content-disposition: form-data; name="token"',
    'content-disposition: form-data; name="order_id"',
  ]);
  // The picture has bytes above 0x7f and ends in a line break, so decoding it as text or trimming
  // the part would show here.
  expect(parts[0]!.body.equals(PICTURE)).toBe(true);
  expect(parts.slice(1).map((part) => part.body.toString())).toEqual([TOKEN, "17"]);
}

function expectEmptySlotKept(parts: ParsedPart[]): void {
  // The first match is the part's name, because it comes before filename in the header.
  expect(parts.map((part) => /name="([^"]*)"/.exec(part.headers)?.[1])).toEqual([
    "image1",
    "image2",
    "token",
  ]);
  // Browsers and Expo write filename=""; Node's fetch leaves an empty file name out.
  expect(parts[0]!.headers).toMatch(
    /^content-disposition: form-data; name="image1"(; filename="")?\r\ncontent-type: image\/foo$/,
  );
  expect(parts[0]!.body.length).toBe(0);
  expect(parts[1]!.body.equals(PICTURE)).toBe(true);
}

test("image1, token and order_id go as three parts in that order, the picture's bytes decoded", async () => {
  const result = await uploader(invoiceParts, { baseUrl: BASE });
  expect(result).toEqual({ kind: "reply", body: { result: "1", msg: "ok" } });
  expect(sent).toHaveLength(1);
  expectInvoiceParts(partsOf(sent[0]!.contentType, sent[0]!.body));
});

test('an empty photo slot keeps its place: filename "" and no bytes', async () => {
  await uploader(withEmptySlot, { baseUrl: BASE });
  expectEmptySlotKept(partsOf(sent[0]!.contentType, sent[0]!.body));
});

test.each([
  ["uploader", "update-invoice", uploader],
  ["uploader2", "node-image", uploader2],
  ["uploader3", "upload-avatar", uploader3],
  ["uploader4", "upload-id-card", uploader4],
])("%s posts one multipart form to %s with no header of ours", async (_name, path, upload) => {
  await upload(invoiceParts, { baseUrl: BASE });
  expect(sent.map((request) => [request.method, request.url])).toEqual([["POST", `${BASE}${path}`]]);
  // A content type set by the caller would replace the generated one and lose the boundary the
  // server needs to split the body.
  expect([...sent[0]!.headers.keys()]).toEqual([]);
  expect(sent[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
});

describe("an upload that does not complete is handed back, not sent again, and the token stays out of the log", () => {
  test.each<[string, () => Response, string]>([
    ["a reply that is not JSON", () => new Response("<html>oops</html>", { status: 502 }), "not-json"],
    [
      "no connection",
      () => {
        throw new TypeError("Network request failed");
      },
      "network",
    ],
  ])("%s", async (_name, reply, reason) => {
    answer = reply;
    const result = await uploader3(invoiceParts, { baseUrl: BASE });
    expect(result).toMatchObject({ kind: "failure", reason });
    // A second attempt would raise this count to two.
    expect(sent).toHaveLength(1);
    const log = devLogLines().join("\n");
    // This must hold first: on an empty log the check for the token below would pass without
    // proving anything.
    expect(log).toContain("upload-avatar");
    expect(log).not.toContain(TOKEN);
  });

  test("picture data that is not base64 is not sent at all", async () => {
    // White space is stripped before decoding, so it is the exclamation mark that makes atob
    // throw.
    const broken = [{ name: "image1", filename: "x.jpg", type: "image/foo", data: "not base64!" }];
    // The decoding error arrives as a failure result, not as a rejected promise.
    expect(await uploader(broken, { baseUrl: BASE })).toMatchObject({ kind: "failure" });
    expect(sent).toHaveLength(0);
  });
});

describe("on the phone, Expo's fetch writes the same parts", () => {
  type Written = { body: Uint8Array; boundary: string };
  // The mock at the top replaces this module with the browser's version, so the phone's own must
  // be asked for explicitly.
  const { buildUploadForm } = jest.requireActual<typeof import("./uploadForm")>("./uploadForm");
  const { convertFormDataAsync } = jest.requireActual("expo/src/winter/fetch/convertFormData") as {
    convertFormDataAsync(form: FormData): Promise<Written>;
  };
  // The phone's FormData: React Native's, with the additions Expo installs at start-up.
  const PhoneFormData = jest.requireActual("react-native/Libraries/Network/FormData").default;
  jest.requireActual("expo/src/winter/FormData").installFormDataPatch(PhoneFormData);
  const browserFormData = global.FormData;
  // The form builder looks up FormData when it is called, so changing the global is enough even
  // though the module is already loaded.
  beforeAll(() => {
    global.FormData = PhoneFormData;
  });
  afterAll(() => {
    global.FormData = browserFormData;
  });

  async function written(parts: UploadPart[]): Promise<ParsedPart[]> {
    const { body, boundary } = await convertFormDataAsync(buildUploadForm(parts));
    // The converter returns the boundary separately; writing it as a content type lets the same
    // parser and expectations serve both platforms.
    return partsOf(`multipart/form-data; boundary=${boundary}`, Buffer.from(body));
  }

  test("image1, token and order_id", async () => {
    expectInvoiceParts(await written(invoiceParts));
  });

  test("an empty photo slot", async () => {
    expectEmptySlotKept(await written(withEmptySlot));
  });

  test("data that is not base64 fails before anything is sent", () => {
    // Bytes are decoded while the form is being filled, so the error is thrown by this call and
    // not later, when the entry's bytes are read.
    expect(() =>
      buildUploadForm([{ name: "image1", filename: "a", type: "image/foo", data: "@@" }]),
    ).toThrow();
  });
});
