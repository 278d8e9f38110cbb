import { devLog, registerSecret } from "../platform/devLog";
import { sendRequest, type ApiResult } from "./ApiClient";
import type { UploadPath } from "./endpoints";
import { settings } from "./settings";
import { buildUploadForm } from "./uploadForm";
import { isFilePart, type UploadPart } from "./uploadParts";

export type { FilePart, TextPart, UploadPart } from "./uploadParts";
export type { UploadPath } from "./endpoints";

export type UploadOptions = {
  signal?: AbortSignal;
  /** Overrides the configured BaseUrl (tests). */
  baseUrl?: string;
};

/**
 * One multipart POST of the parts in their order. No header of our own: the HTTP client writes the
 * multipart content type with its boundary. Never throws and never retries; the caller logs a failure.
 */
export function sendUpload(
  path: UploadPath,
  parts: readonly UploadPart[],
  options: UploadOptions = {},
): Promise<ApiResult> {
  // The token travels as an ordinary text part; it must still never reach a log line.
  for (const part of parts) if (!isFilePart(part) && part.name === "token") registerSecret(part.data);
  let body: FormData;
  try {
    body = buildUploadForm(parts);
  } catch (error) {
    devLog(`api: ${path} not sent, a file part is not base64 data`, error);
    return Promise.resolve({ kind: "failure", reason: "network", detail: String(error) });
  }
  const url = `${options.baseUrl ?? settings.BaseUrl}${path}`;
  return sendRequest({ url, init: { method: "POST", body } }, path, options.signal);
}

/** The partner's invoice with its photos (service_invoice). */
export function uploader(parts: readonly UploadPart[], options?: UploadOptions): Promise<ApiResult> {
  return sendUpload("update-invoice", parts, options);
}

/** The pictures of a new service registration. */
export function uploader2(parts: readonly UploadPart[], options?: UploadOptions): Promise<ApiResult> {
  return sendUpload("node-image", parts, options);
}

/** A new avatar. */
export function uploader3(parts: readonly UploadPart[], options?: UploadOptions): Promise<ApiResult> {
  return sendUpload("upload-avatar", parts, options);
}

/** The identity card's picture. */
export function uploader4(parts: readonly UploadPart[], options?: UploadOptions): Promise<ApiResult> {
  return sendUpload("upload-id-card", parts, options);
}
