import fastifyStatic from "@fastify/static";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { existsSync } from "node:fs";
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import { join, relative, resolve } from "node:path";
import { isEmpty, openDatabase } from "./db";
import { DEFAULT_ORDER_PAGE_SIZE, NEWEST_VERSION_NAME, type ServerConfig } from "./lib/config";
import { publicBaseOf } from "./lib/publicUrl";
import { refuse } from "./lib/reply";
import { keyTexts, texts } from "./lib/texts";
import { accountRoutes } from "./routes/account";
import { archiveRoutes } from "./routes/archive";
import { authRoutes } from "./routes/auth";
import { catalogueRoutes } from "./routes/catalogue";
import { demoRoutes } from "./routes/demo";
import { orderRoutes } from "./routes/orders";
import { invitationRoutes } from "./routes/invitations";
import { networkRoutes } from "./routes/network";
import { serviceRoutes } from "./routes/service";
import { paymentRoutes } from "./routes/payment";
import { placeRoutes } from "./routes/places";
import { reportRoutes } from "./routes/reports";
import { registrationRoutes } from "./routes/registration";
import { startRoutes } from "./routes/start";
import { tenderRoutes } from "./routes/tenders";
import { testResetRoutes } from "./routes/testReset";
import { uploadRoutes } from "./routes/uploads";
import { walletRoutes } from "./routes/wallet";
import { seedDemo } from "./seed";

export type BuildOptions = {
  // A file path, or ":memory:" for a fresh database that lives as long as the server.
  database: string;
  // The web build (expo export) served at "/", with index.html for every other page address.
  staticDir?: string;
  // Registers POST /__test/reset, which answers to loopback callers only.
  enableTestReset?: boolean;
  // The newest release's version name that main-menu announces.
  versionName?: string;
  // Where one-time codes are "sent"; the console by default.
  logCodes?: (mobile: string, code: string) => void;
  // Writes the demo data into the database when it holds no partner yet.
  seed?: boolean;
  // The clock of the sign-in rules (code expiry, resend window), for tests.
  now?: () => number;
  // One console line per API request, with the token hidden.
  log?: boolean;
  // Where uploaded pictures are stored; see routes/uploads.ts for the default.
  uploadsDir?: string;
  // The PUBLIC_URL setting: where every address the server hands out starts. Without it, addresses
  // follow the origin each request came in on.
  publicUrl?: string;
  // Rows of a page of the in-progress and archive lists (DEFAULT_ORDER_PAGE_SIZE unless told).
  orderPageSize?: number;
};

// Addresses of the server itself: the application's page is never their answer, so that a wrong one
// fails plainly instead of loading the application again.
const RESERVED_PREFIXES = ["/api", "/download-file", "/files", "/demo", "/pay", "/__test"];

// Files whose names carry a hash of their content never change: a browser keeps them for good. The page
// itself is asked again each time, so a new export reaches every partner at once.
function cachePolicy(file: string): string {
  const name = file.split(/[\\/]/).join("/");
  if (name.startsWith("_expo/static/") || name.startsWith("assets/"))
    return "public, max-age=31536000, immutable";
  return "no-cache";
}

// The update overlay's download address. This server offers no application package; it says so rather
// than loading the application itself.
const noPackagePage = `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>دریافت برنامه</title></head>
<body style="font-family: sans-serif; max-width: 420px; margin: 40px auto; padding: 0 16px; text-align: center">
<h1>بسته ای برای دریافت نیست</h1>
<p>این سرور نمایشی بسته نصب برنامه را ارائه نمی کند.</p>
</body>
</html>
`;

// One plugin per family of endpoints. Uploads go in as routes/uploads.ts, registering @fastify/multipart
// inside its own plugin so that the multipart parser and its size limits apply to the upload routes only.
const routeFamilies: FastifyPluginAsync[] = [
  authRoutes,
  placeRoutes,
  startRoutes,
  walletRoutes,
  demoRoutes,
  catalogueRoutes,
  registrationRoutes,
  orderRoutes,
  serviceRoutes,
  reportRoutes,
  tenderRoutes,
  paymentRoutes,
  accountRoutes,
  invitationRoutes,
  networkRoutes,
  archiveRoutes,
];

// What the log shows of an address: its path and the names of its query keys, never a value. The
// server decodes the names it reads (`%74oken` is `token`), so redacting one spelling is not enough.
function loggedAddress(url: string): string {
  const mark = url.indexOf("?");
  const path = (mark < 0 ? url : url.slice(0, mark)).slice(0, 200);
  if (mark < 0) return path;
  const names = [...new URLSearchParams(url.slice(mark + 1)).keys()].map((name) =>
    /^[\w[\].-]{1,32}$/.test(name) ? name : "?",
  );
  return `${path}?${names.join("&")}`;
}

