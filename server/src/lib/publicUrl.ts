import type { FastifyRequest } from "fastify";

// Pictures are kept as paths on this server; the application needs whole addresses, and the origin is the
// one the request came in on, so the same data serve the browser build and a phone on the local network.
export function publicUrl(request: FastifyRequest, pathOrUrl: string): string {
  if (pathOrUrl === "" || /^https?:\/\//.test(pathOrUrl)) return pathOrUrl;
  return `${request.protocol}://${request.host}${pathOrUrl}`;
}
