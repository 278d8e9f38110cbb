import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { randomBytes } from "node:crypto";
import { createReadStream, createWriteStream, mkdirSync, mkdtempSync, renameSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { Writable, type Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { partnerByToken } from "../lib/auth";
import type { PartnerRow } from "../lib/partners";
import { checkInvoice, recordInvoice, type InvoiceFields } from "../lib/invoices";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { texts } from "../lib/texts";
import { uploads, type UploadPath } from "../../../src/shared/api/endpoints";
import { prepared } from "../lib/statements";

// The four multipart uploads of the application (invoice photos, a new service's licences, the avatar,
// the national card). Pictures are checked by their bytes, stored under names this server makes, and
// served back from /files/. A file name from the phone is kept as data only: it never becomes a path.

// The uploads and their parts are the application's own declaration (src/shared/api/endpoints.ts).
export const UPLOAD_PATHS = Object.keys(uploads) as UploadPath[];

export const uploadLimits = {
  fileBytes: 5 * 1024 * 1024,
  requestBytes: 12 * 1024 * 1024,
  files: 4,
  fields: 16,
  fieldBytes: 8 * 1024,
  parts: 24,
} as const;

export const uploadTexts = {
  uploaded: "تصاویر با موفقیت بارگذاری شد",
  notPicture: "فایل ارسالی تصویر نیست؛ فقط تصاویر PNG، JPEG، GIF و WebP پذیرفته می شود",
  tooLarge: "حجم فایل ارسالی بیش از حد مجاز (۵ مگابایت) است",
  requestTooLarge: "حجم مجموع فایل های ارسالی بیش از حد مجاز (۱۲ مگابایت) است",
  textTooLong: "متن ارسالی بیش از حد مجاز طولانی است",
  wrongParts: "بخش های ارسالی با این نوع بارگذاری همخوانی ندارد",
  tooMany: "تعداد بخش های ارسالی بیش از حد مجاز است",
  notMultipart: "فایل ها باید به صورت فرم چندبخشی ارسال شوند",
  noAvatar: "تصویری برای پروفایل ارسال نشده است",
} as const;

const TOKEN_MAX_LENGTH = 128;
const CLIENT_NAME_MAX_LENGTH = 255;

type PictureType = { mime: string; extension: string };

const PICTURE_TYPES: { magic: (bytes: Buffer) => boolean; type: PictureType }[] = [
  {
    magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    type: { mime: "image/png", extension: "png" },
  },
  {
    magic: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    type: { mime: "image/jpeg", extension: "jpg" },
  },
  {
    magic: (b) => ["GIF87a", "GIF89a"].includes(b.subarray(0, 6).toString("latin1")),
    type: { mime: "image/gif", extension: "gif" },
  },
  {
    magic: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
    type: { mime: "image/webp", extension: "webp" },
  },
];

/** The picture's type as its first bytes tell it; the content type the phone declared is not trusted. */
function detectPicture(bytes: Buffer): PictureType | undefined {
  return PICTURE_TYPES.find((entry) => entry.magic(bytes))?.type;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
const MIME_BY_EXTENSION: Record<string, string> = Object.fromEntries(
  PICTURE_TYPES.map(({ type }) => [type.extension, type.mime]),
);

type ReceivedPart =
  | {
      kind: "file";
      name: string;
      clientName: string;
      declaredType: string;
      size: number;
      // Where the bytes wait until the upload is accepted; none for an empty slot or a refused upload.
      spooled?: string;
      head: Buffer;
    }
  | { kind: "text"; name: string; value: string };

type StoredPart = ReceivedPart & { picture?: PictureType; storedName?: string };

// What stopped an upload while it was read. A caller who is not signed in hears that first, whatever
// else is wrong with the upload.
type Fault = "tooLarge" | "requestTooLarge" | "textTooLong";

// Multipart errors of the parser, by code, and what the caller hears.
const PARSER_REFUSALS: Record<string, [number, string]> = {
  FST_PARTS_LIMIT: [413, uploadTexts.tooMany],
  FST_FILES_LIMIT: [413, uploadTexts.tooMany],
  FST_FIELDS_LIMIT: [413, uploadTexts.tooMany],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, uploadTexts.notMultipart],
};

// Enough of a file's first bytes to tell a picture by them.
const HEAD_BYTES = 16;

type Received = { parts: ReceivedPart[]; fault?: Fault; signedOut: boolean };

// Where a file part goes when it is not kept: read to its end, so that the parts after it arrive.
const discard = () =>
  new Writable({
    write: (_chunk, _encoding, done) => done(),
  });

/**
 * Streams one file part to `target` (or nowhere), counting its bytes and keeping its first few. It
 * settles only once every stream it opened is closed, however the part ends: a spool file left open
 * is a descriptor lost, and an error on it after its folder is gone would end the process.
 */
async function receiveFile(
  file: Readable,
  entry: { size: number; head: Buffer },
  target: string | undefined,
): Promise<void> {
  const out = target === undefined ? discard() : createWriteStream(target, { flags: "wx" });
  try {
    await pipeline(
      file,
      async function* (chunks: AsyncIterable<Buffer>) {
        for await (const chunk of chunks) {
          if (entry.head.length < HEAD_BYTES) {
            entry.head = Buffer.concat([entry.head, chunk]).subarray(0, HEAD_BYTES);
          }
          entry.size += chunk.length;
          yield chunk;
        }
      },
      out,
    );
  } finally {
    if (!out.closed) await new Promise<void>((resolve) => out.once("close", () => resolve()).destroy());
  }
}

/**
 * Reads every part in its order. The token comes after the photos, so a photo is written to the spool
 * folder as it streams in rather than held in memory; once the token has turned out wrong, or a limit
 * has been passed, the rest is read and dropped.
 */
async function readParts(
  request: FastifyRequest,
  spool: string,
  signedIn: (token: string) => boolean,
): Promise<Received> {
  const received: Received = { parts: [], signedOut: false };
  let total = 0;
  let tokens = 0;
  const dropping = () => received.signedOut || received.fault !== undefined;
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const entry: ReceivedPart & { kind: "file" } = {
        kind: "file",
        name: part.fieldname,
        clientName: (part.filename ?? "").slice(0, CLIENT_NAME_MAX_LENGTH),
        declaredType: part.mimetype,
        size: 0,
        head: Buffer.alloc(0),
      };
      const target = dropping() ? undefined : join(spool, randomBytes(16).toString("hex"));
      await receiveFile(part.file, entry, target);
      entry.spooled = target;
      total += entry.size;
      if (part.file.truncated) received.fault ??= "tooLarge";
      else if (total > uploadLimits.requestBytes) received.fault ??= "requestTooLarge";
      received.parts.push(entry);
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) received.fault ??= "textTooLong";
      const value = String(part.value);
      received.parts.push({ kind: "text", name: part.fieldname, value });
      if (part.fieldname === "token") {
        tokens += 1;
        // A second token is as wrong as a wrong one: which of them would the upload belong to?
        if (tokens > 1 || !signedIn(value)) received.signedOut = true;
      }
    }
  }
  if (tokens === 0) received.signedOut = true;
  return received;
}

