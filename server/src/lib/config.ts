import type { Db } from "../db";
import type { PartnerRow } from "./partners";

/**
 * The version name that the server announces as the newest release unless told another: the one that
 * app.json gives the application, so that a build made from this checkout asks for no update.
 */
export const NEWEST_VERSION_NAME = "1.0.0";

export type ServerConfig = {
  // The version name of the newest release of the application, sent as `morvit_version`.
  versionName: string;
  logCodes: (mobile: string, code: string) => void;
  now: () => number;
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
