import type { ApiResult } from "../../src/shared/api/ApiClient";
import { picker } from "../../src/shared/api/picker.web";
import { uploader, uploader2, uploader3, uploader4, type UploadPart } from "../../src/shared/api/uploaders";

// A bare page for the upload road: no screen calls the uploaders yet, so this page's one button does
// what a screen will, picking a picture and sending it through every uploader in turn. What happened
// is left on window for the test to read.

export type UploadLog = {
  // Set by the test before it presses the button.
  token: string;
  orderId: string;
  picked: { uri: string; data: string; fileName: string }[];
  replies: { uploader: string; result: ApiResult }[];
  done: boolean;
};

// upload-avatar takes its picture under the name "avatar" only; the others take photo slots.
const UPLOADS = [
  ["uploader", uploader, "image1"],
  ["uploader2", uploader2, "image1"],
  ["uploader3", uploader3, "avatar"],
  ["uploader4", uploader4, "image1"],
] as const;

const log: UploadLog = { token: "", orderId: "", picked: [], replies: [], done: false };
(window as unknown as { uploadLog: UploadLog }).uploadLog = log;

async function sendEverywhere(data: string, fileName: string): Promise<void> {
  for (const [name, upload, fileField] of UPLOADS) {
    const parts: UploadPart[] = [
      { name: fileField, filename: fileName, type: "image/foo", data },
      { name: "token", data: log.token },
      { name: "order_id", data: log.orderId },
    ];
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
