import { toNumber } from "../digits";
import type { ApiResult } from "./ApiClient";

// Replies are untrusted: these readers accept what the server may send and never throw. A field that is
// missing or of the wrong shape reads as undefined, and the screen keeps what it showed.

export type Json = Record<string, unknown>;

/** A reply's parsed body; undefined for a request that did not complete, which reads like an empty reply. */
export function bodyOf(result: ApiResult): unknown {
  return result.kind === "reply" ? result.body : undefined;
}

export function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The envelope's `result`, only when it is a text: the number 1 is not "1". */
export function resultOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.result === "string" ? body.result : undefined;
}

export function readText(record: unknown, key: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * The text at `key` when it is one of the values `known` lists (its keys); "unknown" for any other text,
 * for another JSON type and for a missing field.
 */
export function readOneOf<T extends string>(
  record: unknown,
  key: string,
  known: Readonly<Record<T, true>>,
): T | "unknown" {
  const text = readText(record, key);
  return text !== undefined && Object.hasOwn(known, text) ? (text as T) : "unknown";
}

/** A number given as a number or as a text of digits (Persian digits included). */
export function readNumber(record: unknown, key: string): number | undefined {
  if (!isRecord(record)) return undefined;
  return toNumber(record[key]);
}

/** A value shown as sent: a number or a text, anything else undefined. */
export function readShown(record: unknown, key: string): string | number | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

export function readRecord(record: unknown, key: string): Json | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  return isRecord(value) ? value : undefined;
}

export function readList(record: unknown, key: string): unknown[] | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  return Array.isArray(value) ? value : undefined;
}

// The stand-in server issues 64 hex characters; anything far longer, or with characters no token has,
// would be sent back with every request and could push the address past what a server takes.
const TOKEN = /^[\x21-\x7e]{1,512}$/;

/** The record's `token` when it looks like one: printable ASCII without spaces, at most 512 long. */
export function readToken(record: unknown): string | undefined {
  const token = readText(record, "token");
  return token !== undefined && TOKEN.test(token) ? token : undefined;
}
