import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db";
import type { PartnerRow } from "./partners";
import { refuse } from "./reply";
import { texts } from "./texts";
import { prepared } from "./statements";

const TOKEN_MAX_LENGTH = 128;

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function issueToken(db: Db, partnerId: number, now: number): string {
  const token = randomBytes(32).toString("hex");
  prepared(db, "INSERT INTO api_tokens (token_hash, partner_id, created_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    partnerId,
    now,
  );
  return token;
}

export function partnerByToken(db: Db, token: string): PartnerRow | undefined {
  return prepared(
    db,

    "SELECT partners.* FROM api_tokens JOIN partners ON partners.id = api_tokens.partner_id WHERE token_hash = ?",
  ).get(hashToken(token)) as PartnerRow | undefined;
}

// The token travels as the query key `token` of a GET and as the body field `token` of a POST.
function requestToken(request: FastifyRequest): string | undefined {
  const source: unknown =
    request.method === "GET" || request.method === "HEAD" ? request.query : request.body;
  if (typeof source !== "object" || source === null) return undefined;
  const token = (source as Record<string, unknown>).token;
  return typeof token === "string" && token !== "" && token.length <= TOKEN_MAX_LENGTH ? token : undefined;
}

// preValidation hook of every signed-in route. It runs before the input checks, so that a signed-out
// application hears "sign in again" rather than a complaint about some other key.
export async function signedIn(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = requestToken(request);
  const partner = token === undefined ? undefined : partnerByToken(request.server.db, token);
  if (partner === undefined) {
    await reply.send(refuse(texts.signedOut));
    return;
  }
  request.partner = partner;
}

export function currentPartner(request: FastifyRequest): PartnerRow {
  if (request.partner === null) throw new Error("route reached without the signed-in check");
  return request.partner;
}

// The reply of a signed-in request carries the caller's token back in a few records; take it from the
// request rather than from the database, which keeps only hashes.
export function currentToken(request: FastifyRequest): string {
  const token = requestToken(request);
  if (token === undefined) throw new Error("route reached without the signed-in check");
  return token;
}
