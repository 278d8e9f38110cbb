/*
 * Counts a number of seconds down to zero on screen, split into days, hours, minutes and seconds.
 * The prop only seeds the local count; a one-second interval then lowers it, and each change is
 * split again into the four boxes. A different prop value replaces the count during render, and
 * the interval stops at zero.
 */
import { Fragment, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { countdownSeconds, splitSeconds } from "./countdownSeconds";
import { family } from "./fonts";
import { colors } from "../theme/colors";

export { countdownSeconds };

export type CountdownViewProps = {
  /** The remaining time in seconds; a new value restarts the count from it. */
  seconds: number;
  size?: number;
  testID?: string;
};

/**
 * Pads to at least two digits: 7 gives "07", while 123 days stays "123".
 */
const two = (value: number) => String(value).padStart(2, "0");

/** Days, hours, minutes and seconds counting down by one each second, stopping at zero. */
export function CountdownView({ seconds, size = 14, testID = "countdown" }: CountdownViewProps) {
  // Fractions are dropped and negative times start at zero: 90.7 gives 90, and -5 gives 0.
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(seconds)));

  // The orders tab draws its suggestions again after every poll: the count follows the newest time.
  const [from, setFrom] = useState(seconds);
  // Setting state during render makes React draw again at once, so the old time is not shown
  // first. Storing the new value ends the repeat. A redraw with the same number leaves the count
  // running.
  if (from !== seconds) {
    setFrom(seconds);
    setLeft(Math.max(0, Math.floor(seconds)));
  }

  // The effect depends on this flag and not on `left`, so one interval serves the whole count
  // instead of being rebuilt every second. A new time after zero turns it true and starts another.
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    // The updater form is needed because this callback outlives the render that made it and would
    // otherwise keep reading that render's `left`.
    const id = setInterval(() => setLeft((value) => (value > 0 ? value - 1 : 0)), 1000);
    return () => clearInterval(id);
  }, [running]);

  const parts = splitSeconds(left);
  const boxes: { key: keyof typeof parts; label?: string }[] = [
    { key: "days", label: "روز" },
    { key: "hours", label: "ساعت" },
    { key: "minutes" },
    { key: "seconds" },
  ];
  const digit = { fontSize: size };
  // The frame grows with the digits: size 14 gives paddings of 5.6 and 3.5 and a radius of 2.8.
  const box = { paddingHorizontal: size * 0.4, paddingVertical: size * 0.25, borderRadius: size * 0.2 };

  return (
    <View style={styles.row} testID={testID}>
      {boxes.map(({ key, label }, position) => (
        <Fragment key={key}>
          {position > 0 && <Text style={[styles.separator, digit]}>:</Text>}
          <View style={styles.column}>
            <View style={[styles.box, box]}>
              <Text style={[styles.digits, digit]} testID={`${testID}-${key}`}>
                {two(parts[key])}
              </Text>
            </View>
            {label ? <Text style={[styles.label, { fontSize: size * 0.8 }]}>{label}</Text> : null}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", justifyContent: "center" },
  column: { alignItems: "center" },
  box: { backgroundColor: colors.countdownBox },
  digits: { fontFamily: family.SamimDig, color: colors.countdownDigits },
  separator: { fontFamily: family.SamimDig, color: colors.countdownDigits, marginHorizontal: 3 },
  label: { fontFamily: family.SamimDig, color: colors.countdownLabel, marginTop: 2 },
});
