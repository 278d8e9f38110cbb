// Small builders for the JSON schemas that Fastify checks each request against. Types are never coerced
// (see app.ts): a number sent where a text is expected is refused, as the application must send them as
// it holds them.
export const text = (maxLength: number) => ({ type: "string", maxLength }) as const;

export const digits = (maxLength: number) =>
  ({ type: "string", pattern: `^[0-9]{1,${maxLength}}$` }) as const;

export const constant = <T extends string | number>(value: T) => ({ const: value }) as const;

export function object<P extends Record<string, object>>(properties: P, required: (keyof P & string)[]) {
  return { type: "object", required, properties } as const;
}
