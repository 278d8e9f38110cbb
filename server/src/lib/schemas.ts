import type { preValidationAsyncHookHandler } from "fastify";
import {
  endpoints,
  type EndpointKeys,
  type EndpointName,
  type EndpointDeclaration,
} from "../../../src/shared/api/endpoints";
import { signedIn } from "./auth";

// Small builders for the JSON schemas that Fastify checks each request against. Types are never coerced
// (see app.ts): a number sent where a text is expected is refused, as the application must send them as
// it holds them.
export const text = (maxLength: number) => ({ type: "string", maxLength }) as const;

export const digits = (maxLength: number) =>
  ({ type: "string", pattern: `^[0-9]{1,${maxLength}}$` }) as const;

export const constant = <T extends string | number>(value: T) => ({ const: value }) as const;

type KeySchema = Readonly<Record<string, unknown>>;

// A person's name: Persian or Latin letters, their marks, spaces and the half-space; no digits, signs or
// control characters.
export const personName = (maxLength: number) =>
  ({
    type: "string",
    maxLength,
    pattern: "^(?:[ \\u200c\\p{M}]|(?=\\p{L})[\\p{sc=Arabic}\\p{sc=Latin}])*$",
  }) as const;

// Parts of a date of birth in the Persian calendar, as digits; the empty text while none was chosen.
export const calendarDay = { type: "string", pattern: "^(|0?[1-9]|[12][0-9]|3[01])$" } as const;
export const calendarMonth = { type: "string", pattern: "^(|0?[1-9]|1[0-2])$" } as const;
export const calendarYear = { type: "string", pattern: "^(|1[34][0-9]{2})$" } as const;

// Longer than any token this server issues; the signed-in check refuses what it does not know anyway.
const TOKEN_MAX_LENGTH = 512;

function object(properties: Record<string, KeySchema>, required: readonly string[]) {
  return { type: "object", required, properties, additionalProperties: false } as const;
}

/** The schema of each key the caller gives; the token and the role are the same on every endpoint. */
export type KeySchemas<N extends EndpointName> = { readonly [K in EndpointKeys<N>]: KeySchema };

const sharedKeys: Record<string, KeySchema> = { token: text(TOKEN_MAX_LENGTH), role: constant("workman") };

/**
 * The route options of an endpoint of the shared table: its keys, in the table's order, as the body of
 * a POST or the query of a GET, every one required and no other accepted; and, when the endpoint
 * carries the token, the signed-in check. A key added to the table fails to compile here until the
 * route says what it accepts.
 */
export function endpointInput<N extends EndpointName>(
  name: N,
  ...schemas: EndpointKeys<N> extends never ? [] : [KeySchemas<N>]
): {
  schema: { body?: object; querystring?: object };
  preValidation?: preValidationAsyncHookHandler;
} {
  const endpoint: EndpointDeclaration = endpoints[name];
  const given: Record<string, KeySchema> = schemas[0] ?? {};
  const keys: readonly string[] = endpoint.keys;
  // An endpoint with variants requires the keys they share; the route tells the variants apart.
  const variants = endpoint.variants;
  const required =
    variants === undefined ? keys : keys.filter((key) => variants.every((v) => v.includes(key)));
  const properties: Record<string, KeySchema> = {};
  for (const key of keys) {
    const schema = sharedKeys[key] ?? given[key];
    if (schema === undefined) throw new Error(`${name}: no schema for the key ${key}`);
    properties[key] = schema;
  }
  const input = object(properties, required);
  const schema = endpoint.method === "GET" ? { querystring: input } : { body: input };
  return keys.includes("token") ? { schema, preValidation: signedIn } : { schema };
}
