/**
 * @jest-environment jsdom
 */
import { pressHardwareBack, setDefaultBack } from "../platform/hardwareBack.web";
import { picker } from "./picker.web";
import { devLogLines } from "../platform/devLog";

// jsdom neither decodes pictures nor draws: this stand-in Image reads "WIDTHxHEIGHT" from the file's
// bytes, and the canvas hands back its own size as its "picture".
class MockImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Assigning the address starts the load, as in a browser. The part after the comma is decoded
   * back to the file's text, so "4000x3000" becomes the size and "%PDF-1.4" ends in `onerror`.
   */
  set src(address: string) {
    const match = /^(\d+)x(\d+)$/.exec(atob(address.split(",")[1] ?? ""));
    // The answer comes later, as a real load's would, and the size stays 0 until then.
    setTimeout(() => {
      if (!match) return this.onerror?.();
      this.naturalWidth = Number(match[1]);
      this.naturalHeight = Number(match[2]);
      this.onload?.();
    }, 0);
  }
}
const drawn: [number, number][] = [];
beforeAll(() => {
  Object.defineProperty(window, "Image", { value: MockImage, configurable: true });
  // A plain function is needed here, since an arrow function would not receive the canvas as
  // `this`.
  jest.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const canvas = this;
    // The size is noted at the moment of drawing, so it shows that the canvas was given its fitted
    // size beforehand.
    return { drawImage: () => drawn.push([canvas.width, canvas.height]) } as never;
  });
  jest.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
  ) {
    // The type and size end up in the result, which lets a test work out the expected address with
    // `btoa`.
    return `data:${type};base64,${btoa(`drawn ${this.width}x${this.height}`)}`;
  });
});

beforeEach(() => {
  drawn.length = 0;
  // Clears away what an earlier test left in the page, such as the file input that the camera test
  // opens and never answers; otherwise a lookup by test id could find the old one.
  document.body.innerHTML = "";
});

const byTestId = (id: string): HTMLElement | null => document.querySelector(`[data-testid="${id}"]`);
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));
// Waits for the picture to be read and redrawn however busy the machine is, not a fixed while.
async function until(done: () => boolean): Promise<void> {
  // Checks about every 10 ms and gives up after some 5000 ms of waits without throwing, so a
  // timeout shows up in the assertions that follow.
  for (let waited = 0; !done() && waited < 5000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
const logLines = (): string => devLogLines().join("\n");

function pickFile(input: HTMLInputElement, file: File | null): void {
  // A script cannot freely fill an input's `files`, so an own property covers it. A plain array is
  // enough because `chooseFile` reads only the first entry; null gives an empty list, which counts
  // as cancelling.
  Object.defineProperty(input, "files", { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event("change"));
}

async function pickThroughGallery(file: File): Promise<jest.Mock> {
  const callback = jest.fn();
  picker(callback);
  // The click closes the chooser and adds the file input synchronously, so the next line can
  // already find it. The change event then stands in for the user's choice.
  byTestId("picker-gallery")?.click();
  pickFile(byTestId("picker-input") as HTMLInputElement, file);
  await until(() => callback.mock.calls.length > 0);
  return callback;
}

test("the chooser shows the three choices with no title; the camera asks for the back camera", () => {
  picker(jest.fn());
  const chooser = byTestId("picker-chooser");
  expect([...(chooser?.querySelectorAll("button") ?? [])].map((button) => button.textContent)).toEqual([
    "گرفتن از دوربین ",
    "انتخاب از گالری تصاویر",
    "منصرف شدم",
  ]);
  // The full text leaves no room for a title. The one space between the first two captions belongs
  // to the camera's own.
  expect(chooser?.textContent).toBe("گرفتن از دوربین انتخاب از گالری تصاویرمنصرف شدم");
  byTestId("picker-camera")?.click();
  expect(byTestId("picker-chooser")).toBeNull();
  const input = byTestId("picker-input") as HTMLInputElement;
  expect([input.type, input.accept, input.getAttribute("capture")]).toEqual([
    "file",
    "image/*",
    "environment",
  ]);
});

test("a large picture is redrawn to fit and handed back once as a data address, its base64 and its name", async () => {
  // The file's text is its pretended size: 4000 x 3000 is drawn once at 800 x 600, and the
  // callback gets the canvas's output instead of the file's bytes.
  const callback = await pickThroughGallery(new File(["4000x3000"], "IMG_20.jpg", { type: "image/jpeg" }));
  expect(drawn).toEqual([[800, 600]]);
  const base64 = btoa("drawn 800x600");
  expect(callback.mock.calls).toEqual([[{ uri: `data:image/jpeg;base64,${base64}` }, base64, "IMG_20.jpg"]]);
});

test("a picture that already fits is handed back with its own bytes", async () => {
  // 600 x 300 fits, so no canvas is used and the address is the one FileReader made, with the
  // file's own bytes after the comma.
  const callback = await pickThroughGallery(new File(["600x300"], "small.png", { type: "image/png" }));
  expect(drawn).toEqual([]);
  expect(callback.mock.calls).toEqual([
    [{ uri: `data:image/png;base64,${btoa("600x300")}` }, btoa("600x300"), "small.png"],
  ]);
});

describe("cancelling or a failure calls nothing, closes the chooser and is logged", () => {
  // The first three rows end in the chooser with no source chosen; the last two choose one first
  // and end at the file input.
  test.each<[string, () => void]>([
    ["the cancel button", () => byTestId("picker-cancel")?.click()],
    ["the back button (Escape)", () => pressHardwareBack()],
    ["a press beside the chooser", () => byTestId("picker-chooser")?.click()],
    [
      "closing the file dialog",
      () => {
        byTestId("picker-gallery")?.click();
        byTestId("picker-input")?.dispatchEvent(new Event("cancel"));
      },
    ],
    [
      "a file that is not a picture",
      () => {
        byTestId("picker-camera")?.click();
        pickFile(byTestId("picker-input") as HTMLInputElement, new File(["%PDF-1.4"], "a.pdf"));
      },
    ],
  ])("%s", async (_name, act) => {
    const callback = jest.fn();
    picker(callback);
    act();
    await until(() => /picker: .*(cancelled|failed)/.test(logLines()));
    // Waits a little longer so that a late callback would still be noticed.
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(byTestId("picker-chooser")).toBeNull();
    // The input is removed on both change and cancel, before any file is read, so a failed picture
    // leaves none behind either.
    expect(byTestId("picker-input")).toBeNull();
    expect(logLines()).toMatch(/picker: .*(cancelled|failed)/);
  });
});

test("the back button belongs to the app again once the chooser is closed", () => {
  const appBack = jest.fn();
  setDefaultBack(appBack);
  picker(jest.fn());
  // The first press is taken by the chooser, whose closing also gives up its back handler; the
  // second therefore reaches the app's default.
  pressHardwareBack();
  expect(appBack).not.toHaveBeenCalled();
  pressHardwareBack();
  expect(appBack).toHaveBeenCalledTimes(1);
});
