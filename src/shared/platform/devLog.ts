// The developer log. Every line passes through redact(), so a token can never reach it (neither in an
// address, nor in a body, nor as a bare value once it is known).

const secrets = new Set<string>();

/** Remembers a value that must never appear in a log line (the partner's token). */
export function registerSecret(value: string | undefined | null): void {
  if (value && value.length >= 4) secrets.add(value);
}

const TOKEN_IN_QUERY = /([?&]token=)[^&#\s"]*/gi;
const TOKEN_IN_JSON = /("(?:token|apiToken)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

function redact(text: string): string {
  let out = text.replace(TOKEN_IN_QUERY, "$1***").replace(TOKEN_IN_JSON, '$1"***"');
  for (const secret of secrets) out = out.split(secret).join("***");
  return out;
}

function describe(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

const KEPT_LINES = 500;
const recent: string[] = [];
let toConsole = true;

/** Writes one line to the developer log, in development builds only. */
export function devLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  const line = redact(parts.map(describe).join(" "));
  recent.push(line);
  if (recent.length > KEPT_LINES) recent.shift();
  if (toConsole) console.log(line);
}

/** The latest lines of the developer log, oldest first. */
export function devLogLines(): readonly string[] {
  return recent;
}

/** Tests: the log goes to its buffer only, so that a green run prints nothing; the buffer starts empty. */
export function keepDevLogInBuffer(): void {
  toConsole = false;
  recent.length = 0;
}
