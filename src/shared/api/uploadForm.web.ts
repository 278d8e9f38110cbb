import { decodeBase64, isFilePart, type UploadPart } from "./uploadParts";

/**
 * The form body of an upload, parts in the caller's order. A file part carries its bytes decoded.
 *
 * An empty photo slot (file name and data both empty) is still sent, as a part with filename="" and
 * no bytes: the server keeps every part's position and reads a zero-byte file part as "no picture".
 */
export function buildUploadForm(parts: readonly UploadPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) {
      form.append(part.name, new Blob([decodeBase64(part.data)], { type: part.type }), part.filename);
    } else {
      form.append(part.name, part.data);
    }
  }
  return form;
}
