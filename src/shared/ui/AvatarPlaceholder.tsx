import { Image, type ImageStyle, type StyleProp } from "react-native";

import { settings } from "../api/settings";
import { RemoteImage } from "./RemoteImage";

export type NoPictureTest = "empty" | "placeholder";

/**
 * Whether a person's picture address means "no picture": by the empty test (empty or absent) or by the
 * placeholder test (the server's bare avatar folder, in any form the server writes it).
 */
export function isNoPicture(address: string | undefined | null, test: NoPictureTest): boolean {
  if (test === "empty") return address === undefined || address === null || address === "";
  return typeof address === "string" && settings.placeholderAvatars.includes(address);
}

export type AvatarPictureProps = {
  address?: string;
  test: NoPictureTest;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/** A person's picture, or the application's own placeholder in the same frame. */
export function AvatarPicture({ address, test, style, testID = "avatar" }: AvatarPictureProps) {
  if (isNoPicture(address, test)) {
    return <Image source={require("../../img/avatar.png")} style={style} testID={`${testID}-placeholder`} />;
  }
  return <RemoteImage address={address} style={style} testID={testID} />;
}