/** The text parts of an invoice by name; the declaration check has made sure each is there. */
function invoiceFieldsOf(parts: ReceivedPart[]): InvoiceFields {
  const value = (name: string) => {
    const part = parts.find((p) => p.name === name);
    return part?.kind === "text" ? part.value : "";
  };
  return {
    order_id: value("order_id"),
    service_price: value("service_price"),
    discount_price: value("discount_price"),
    item_price: value("item_price"),
    transfer_price: value("transfer_price"),
    surplus_price: value("surplus_price"),
    details: value("details"),
  };
}

/** The parts' names and kinds are exactly the upload's declaration, in its order. */
function matchesDeclaration(path: UploadPath, parts: ReceivedPart[]): boolean {
  const declaration: { parts: Record<string, string>; or?: readonly Record<string, string>[] } =
    uploads[path];
  return [declaration.parts, ...(declaration.or ?? [])].some((list) => {
    const declared = Object.entries(list);
    return (
      parts.length === declared.length &&
      parts.every((part, index) => {
        const [name, kind] = declared[index] ?? [];
        return part.name === name && part.kind === kind;
      })
    );
  });
}

export type UploadRouteOptions = {
  // Where the pictures go. Without it: an "uploads" folder beside the database file, or a temporary
  // folder (removed when the server closes) for a database in memory.
  dir?: string;
  database: string;
};

function uploadsFolder(opts: UploadRouteOptions): { dir: string; temporary: boolean } {
  if (opts.dir !== undefined) return { dir: opts.dir, temporary: false };
  if (opts.database === ":memory:") return { dir: mkdtempSync(join(tmpdir(), "uploads-")), temporary: true };
  return { dir: join(dirname(opts.database), "uploads"), temporary: false };
}

