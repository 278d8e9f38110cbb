import { Image, StyleSheet, View } from "react-native";

import { toNumber } from "../digits";

export type StarKind = "full" | "half" | "empty";

const MAX_STARS = 3;

/**
 * The stars for a rating out of 3, the rating taken to the nearest half: a fraction from 0.25 to below
 * 0.75 shows a half star, from 0.75 a full one.
 */
export function starsFor(rating: unknown): StarKind[] {
  const value = toNumber(rating) ?? 0;
  const halves = Math.round(Math.min(MAX_STARS, Math.max(0, value)) * 2);
  return Array.from({ length: MAX_STARS }, (_, index): StarKind => {
    const left = halves - index * 2;
    return left >= 2 ? "full" : left === 1 ? "half" : "empty";
  });
}

const PICTURES = {
  full: require("../../img/fullStar.png"),
  half: require("../../img/halfStar.png"),
  empty: require("../../img/emptyStar.png"),
} as const;

export type StarRatingViewProps = { rating: number | string; size?: number; testID?: string };

/** A rating shown as up to three stars; display only. */
export function StarRatingView({ rating, size = 20, testID = "star-rating" }: StarRatingViewProps) {
  return (
    <View style={styles.row} testID={testID}>
      {starsFor(rating).map((kind, index) => (
        <Image
          key={index}
          source={PICTURES[kind]}
          style={{ width: size, height: size }}
          testID={`${testID}-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: "row", alignItems: "center" } });
