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
  const spec = endpoints[name];
  const baseUrl = options.baseUrl ?? settings.BaseUrl;
  const token = options.token ?? "";
  const given = values as Record<string, WireValue>;
  const keys: readonly string[] = spec.keys;
  const present: [string, string | number][] = [];
  for (const key of keys) {
    const value = valueFor(key, given, token);
    if (value !== undefined) present.push([key, value]);
  }

  if (spec.method === "GET") {
    const query = present.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join("&");
    return { url: `${baseUrl}${name}${query ? `?${query}` : ""}`, init: { method: "GET" } };
  }
  const body: Record<string, string | number> = {};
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

export async function sendRequest(
  request: { url: string; init: RequestInit },
  what: string,
  signal?: AbortSignal,
): Promise<ApiResult> {
  let response: Response;
  try {
    response = await fetch(request.url, { ...request.init, signal });
  } catch (error) {
    const aborted = signal?.aborted === true;
    devLog(`api: ${what} did not complete`, request.init.method, request.url, error);
    return { kind: "failure", reason: aborted ? "aborted" : "network", detail: String(error) };
  }
  try {
    return await readReply(response, what);
  } catch (error) {
    devLog(`api: ${what} reply could not be read`, error);
    return { kind: "failure", reason: signal?.aborted ? "aborted" : "network", detail: String(error) };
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
