// The parts of a multipart upload, as the screens hand them over. Kept free of any platform import so
// that the stand-in server's tests can build exactly the body the application sends.

/** A picture: its part name, file name, content type ("image/foo" here) and base64 bytes. */
export type FilePart = { name: string; filename: string; type: string; data: string };

/** A value sent as text (numbers are written as decimal text by the caller). */
export type TextPart = { name: string; data: string };

export type UploadPart = FilePart | TextPart;

export function isFilePart(part: UploadPart): part is FilePart {
  return "filename" in part;
}

/** The base64 text without line breaks or a leading "data:...;base64," that a copy may carry. */
function bareBase64(data: string): string {
  const comma = data.startsWith("data:") ? data.indexOf(",") : -1;
  return (comma >= 0 ? data.slice(comma + 1) : data).replace(/\s+/g, "");
}

/** Decodes base64 to bytes; throws on text that is not base64, so a broken picture is never sent. */
export function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(bareBase64(data));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
