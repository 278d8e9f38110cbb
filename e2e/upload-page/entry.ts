import type { ApiResult } from "../../src/shared/api/ApiClient";
import { uploads } from "../../src/shared/api/endpoints";
import { picker } from "../../src/shared/api/picker.web";
import { uploader, uploader2, uploader3, uploader4, type UploadPart } from "../../src/shared/api/uploaders";

// A bare page for the upload road: no screen calls the uploaders yet, so this page's one button does
// what a screen will, picking a picture and sending it through every uploader in turn. What happened
// is left on window for the test to read.

export type UploadLog = {
  // Set by the test before it presses the button.
  token: string;
  orderId: string;
  // Texts of particular parts (the invoice's order and service price, which its rules check).
  values: Record<string, string>;
  // The partner's own node, which the licence photos belong to.
  nodeId: string;
  picked: { uri: string; data: string; fileName: string }[];
  replies: { uploader: string; result: ApiResult }[];
  done: boolean;
};

const UPLOADS = [
  ["uploader", uploader, "update-invoice"],
  ["uploader2", uploader2, "node-image"],
  ["uploader3", uploader3, "upload-avatar"],
  ["uploader4", uploader4, "upload-id-card"],
] as const;

const log: UploadLog = {
  token: "",
  orderId: "",
  values: {},
  nodeId: "",
  picked: [],
  replies: [],
  done: false,
};
(window as unknown as { uploadLog: UploadLog }).uploadLog = log;

function textFor(part: string): string {
  if (part === "token") return log.token;
  if (part === "node_id") return log.nodeId;
  return log.values[part] ?? (/_id$/.test(part) ? log.orderId : "0");
}

async function sendEverywhere(data: string, fileName: string): Promise<void> {
  for (const [name, upload, path] of UPLOADS) {
    // Each upload's declared parts: the picture in its first photo slot, the others left empty, the
    // token, the order's (or node's) id, and "0" for every other text.
    const declared = Object.entries(uploads[path].parts);
    const firstSlot = declared.find(([, kind]) => kind === "file")?.[0];
    const parts: UploadPart[] = declared.map(([part, kind]) =>
      kind === "file"
        ? {
            name: part,
            filename: part === firstSlot ? fileName : "",
            type: "image/foo",
            data: part === firstSlot ? data : "",
          }
        : { name: part, data: textFor(part) },
    );
    // One after another, so the server records them in this order.
    log.replies.push({ uploader: name, result: await upload(parts) });
  }
  log.done = true;
}

const button = document.createElement("button");
button.type = "button";
button.textContent = "pick and upload";
button.setAttribute("data-testid", "upload-pick");
button.addEventListener("click", () =>
  picker((source, data, fileName) => {
    log.picked.push({ uri: source.uri, data, fileName });
    void sendEverywhere(data, fileName);
  }),
);
document.body.appendChild(button);
