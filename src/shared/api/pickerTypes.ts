// What both pickers (phone and browser) share: the three values handed back, the chooser's texts and
// the arithmetic that keeps a picture inside the largest size we send.

/** The picture's address as an Image source, for showing it before it is uploaded. */
export type ImageSource = { uri: string };

/** Source, base64 bytes (after scaling), and the file name as the phone gave it. */
type PickedImage = readonly [source: ImageSource, data: string, fileName: string];

export type PickerCallback = (...image: PickedImage) => void;

export const PICKER_TEXTS = {
  title: "",
  camera: "گرفتن از دوربین ",
  gallery: "انتخاب از گالری تصاویر",
  cancel: "منصرف شدم",
} as const;

const MAX_PICTURE_WIDTH = 800;
const MAX_PICTURE_HEIGHT = 600;

export type PictureSize = { width: number; height: number };

/**
 * The size that fits inside maxW x maxH keeping the proportions; a picture that already fits is left
 * as it is (never enlarged). The limiting side lands exactly on its maximum, and no side drops below
 * one pixel, however thin the picture.
 */
export function fitInside(
  width: number,
  height: number,
  maxW: number = MAX_PICTURE_WIDTH,
  maxH: number = MAX_PICTURE_HEIGHT,
): PictureSize {
  const known = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
  if (!known || (width <= maxW && height <= maxH)) return { width, height };
  if (width / height >= maxW / maxH) {
    return { width: maxW, height: Math.max(1, Math.round((height * maxW) / width)) };
  }
  return { width: Math.max(1, Math.round((width * maxH) / height)), height: maxH };
}

/** The last segment of an address, which is the only file name some pickers give. */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0] ?? "";
  const last = path.split("/").pop() ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
