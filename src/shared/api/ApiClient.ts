import { devLog, registerSecret } from "../platform/devLog";
import { endpoints, ROLE, type EndpointName, type EndpointValues, type WireValue } from "./endpoints";
import { settings } from "./settings";

/** What a request gives back: the parsed reply (whatever the HTTP status), or why there is none. */
export type ApiResult =
  | { kind: "reply"; body: unknown }
  | { kind: "failure"; reason: "network" | "not-json" | "aborted"; detail: string };

export type RequestOptions = {
  /** The token to send; the client never reads the store itself. */
  token?: string;
  signal?: AbortSignal;
  /** Overrides the configured BaseUrl (tests). */
  baseUrl?: string;
};

export type BuiltRequest = {
  url: string;
  init: { method: "GET" | "POST"; headers?: Record<string, string>; body?: string };
};

function valueFor(key: string, values: Record<string, WireValue>, token: string): WireValue {
  if (key === "token") return token;
  if (key === "role") return ROLE;
  return values[key];
}

/** Builds the address and the request exactly as the server expects them. */
export function buildRequest<N extends EndpointName>(
  name: N,
  values: EndpointValues<N>,
  options: RequestOptions = {},
): BuiltRequest {
  const endpoint = endpoints[name];
  const baseUrl = options.baseUrl ?? settings.BaseUrl;
  const token = options.token ?? "";
  const given = values as Record<string, WireValue>;
  const keys: readonly string[] = endpoint.keys;
  const present: [string, Exclude<WireValue, undefined>][] = [];
  for (const key of keys) {
    const value = valueFor(key, given, token);
    if (value !== undefined) present.push([key, value]);
  }

  if (endpoint.method === "GET") {
    const query = present.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join("&");
    return { url: `${baseUrl}${name}${query ? `?${query}` : ""}`, init: { method: "GET" } };
  }
  const body: Record<string, Exclude<WireValue, undefined>> = {};
  for (const [key, value] of present) body[key] = value;
  return {
    url: `${baseUrl}${name}`,
    init: {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/json" },
      body: JSON.stringify(body),
    },
  };
}

/** Reads a reply body as JSON; the HTTP status is not looked at. */
export async function readReply(response: Response, what: string): Promise<ApiResult> {
  const text = await response.text();
  try {
    return { kind: "reply", body: JSON.parse(text) as unknown };
  } catch {
    devLog(`api: ${what} answered ${response.status} with a body that is not JSON`);
    return { kind: "failure", reason: "not-json", detail: `status ${response.status}` };
  }
}

/** A reply that has not come by then counts as a request that did not complete, so nothing waits forever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export async function sendRequest(
  request: { url: string; init: RequestInit },
  what: string,
  signal?: AbortSignal,
): Promise<ApiResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener("abort", onCallerAbort);
  const failure = (error: unknown, stage: string): ApiResult => {
    const reason = timedOut ? "network" : signal?.aborted ? "aborted" : "network";
    const detail = timedOut ? `no reply within ${REQUEST_TIME_LIMIT_MS} ms` : String(error);
    devLog(`api: ${what} ${stage}`, request.init.method, request.url, detail);
    return { kind: "failure", reason, detail };
  };

  try {
    let response: Response;
    try {
      response = await fetch(request.url, { ...request.init, signal: controller.signal });
    } catch (error) {
      return failure(error, "did not complete");
    }
    try {
      return await readReply(response, what);
    } catch (error) {
      return failure(error, "reply could not be read");
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", onCallerAbort);
  }
}

/** Sends one request to an endpoint of the table. Never throws. */
export function callApi<N extends EndpointName>(
  name: N,
  values: EndpointValues<N>,
  options: RequestOptions = {},
): Promise<ApiResult> {
  registerSecret(options.token);
  return sendRequest(buildRequest(name, values, options), name, options.signal);
}
