import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { Alert } from "react-native";

import { devLog } from "../platform/devLog";
import { fileNameOf, fitInside, PICKER_TEXTS, type PickerCallback } from "./pickerTypes";

export type { PickerCallback } from "./pickerTypes";

type Source = "camera" | "gallery";

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ["images"],
  allowsEditing: false,
  exif: false,
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
};

async function launch(source: Source): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === "gallery") return ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    devLog("picker: camera permission not granted");
    return null;
  }
  // A new photo lands in the application's cache folder, which Android leaves out of backups.
  return ImagePicker.launchCameraAsync(PICK_OPTIONS);
}

type Scaled = { uri: string; base64: string };

/** Renders the picture once to learn its real size, then shrinks it only when it is too large. */
async function scale(uri: string, mimeType: string | undefined): Promise<Scaled> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitInside(original.width, original.height);
  const picture =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await picture.saveAsync({
    base64: true,
    compress: 0.9,
    format: mimeType === "image/png" ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  if (!saved.base64) throw new Error("the scaled picture came back without its data");
  return { uri: saved.uri, base64: saved.base64 };
}

async function pickFrom(source: Source, callback: PickerCallback): Promise<void> {
  let scaled: Scaled;
  let fileName: string;
  try {
    const result = await launch(source);
    if (result === null) return;
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) {
      devLog(`picker: ${source} cancelled`);
      return;
    }
    fileName = asset.fileName || fileNameOf(asset.uri);
    scaled = await scale(asset.uri, asset.mimeType);
  } catch (error) {
    devLog(`picker: ${source} failed`, error);
    return;
  }
  // Outside the try: a fault in the caller's own callback is not a picker error to swallow.
  callback({ uri: scaled.uri }, scaled.base64, fileName);
}

/**
 * Lets the partner take a photo with the back camera or choose one from the gallery, and hands it back
 * scaled to fit inside 800 x 600. Cancelling or a failure is only logged: the callback is not called.
 */
export function picker(callback: PickerCallback): void {
  const cancel = (): void => devLog("picker: chooser cancelled");
  // Android lays three buttons out as neutral, negative, positive: cancel goes first so that it
  // stands apart from the two choices.
  Alert.alert(
    PICKER_TEXTS.title,
    undefined,
    [
      { text: PICKER_TEXTS.cancel, style: "cancel", onPress: cancel },
      { text: PICKER_TEXTS.camera, onPress: () => void pickFrom("camera", callback) },
      { text: PICKER_TEXTS.gallery, onPress: () => void pickFrom("gallery", callback) },
    ],
    { cancelable: true, onDismiss: cancel },
  );
}
