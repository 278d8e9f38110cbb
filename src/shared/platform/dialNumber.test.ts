/*
 * Checks number cleaning on raw inputs: a plus survives only in front, so "12+34" gives "1234".
 */
import { dialledNumber } from "./dialNumber";

test.each([
  ["09121112233", "09121112233"],
  [" +98 912 111 2233 ", "+989121112233"],
  ["۰۹۱۲۱۱۱۲۲۳۳", "09121112233"],
  ["*140*#", "140"],
  ["12+34", "1234"],
  ["*#", ""],
  ["", ""],
  [undefined, ""],
])("%p dials %p", (raw, dialled) => {
  expect(dialledNumber(raw)).toBe(dialled);
});
