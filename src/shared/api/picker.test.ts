/*
 * Exercises the native picker without a device: the image library and the manipulator are mocked,
 * and the alert is spied on so that no dialog opens. `choose` opens the picker, takes the buttons
 * out of the recorded alert, presses one and waits, after which a test compares the callback's
 * calls, the recorded resizes and the log. The table of picture sizes and the list of resizes are
 * shared by the tests and emptied before each one, so a test registers its picture's size before
 * choosing.
 */
import * as ImagePicker from "expo-image-picker";
import { Alert, type AlertButton } from "react-native";

import { picker } from "./picker";
import { devLogLines } from "../platform/devLog";

// The factory has to supply CameraType as well as the functions, because picker.ts reads
// `CameraType.back` while it loads.
jest.mock("expo-image-picker", () => ({
  CameraType: { back: "back", front: "front" },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// A stand-in manipulator that knows each picture's size and records what was asked of it.
type MockRef = { width: number; height: number; saveAsync: jest.Mock };
/**
 * Jest hoists the mock factories above these declarations and lets them refer to outer variables
 * only when the name starts with "mock"; the values are read later, when `manipulate` runs.
 */
const mockSizes: Record<string, [number, number]> = {};
const mockResized: { width?: number | null; height?: number | null }[] = [];
/**
 * The saved address and data spell out the size and format, so an expected value shows which
 * rendering was saved. The data appears only when base64 is asked for; without it `scale` throws.
 */
function mockRef(width: number, height: number): MockRef {
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: { format?: string; base64?: boolean }) => ({
      uri: `file:///cache/out-${width}x${height}.${options.format}`,
      width,
      height,
      base64: options.base64 ? `B64-${width}x${height}` : undefined,
    })),
  };
}
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
  ImageManipulator: {
    manipulate: jest.fn((source: string | MockRef) => {
      // An address is looked up in the table, while an already rendered picture brings its own
      // size, as when `scale` passes its first rendering back in to be resized.
      let size: [number, number] | undefined =
        typeof source === "string" ? mockSizes[source] : [source.width, source.height];
      const context = {
        resize: (next: { width?: number | null; height?: number | null }) => {
          mockResized.push(next);
          size = [next.width ?? 0, next.height ?? 0];
          return context;
        },
        renderAsync: async () => {
          // An address missing from the table fails here, at rendering, so the rejection reaches
          // the catch in `pickFrom`.
          if (!size) throw new Error("cannot decode");
          return mockRef(size[0], size[1]);
        },
      };
      return context;
    }),
  },
}));

const pickerMock = jest.mocked(ImagePicker);
const alertSpy = jest.spyOn(Alert, "alert").mockImplementation(() => {});
const logLines = (): string => devLogLines().join("\n");

function asset(
  uri: string,
  extra: Partial<ImagePicker.ImagePickerAsset> = {},
): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 0, height: 0, ...extra }] };
}

/**
 * The mocks resolve through promises alone, so a zero timeout fires only after the picker's whole
 * chain has run.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the picker and presses one of the chooser's buttons (or dismisses it). */
async function choose(caption: string | "dismiss"): Promise<jest.Mock> {
  const callback = jest.fn();
  picker(callback);
  // The last alert is the one just opened. Captions must match exactly, including the trailing
  // space of the camera's.
  const [, , buttons, options] = alertSpy.mock.calls.at(-1) ?? [];
  if (caption === "dismiss") options?.onDismiss?.();
  else (buttons as AlertButton[]).find((button) => button.text === caption)?.onPress?.();
  await settle();
  return callback;
}

// The alert is only cleared, which keeps its empty implementation, while the launch mocks are
// reset so that no result leaks into the next test. The list is emptied in place because the
// manipulator mock pushes to that same array.
beforeEach(() => {
  alertSpy.mockClear();
  mockResized.length = 0;
  for (const key of Object.keys(mockSizes)) delete mockSizes[key];
  pickerMock.launchCameraAsync.mockReset();
  pickerMock.launchImageLibraryAsync.mockReset();
  pickerMock.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

test("the chooser has an empty title and the three choices", () => {
  picker(jest.fn());
  const [title, , buttons, options] = alertSpy.mock.calls[0] ?? [];
  expect(title).toBe("");
  // Both lists are sorted, so this checks the captions and not their order.
  expect((buttons as AlertButton[]).map((button) => button.text).sort()).toEqual(
    ["گرفتن از دوربین ", "انتخاب از گالری تصاویر", "منصرف شدم"].sort(),
  );
  expect(options?.cancelable).toBe(true);
});

test("a large gallery picture comes back scaled to fit, with its data and file name, once", async () => {
  mockSizes["content://pics/1"] = [4000, 3000];
  pickerMock.launchImageLibraryAsync.mockResolvedValue(
    asset("content://pics/1", { fileName: "IMG_1.jpg", mimeType: "image/jpeg" }),
  );
  const callback = await choose("انتخاب از گالری تصاویر");
  // 4000 x 3000 shrinks by a factor of 0.2 on both sides, to exactly 800 x 600.
  expect(mockResized).toEqual([{ width: 800, height: 600 }]);
  expect(callback.mock.calls).toEqual([
    [{ uri: "file:///cache/out-800x600.jpeg" }, "B64-800x600", "IMG_1.jpg"],
  ]);
});

test("the camera is the back one; a small photo is not mockResized and keeps the name in its address", async () => {
  // 640 x 480 is within both limits, so the first rendering is saved as it is. With no file name
  // given, "abc.png" comes from the end of the address, and the PNG type keeps the format.
  mockSizes["file:///cache/ImagePicker/abc.png"] = [640, 480];
  pickerMock.launchCameraAsync.mockResolvedValue(
    asset("file:///cache/ImagePicker/abc.png", { fileName: null, mimeType: "image/png" }),
  );
  const callback = await choose("گرفتن از دوربین ");
  expect(pickerMock.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: "back", mediaTypes: ["images"] }),
  );
  expect(mockResized).toEqual([]);
  expect(callback.mock.calls).toEqual([[{ uri: "file:///cache/out-640x480.png" }, "B64-640x480", "abc.png"]]);
});

describe("cancelling or a failure calls nothing and is logged", () => {
  // Each row holds a name, the caption to press and a set-up that runs after `beforeEach` and so
  // overrides its defaults. The first two need none, as they end in the chooser itself.
  test.each<[string, string, () => void]>([
    ["the cancel button", "منصرف شدم", () => {}],
    ["dismissing the chooser", "dismiss", () => {}],
    [
      "cancelling the gallery",
      "انتخاب از گالری تصاویر",
      () => pickerMock.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      "a camera without permission",
      "گرفتن از دوربین ",
      () => pickerMock.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    [
      "the camera failing",
      "گرفتن از دوربین ",
      () => pickerMock.launchCameraAsync.mockRejectedValue(new Error("camera busy")),
    ],
    [
      "a picture that cannot be decoded",
      "انتخاب از گالری تصاویر",
      () => pickerMock.launchImageLibraryAsync.mockResolvedValue(asset("content://pics/broken")),
    ],
  ])("%s", async (_name, caption, arrange) => {
    arrange();
    const callback = await choose(caption);
    expect(callback).not.toHaveBeenCalled();
    // "not granted" comes from the refused permission, "failed" from the busy camera and the
    // unreadable picture, and "cancelled" from the remaining rows.
    expect(logLines()).toMatch(/picker: .*(cancelled|failed|not granted)/);
  });
});
