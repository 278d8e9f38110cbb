import type { Db } from "../db";
import type { PartnerRow } from "./partners";

/**
 * The version name that the server announces as the newest release unless told another: the one that
 * app.json gives the application, so that a build made from this checkout asks for no update.
 */
export const NEWEST_VERSION_NAME = "1.0.0";

/** Rows of a page of the in-progress and archive lists unless told another (`ORDER_PAGE_SIZE`). */
export const DEFAULT_ORDER_PAGE_SIZE = 20;

/** The `ORDER_PAGE_SIZE` setting: a whole number of rows from 1 to 500; none gives the default. */
export function orderPageSizeSetting(value: string | undefined): number | { problem: string } {
  if (value === undefined || value === "") return DEFAULT_ORDER_PAGE_SIZE;
  const size = /^[0-9]{1,3}$/.test(value) ? Number(value) : NaN;
  if (!(size >= 1 && size <= 500)) {
    return { problem: `ORDER_PAGE_SIZE must be a whole number of rows from 1 to 500, not "${value}"` };
  }
  return size;
}

export type ServerConfig = {
  // The version name of the newest release of the application, sent as `morvit_version`.
  versionName: string;
  logCodes: (mobile: string, code: string) => void;
  now: () => number;
  // Rows of a page of the in-progress and archive lists.
  orderPageSize: number;
  // Where every address handed out starts (see lib/publicUrl.ts); none: the request's own origin.
  publicBase?: string;
};

declare module "fastify" {
  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
  }
  interface FastifyRequest {
    // Set by the signed-in check; null on routes that need no sign-in.
    partner: PartnerRow | null;
  }
}