export async function uploadRoutes(app: FastifyInstance, opts: UploadRouteOptions): Promise<void> {
  const { db } = app;
  const { dir, temporary } = uploadsFolder(opts);
  mkdirSync(dir, { recursive: true });
  if (temporary) app.addHook("onClose", async () => rmSync(dir, { recursive: true, force: true }));
  // Photos wait here while their upload is read, so that a refused upload never shows among the
  // pictures; /files/ serves none of it (its names are not ours). It lies beside this server's own
  // uploads, so servers side by side never share one, and on the same disk, so an accepted photo moves
  // by a rename. What a server that died left here is cleared at start.
  const spoolRoot = join(dir, ".spool");
  rmSync(spoolRoot, { recursive: true, force: true });
  mkdirSync(spoolRoot);
  app.addHook("onClose", async () => rmSync(spoolRoot, { recursive: true, force: true }));

  await app.register(multipart, {
    // An over-large photo is cut short and marked, not thrown: reading goes on to the token, which a
    // caller who is not signed in must hear about first.
    throwFileSizeLimit: false,
    limits: {
      fileSize: uploadLimits.fileBytes,
      files: uploadLimits.files,
      fields: uploadLimits.fields,
      fieldSize: uploadLimits.fieldBytes,
      parts: uploadLimits.parts,
      headerPairs: 20,
    },
    // Node's fetch leaves an empty file name out altogether; a part that declares a content type other
    // than text is still a file (an empty photo slot), so every slot keeps its kind and its place.
    isPartAFile: (
      _field: string | undefined,
      contentType: string | undefined,
      fileName: string | undefined,
    ) => fileName !== undefined || (contentType !== undefined && contentType !== "text/plain"),
  });

  const insertUpload = prepared(
    db,
    "INSERT INTO uploads (partner_id, endpoint, created_at) VALUES (?, ?, ?)",
  );
  const insertPart = prepared(
    db,
    `INSERT INTO upload_parts (upload_id, position, name, kind, value, client_name, declared_type,
       stored_name, detected_type, size)
     VALUES (@upload_id, @position, @name, @kind, @value, @client_name, @declared_type, @stored_name,
       @detected_type, @size)`,
  );
  const setAvatar = prepared(db, "UPDATE partners SET avatar = ? WHERE id = ?");
  const setNodePhotos = prepared(db, "UPDATE nodes SET photos_upload_id = ? WHERE id = ?");
  const ownNode = prepared(db, "SELECT id FROM nodes WHERE id = ? AND partner_id = ?").pluck();

  // What an upload of a path stores besides its parts, in the same transaction: the invoice of an
  // update-invoice, once its rules have passed. It answers the paths of pictures that nothing names
  // any more.
  type Recorder = (uploadId: number, parts: StoredPart[]) => readonly string[];

  // The licence photos belong to one node of the caller, named by the text part node_id.
  function nodeOfUpload(parts: ReceivedPart[], partner: PartnerRow): number | undefined {
    const named = parts.find((part) => part.kind === "text" && part.name === "node_id");
    if (named?.kind !== "text" || !/^[0-9]{1,9}$/.test(named.value)) return undefined;
    return ownNode.get(Number(named.value), partner.id) as number | undefined;
  }

  function record(
    partner: PartnerRow,
    path: UploadPath,
    parts: StoredPart[],
    nodeId?: number,
    also?: Recorder,
  ): readonly string[] {
    return db.transaction(() => {
      const uploadId = Number(insertUpload.run(partner.id, path, app.config.now()).lastInsertRowid);
      parts.forEach((part, position) => {
        const file = part.kind === "file";
        insertPart.run({
          upload_id: uploadId,
          position,
          name: part.name,
          kind: part.kind,
          // The token is not kept: the database holds only hashes of tokens.
          value: part.kind === "text" && part.name !== "token" ? part.value : null,
          client_name: file ? part.clientName : null,
          declared_type: file ? part.declaredType : null,
          stored_name: part.storedName ?? null,
          detected_type: part.picture?.mime ?? null,
          size: file ? part.size : part.value.length,
        });
      });
      if (path === "upload-avatar") {
        const avatar = parts.find((part) => part.kind === "file" && part.name === "avatar");
        if (avatar?.storedName !== undefined) setAvatar.run(`/files/${avatar.storedName}`, partner.id);
      }
      // A repeated upload replaces the node's photos, empty slots included.
      if (nodeId !== undefined) setNodePhotos.run(uploadId, nodeId);
      return also?.(uploadId, parts) ?? [];
    })();
  }

  // A picture of ours that nothing names any more; other paths (the demo's pictures) are not files here.
  function removeStored(path: string): void {
    const name = path.startsWith("/files/") ? path.slice("/files/".length) : "";
    if (STORED_NAME.test(name)) rmSync(join(dir, name), { force: true });
  }

  async function accept(path: UploadPath, request: FastifyRequest, reply: FastifyReply) {
    if (!request.isMultipart()) return reply.code(400).send(refuse(uploadTexts.notMultipart));
    let partner: PartnerRow | undefined;
    const spool = mkdtempSync(join(spoolRoot, "upload-"));
    try {
      let received: Received;
      try {
        received = await readParts(request, spool, (token) => {
          partner = token === "" || token.length > TOKEN_MAX_LENGTH ? undefined : partnerByToken(db, token);
          return partner !== undefined;
        });
      } catch (error) {
        // A body cut short (a dropped connection, a form without its end) can only be refused.
        const code = (error as { code?: unknown }).code;
        const known = typeof code === "string" ? PARSER_REFUSALS[code] : undefined;
        if (known !== undefined) return reply.code(known[0]).send(refuse(known[1]));
        return reply.code(400).send(refuse(texts.unreadableRequest));
      }
      if (received.signedOut || partner === undefined) return reply.send(refuse(texts.signedOut));
      if (received.fault === "tooLarge") return reply.code(413).send(refuse(uploadTexts.tooLarge));
      if (received.fault === "requestTooLarge") {
        return reply.code(413).send(refuse(uploadTexts.requestTooLarge));
      }
      if (received.fault === "textTooLong") return reply.code(413).send(refuse(uploadTexts.textTooLong));
      const { parts } = received;
      if (!matchesDeclaration(path, parts)) return reply.code(400).send(refuse(uploadTexts.wrongParts));
      const nodeId = path === "node-image" ? nodeOfUpload(parts, partner) : undefined;
      if (path === "node-image" && nodeId === undefined) return reply.send(refuse(texts.notYourNode));

      // An invoice's own rules are judged before any of its photos is looked at or written.
      let also: Recorder | undefined;
      if (path === "update-invoice") {
        const invoice = checkInvoice(db, partner.id, invoiceFieldsOf(parts));
        if (typeof invoice === "string") return reply.send(refuse(invoice));
        also = (uploadId, stored) => {
          const photos = stored.flatMap((part) => (part.storedName ? [`/files/${part.storedName}`] : []));
          return recordInvoice(db, invoice, uploadId, photos, app.config.now());
        };
      }

      // Every picture is checked before any is stored, so a refused upload leaves nothing behind.
      const checked: StoredPart[] = [];
      for (const part of parts) {
        if (part.kind === "text" || part.size === 0) {
          checked.push(part);
          continue;
        }
        const picture = detectPicture(part.head);
        if (picture === undefined) return reply.code(400).send(refuse(uploadTexts.notPicture));
        checked.push({
          ...part,
          picture,
          storedName: `${randomBytes(16).toString("hex")}.${picture.extension}`,
        });
      }
      if (path === "upload-avatar" && !checked.some((part) => part.name === "avatar" && part.storedName)) {
        return reply.code(400).send(refuse(uploadTexts.noAvatar));
      }

      for (const part of checked) {
        if (part.kind === "file" && part.storedName !== undefined && part.spooled !== undefined) {
          renameSync(part.spooled, join(dir, part.storedName));
        }
      }
      // The photos of a replaced invoice go only once its replacement is committed.
      for (const released of record(partner, path, checked, nodeId, also)) removeStored(released);

      const files = checked
        .filter((part) => part.kind === "file")
        .map((part) => ({
          name: part.name,
          address: part.storedName === undefined ? "" : publicUrl(request, `/files/${part.storedName}`),
        }));
      return reply.send(ok({ files }, uploadTexts.uploaded));
    } finally {
      rmSync(spool, { recursive: true, force: true });
    }
  }

  for (const path of UPLOAD_PATHS) {
    app.post(`/api/${path}`, (request, reply) => accept(path, request, reply));
  }

  app.get<{ Params: { name: string } }>("/files/:name", async (request, reply) => {
    const { name } = request.params;
    if (!STORED_NAME.test(name)) return reply.code(404).send(refuse(texts.notFound));
    const stream = createReadStream(join(dir, name));
    try {
      await new Promise<void>((resolve, reject) => {
        stream.once("open", () => resolve());
        stream.once("error", reject);
      });
    } catch {
      return reply.code(404).send(refuse(texts.notFound));
    }
    return reply
      .type(MIME_BY_EXTENSION[name.split(".")[1] ?? ""] ?? "application/octet-stream")
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "public, max-age=86400")
      .send(stream);
  });
}
