import { decodeBase64, isFilePart, type UploadPart } from "./uploadParts";

// On the phone a Blob cannot be made from bytes, but the application's fetch (Expo's) writes any form
// entry that offers `bytes()` as a file, with its `name` as the file name and its `type` as the part's
// content type. The DOM typing of FormData does not know such entries, hence the cast.
type PhoneFileEntry = { name: string; type: string; size: number; bytes(): Promise<Uint8Array> };

function fileEntry(filename: string, type: string, bytes: Uint8Array): Blob {
  const entry: PhoneFileEntry = { name: filename, type, size: bytes.length, bytes: async () => bytes };
  return entry as unknown as Blob;
}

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
      form.append(part.name, fileEntry(part.filename, part.type, decodeBase64(part.data)));
    } else {
      form.append(part.name, part.data);
    }
  }
  return form;
}
