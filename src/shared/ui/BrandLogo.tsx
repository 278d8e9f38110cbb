import { Image } from "react-native";

export type BrandLogoProps = { width: number; height: number };

/** The application's written name, scaled to fit the size it is given. */
export function BrandLogo({ width, height }: BrandLogoProps) {
  return (
    <Image
      source={require("../../img/morvittxt.png")}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="brand-logo"
    />
  );
}
