import { Image } from "expo-image";
import type { StyleProp, ImageStyle } from "react-native";

export type RemoteImageProps = {
  address: string | undefined | null;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture fills its frame; cropped to cover it unless told otherwise. */
  fit?: "cover" | "contain";
};

/**
 * A picture loaded from an address and kept in the cache (memory and disk) after its first load. An
 * address that cannot be loaded leaves the frame empty.
 */
export function RemoteImage({ address, style, testID, fit = "cover" }: RemoteImageProps) {
  return (
    <Image
      source={address ? { uri: address } : null}
      style={style}
      cachePolicy="memory-disk"
      contentFit={fit}
      recyclingKey={address ?? undefined}
      testID={testID}
    />
  );
}
