/*
 * Checks the API client in two halves. `buildRequest` is pure, so its cases compare addresses,
 * headers and bodies directly; `callApi` runs against a mocked `fetch`, to show that bad statuses,
 * broken bodies, timeouts and aborts all come back as values instead of exceptions. The log is
 * checked too, because it is shared by the calls and must not reveal the token.
 */
import { buildRequest, callApi, REQUEST_TIME_LIMIT_MS } from "./ApiClient";
import { devLogLines } from "../platform/devLog";

const BASE = "https://api.example.test/api/";
const opts = { baseUrl: BASE, token: "tok-123" };

describe("requests are built as the server expects them", () => {
  // The requests are built while the table is being set up, so an exception in `buildRequest`
  // breaks the whole file's collection, not one case.
  test.each([
    [
      "order-info with order 12",
      buildRequest("order-info", { order_id: 12 }, opts).url,
      `${BASE}order-info?token=tok-123&order_id=12`,
    ],
    [
      "a value with spaces and Persian letters travels as one percent-encoded value",
      buildRequest("get-city", { id: "تهران بزرگ&x=1" }, opts).url,
      `${BASE}get-city?id=${encodeURIComponent("تهران بزرگ&x=1")}`,
    ],
    ["get-state has no query at all", buildRequest("get-state", {}, opts).url, `${BASE}get-state`],
    [
      "get-city carries only its id, no token",
      buildRequest("get-city", { id: 8 }, opts).url,
      `${BASE}get-city?id=8`,
    ],
    ["a token-only GET", buildRequest("main-menu", {}, opts).url, `${BASE}main-menu?token=tok-123`],
    [
      "an empty token is still sent",
      buildRequest("main-menu", {}, { baseUrl: BASE }).url,
      `${BASE}main-menu?token=`,
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test("a GET has no header and no body", () => {
    expect(buildRequest("order-info", { order_id: 12 }, opts).init).toEqual({ method: "GET" });
  });

  // Bodies are compared as strings, which makes key order count. `authorization-workman` is given
  // `Code` first yet sends `Mobile` first, because the endpoint's key list sets the order.
  test.each([
    [
      "verify: Code, Mobile, role and no token",
      "verify",
      buildRequest("verify", { Code: "12345", Mobile: "0912" }, opts),
      '{"Code":"12345","Mobile":"0912","role":"workman"}',
    ],
    [
      "resend-verify: only Mobile",
      "resend-verify",
      buildRequest("resend-verify", { Mobile: "0912" }, opts),
      '{"Mobile":"0912"}',
    ],
    [
      "numbers stay numbers; keys keep their order",
      "authorization-workman",
      buildRequest("authorization-workman", { Code: 0, Mobile: "0912" }, opts),
      '{"Mobile":"0912","Code":0,"role":"workman"}',
    ],
    [
      "a field with no value is left out",
      "authorization-workman",
      buildRequest("authorization-workman", { Mobile: "0912" }, opts),
      '{"Mobile":"0912","role":"workman"}',
    ],
  ])("POST %s", (_name, path, request, body) => {
    expect(request.url).toBe(`${BASE}${path}`);
    expect(request.init.body).toBe(body);
  });

  test("a POST carries exactly the two JSON headers", () => {
    const request = buildRequest("verify", { Code: "1", Mobile: "2" }, opts);
    expect(request.init.headers).toEqual({ Accept: "application/json", "Content-Type": "application/json" });
  });
});

describe("replies", () => {
  const fetchMock = jest.fn();
  // A reset also drops implementations and unused queued replies, so the hanging `fetch` below
  // can't leak into the next test.
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Queues a reply for one call only; a response body can be read just once, so each call needs
  // its own.
  const respond = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));

  test("HTTP 500 with a JSON refusal is a reply like any other", async () => {
    respond(500, '{"result":"0","msg":"خطا"}');
    await expect(callApi("main-menu", {}, opts)).resolves.toEqual({
      kind: "reply",
      body: { result: "0", msg: "خطا" },
    });
  });

  test("an HTML page is a failure", async () => {
    respond(502, "<html><body>Bad gateway</body></html>");
    await expect(callApi("main-menu", {}, opts)).resolves.toMatchObject({
      kind: "failure",
      reason: "not-json",
    });
  });

  test("a request that does not complete is a failure, never a throw", async () => {
    fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"));
    await expect(callApi("main-menu", {}, opts)).resolves.toMatchObject({
      kind: "failure",
      reason: "network",
    });
  });

  test("a request that hangs becomes a failure at the time limit; one the caller aborts is 'aborted'", async () => {
    // Must precede `callApi`, whose time limit would otherwise be set on the real clock; `finally`
    // restores real timers even when an assertion fails.
    jest.useFakeTimers();
    try {
      await hangAndAbort();
    } finally {
      jest.useRealTimers();
    }
  });

  async function hangAndAbort() {
    // This promise settles only through the abort signal, so the test would hang if the client
    // didn't pass its signal to `fetch`.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    fetchMock.mockImplementation(hanging);
    const late = callApi("main-menu", {}, opts);
    // `callApi` runs synchronously as far as `fetch`, so the timer and the abort listener already
    // exist here. The timer marks the timeout before aborting, hence "network" and not "aborted".
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    await expect(late).resolves.toMatchObject({ kind: "failure", reason: "network" });

    const caller = new AbortController();
    const dropped = callApi("main-menu", {}, { ...opts, signal: caller.signal });
    caller.abort();
    await expect(dropped).resolves.toMatchObject({ kind: "failure", reason: "aborted" });
  }

  test("failures are logged without the token", async () => {
    // The token can reach the log two ways: in the address of the failed GET here, and in the
    // unparsable body below.
    fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"));
    await callApi("order-info", { order_id: 5 }, { baseUrl: BASE, token: "secret-token-987" });
    respond(200, "not json secret-token-987");
    await callApi("main-menu", {}, { baseUrl: BASE, token: "secret-token-987" });
    const lines = devLogLines();
    // Without this, an empty log would satisfy the next check.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toContain("secret-token-987");
  });
});

describe("an endpoint with two key lists", () => {
  test("sends the one variant given", () => {
    const opts = { baseUrl: BASE, token: "t" };
    // Only `info_id` has a value, and keys without one are skipped, so `order_id` stays out of the
    // query.
    expect(buildRequest("archive-order-info", { info_id: 31 }, opts).url).toBe(
      `${BASE}archive-order-info?token=t&info_id=31`,
    );
    expect(buildRequest("archive-order-info", { order_id: "7" }, opts).url).toBe(
      `${BASE}archive-order-info?token=t&order_id=7`,
    );
  });
});