// Errors of the HTTP parser reach no route; they are answered in the envelope too. The socket is
// closed after the answer, as the request could not be read to its end.
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (!socket.writable || socket.bytesWritten !== 0) {
    socket.destroy();
    return;
  }
  const status =
    error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  const body = JSON.stringify(refuse(status === 431 ? texts.headersTooLarge : texts.unreadableRequest));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

// Addresses the router cannot read (a broken escape, a name longer than any route takes) are refused
// before any route or error handler runs; they are answered in the envelope too.
function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === "FST_ERR_MAX_PARAM_LENGTH") void reply.code(404).send(refuse(texts.notFound));
  else void reply.code(400).send(refuse(texts.unreadableRequest));
}

// The message of a refusal that Fastify raises before a route runs.
function refusalText(error: FastifyError): string {
  const issue = error.validation?.[0];
  if (issue?.keyword === "additionalProperties") return texts.unknownKey;
  const key = issue?.instancePath.split("/")[1];
  if (key !== undefined && Object.hasOwn(keyTexts, key)) return keyTexts[key] ?? texts.badInput;
  if (error.statusCode === 413) return texts.bodyTooLarge;
  if (error.statusCode === 415) return texts.wrongContentType;
  return texts.badInput;
}

export function buildServer(opts: BuildOptions): FastifyInstance {
  const publicBase = opts.publicUrl === undefined ? undefined : publicBaseOf(opts.publicUrl);
  const db = openDatabase(opts.database);
  if (opts.seed === true && isEmpty(db)) seedDemo(db, (opts.now ?? Date.now)());

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    // Keys must arrive with the JSON types the application holds (the number 0 is not "0"), so the
    // schemas never coerce; a key that the endpoint does not declare is refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, allErrors: false, removeAdditional: false } },
  });
  const config: ServerConfig = {
    versionName: opts.versionName ?? NEWEST_VERSION_NAME,
    logCodes: opts.logCodes ?? ((mobile, code) => console.log(`one-time code for ${mobile}: ${code}`)),
    now: opts.now ?? Date.now,
    orderPageSize: opts.orderPageSize ?? DEFAULT_ORDER_PAGE_SIZE,
    publicBase,
  };
  app.decorate("db", db);
  app.decorate("config", config);
  app.decorateRequest("partner", null);
  app.addHook("onClose", async () => {
    db.close();
  });

  const log = opts.log === true ? (line: string) => console.log(line) : () => {};
  app.addHook("onResponse", async (request, reply) => {
    if (!request.url.startsWith("/api/") && !request.url.startsWith("/__test/")) return;
    log(
      `${request.method} ${loggedAddress(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  // Whatever goes wrong, an API caller gets the envelope: never an HTML page, never a stack trace.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation !== undefined) {
      log(`refused ${request.method} ${loggedAddress(request.url)}: ${error.message}`);
      return reply.code(400).send(refuse(refusalText(error)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      log(`refused ${request.method} ${loggedAddress(request.url)}: ${error.code ?? status}`);
      return reply.code(status).send(refuse(refusalText(error)));
    }
    console.error(`failed ${request.method} ${loggedAddress(request.url)}:`, error);
    return reply.code(500).send(refuse(texts.serverError));
  });

  for (const family of routeFamilies) app.register(family);
  app.register(uploadRoutes, { dir: opts.uploadsDir, database: opts.database });
  if (opts.enableTestReset === true) app.register(testResetRoutes);

  const webRoot = opts.staticDir === undefined ? undefined : resolve(opts.staticDir);
  const hasWebBuild = webRoot !== undefined && existsSync(join(webRoot, "index.html"));
  if (hasWebBuild) {
    app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      // The export step writes FILE.br and FILE.gz beside each file that compresses.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header("cache-control", cachePolicy(relative(webRoot, path)));
      },
    });
  }

  // Browsers ask for /favicon.ico whatever the page links: the page's own icon answers.
  if (hasWebBuild && existsSync(join(webRoot, "favicon.svg"))) {
    app.get("/favicon.ico", (_request, reply) => reply.sendFile("favicon.svg"));
  }

  app.get("/download-file/", (_request, reply) =>
    reply.code(404).type("text/html; charset=utf-8").header("cache-control", "no-store").send(noPackagePage),
  );

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0] ?? "";
    const isPage = (request.method === "GET" || request.method === "HEAD") && !/\.[^/]*$/.test(path);
    if (!isPage || RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) {
      return reply.code(404).send(refuse(texts.notFound));
    }
    // The web build is a single-page application: every page address loads its index.html.
    if (hasWebBuild) return reply.sendFile("index.html");
    return reply
      .code(404)
      .type("text/plain; charset=utf-8")
      .send("The web build is missing: run `npm run export:web`, then start the server again.\n");
  });

  return app;
}
