import { devLog } from "../platform/devLog";
import { onHardwareBack } from "../platform/hardwareBack";
import { fitInside, PICKER_TEXTS, type PickerCallback } from "./pickerTypes";
import { colors } from "../theme/colors";

export type { PickerCallback } from "./pickerTypes";

// The browser has no system chooser with our three buttons, so a small dialog is drawn straight into
// the page (outside React: the picker is called from handlers, not rendered), and the file comes from
// a hidden file input. A canvas shrinks a picture that is larger than 800 x 600.

type Source = "camera" | "gallery";

const OVERLAY_STYLE =
  "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;" +
  `background:${colors.pickerVeil}`;
const BOX_STYLE =
  `background:${colors.dialogBackground};border-radius:6px;min-width:260px;padding:8px 0;display:flex;flex-direction:column;` +
  `font-family:IRANSansMobile,sans-serif;box-shadow:0 4px 16px ${colors.dialogShadow}`;
const BUTTON_STYLE =
  "border:0;background:transparent;padding:14px 20px;font:inherit;font-size:16px;text-align:right;" +
  `cursor:pointer;color:${colors.pickerChoiceText}`;

let closeOpenChooser: (() => void) | null = null;

function showChooser(onChoice: (choice: Source | null) => void): void {
  closeOpenChooser?.();
  const overlay = document.createElement("div");
  overlay.setAttribute("data-testid", "picker-chooser");
  overlay.setAttribute("dir", "rtl");
  overlay.setAttribute("role", "dialog");
  overlay.style.cssText = OVERLAY_STYLE;
  const box = document.createElement("div");
  box.style.cssText = BOX_STYLE;
  overlay.appendChild(box);

  let settled = false;
  const close = (): void => {
    stopBack();
    overlay.remove();
    if (closeOpenChooser === cancelThis) closeOpenChooser = null;
  };
  const choose = (choice: Source | null): void => {
    if (settled) return;
    settled = true;
    close();
    onChoice(choice);
  };
  const cancelThis = (): void => choose(null);
  const stopBack = onHardwareBack(() => {
    cancelThis();
    return true;
  });

  const entries: [string, string, Source | null][] = [
    ["picker-camera", PICKER_TEXTS.camera, "camera"],
    ["picker-gallery", PICKER_TEXTS.gallery, "gallery"],
    ["picker-cancel", PICKER_TEXTS.cancel, null],
  ];
  for (const [testId, caption, choice] of entries) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = caption;
    button.setAttribute("data-testid", testId);
    button.style.cssText = BUTTON_STYLE;
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      choose(choice);
    });
    box.appendChild(button);
  }
  overlay.addEventListener("click", (event) => {
    if (event.target === overlay) cancelThis();
  });
  // Replacing an open chooser counts as cancelling it.
  closeOpenChooser = cancelThis;
  document.body.appendChild(overlay);
}

/** Opens the file dialog; must run inside the click that chose the source (browsers require it). */
function chooseFile(source: Source, onFile: (file: File) => void): void {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.setAttribute("data-testid", "picker-input");
  // Phones' browsers open the back camera for this; desktop browsers show the file dialog.
  if (source === "camera") input.setAttribute("capture", "environment");
  input.style.display = "none";
  const done = (): void => input.remove();
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    done();
    if (file) onFile(file);
    else devLog(`picker: ${source} cancelled`);
  });
  input.addEventListener("cancel", () => {
    done();
    devLog(`picker: ${source} cancelled`);
  });
  document.body.appendChild(input);
  input.click();
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === "string"
        ? resolve(reader.result)
        : reject(new Error("the file could not be read as text"));
    reader.onerror = () => reject(reader.error ?? new Error("the file could not be read"));
    reader.readAsDataURL(file);
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the file is not a picture the browser can open"));
    image.src = address;
  });
}

/** The picture as a data: address: the file itself when it fits, else redrawn at the fitted size. */
async function scaledDataUrl(file: File): Promise<string> {
  const original = await readAsDataUrl(file);
  const image = await loadImage(original);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!(width > 0 && height > 0)) throw new Error("the picture has no size");
  const size = fitInside(width, height);
  if (size.width === width && size.height === height) return original;
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("this browser cannot draw on a canvas");
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL(file.type === "image/png" ? "image/png" : "image/jpeg", 0.9);
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  if (!dataUrl.startsWith("data:") || comma < 0 || !dataUrl.slice(0, comma).endsWith(";base64")) {
    throw new Error("the picture did not come back as base64 data");
  }
  return dataUrl.slice(comma + 1);
}

async function handleFile(source: Source, file: File, callback: PickerCallback): Promise<void> {
  let uri: string;
  let data: string;
  try {
    uri = await scaledDataUrl(file);
    data = base64Of(uri);
  } catch (error) {
    devLog(`picker: ${source} failed`, error);
    return;
  }
  callback({ uri }, data, file.name);
}

/**
 * Lets the partner take a photo or choose a picture file, and hands it back as a data: address, its
 * base64 bytes and the file's name, scaled to fit inside 800 x 600. Cancelling or a failure is only
 * logged: the callback is not called.
 */
export function picker(callback: PickerCallback): void {
  try {
    showChooser((choice) => {
      if (choice === null) {
        devLog("picker: chooser cancelled");
        return;
      }
      try {
        chooseFile(choice, (file) => void handleFile(choice, file, callback));
      } catch (error) {
        devLog(`picker: ${choice} failed`, error);
      }
    });
  } catch (error) {
    devLog("picker: the chooser could not be shown", error);
  }
}
