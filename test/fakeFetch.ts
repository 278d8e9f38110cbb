// A recording stand-in for the server in screen tests: it replaces global.fetch, writes down every
// request (endpoint, query, raw and parsed body) and answers each endpoint as the test says.

import { act } from "@testing-library/react-native";

/** How one request is answered. */
export type FakeAnswer =
  | { json: unknown }
  /** A body that is not JSON. */
  | { text: string }
  /** The connection fails. */
  | { network: true }
  /** No answer ever comes. */
  | { hang: true };

export type RecordedRequest = {
  name: string;
  method: string;
  url: string;
  query: Record<string, string>;
  /** The body exactly as sent, so that tests can check the key order and the JSON types. */
  rawBody?: string;
  body?: unknown;
};

export type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeServer = {
  requests: RecordedRequest[];
  /** The requests to one endpoint, oldest first. */
  to(name: string): RecordedRequest[];
  /** Answers every later request to `name`; unanswered endpoints hang. */
  on(name: string, responder: Responder): void;
  /** Answers every later request to an endpoint that has no responder of its own. */
  onOthers?(responder: Responder): void;
};

export function installFakeFetch(): FakeServer {
  const requests: RecordedRequest[] = [];
  const responders = new Map<string, Responder>();
  let others: Responder = { hang: true };

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const name = url.pathname.replace(/^.*\/api\//, "");
    const rawBody = typeof init?.body === "string" ? init.body : undefined;
    const request: RecordedRequest = {
      name,
      method: init?.method ?? "GET",
      url: url.toString(),
      query: Object.fromEntries(url.searchParams.entries()),
      rawBody,
      body: rawBody === undefined ? undefined : (JSON.parse(rawBody) as unknown),
    };
    // Under StrictMode a screen's first effect run is undone at once, and the requests it sent are
    // cancelled in the same pass: such a request neither counts as received nor takes an answer.
    requests.push(request);
    await Promise.resolve();
    if (init?.signal?.aborted) {
      requests.splice(requests.indexOf(request), 1);
      throw new DOMException("The request was cancelled", "AbortError");
    }
    // As a real fetch does, a request cancelled while it waits fails at once.
    const cancelled = new Promise<never>((_, reject) => {
      init?.signal?.addEventListener("abort", () => reject(new DOMException("cancelled", "AbortError")));
    });
    cancelled.catch(() => {});
    const responder = responders.get(name) ?? others;
    const answer = await Promise.race([
      typeof responder === "function" ? responder(request) : responder,
      cancelled,
    ]);
    if ("hang" in answer) return cancelled;
    if ("network" in answer) throw new TypeError("Network request failed");
    const text = "json" in answer ? JSON.stringify(answer.json) : answer.text;
    return { status: 200, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;

  return {
    requests,
    to: (name) => requests.filter((request) => request.name === name),
    on: (name, responder) => void responders.set(name, responder),
    onOthers: (responder) => void (others = responder),
  };
}

/** An answer the test gives later, to order replies as it likes. */
export function deferred(): { answer: Promise<FakeAnswer>; give(answer: FakeAnswer): void } {
  let give: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (give = resolve));
  return { answer, give };
}

/** Lets the chains of promises behind a request and its handler run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
