import type { FastifyRequest } from "fastify";

/**
 * The start of every address this server hands out, from its PUBLIC_URL setting: an http or https
 * address, perhaps with a path (a server behind a proxy), and nothing after it.
 */
export function publicBaseOf(setting: string): string {
  let url: URL | undefined;
  try {
    url = new URL(setting);
  } catch {
    url = undefined;
  }
  if (
    url === undefined ||
    !["http:", "https:"].includes(url.protocol) ||
    url.username !== "" ||
    url.password !== "" ||
    url.search !== "" ||
    url.hash !== ""
  ) {
    throw new Error(`PUBLIC_URL is not an http or https address without a query: ${setting}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}

// Pictures are kept as paths on this server; the application needs whole addresses. With the
// PUBLIC_URL setting they start with it. Without it they follow the request's own origin (its Host
// header), so that the same data serve the browser build and a phone on the local network: a stand-in
// reached by any local address.
export function publicUrl(request: FastifyRequest, pathOrUrl: string): string {
  if (pathOrUrl === "" || /^https?:\/\//.test(pathOrUrl)) return pathOrUrl;
  const base = request.server.config.publicBase ?? `${request.protocol}://${request.host}`;
  return `${base}${pathOrUrl}`;
}
