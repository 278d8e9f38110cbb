import { bareBase64, isFilePart, type UploadPart } from "./uploadParts";

// React Native's FormData takes no Blob made from bytes; it sends objects instead: { uri, name, type }
// is read by the native side (a data: address is decoded there), and { string, name, type } becomes a
// part with that text as its body. The DOM typing of FormData knows neither, hence the casts.
type NativePart =
  { uri: string; name: string; type: string } | { string: string; name: string; type: string };

function appendNative(form: FormData, name: string, value: NativePart): void {
  form.append(name, value as unknown as Blob);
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
    if (!isFilePart(part)) {
      form.append(part.name, part.data);
      continue;
    }
    const data = bareBase64(part.data);
    if (data === "") {
      appendNative(form, part.name, { string: "", name: part.filename, type: part.type });
    } else {
      // Checked here, so that text that is not base64 fails before anything is sent, as in the browser.
      atob(data);
      appendNative(form, part.name, {
        uri: `data:${part.type};base64,${data}`,
        name: part.filename,
        type: part.type,
      });
    }
  }
  return form;
}
