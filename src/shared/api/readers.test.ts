/*
 * Feeds the reply readers well-formed and malformed values and expects undefined, not an
 * exception, for what they reject. The digit conversion that number reading relies on is checked
 * directly as well.
 */
import { toAsciiDigits } from "../digits";
import { readNumber, readToken, resultOf } from "./readers";

test.each([
  [{ result: "1" }, "1"],
  [{ result: 1 }, undefined],
  [{ result: "0", msg: "x" }, "0"],
  [[1, 2], undefined],
  [null, undefined],
])("result of %j is %p: only a text counts", (body, expected) => {
  expect(resultOf(body)).toBe(expected);
});

// "12a" must not read as 12, as parseInt would give, and null must not turn into 0, as
// Number(null) would.
test.each([
  [{ n: 12 }, 12],
  [{ n: "12" }, 12],
  [{ n: "۱۲" }, 12],
  [{ n: "12a" }, undefined],
  [{ n: null }, undefined],
  [{}, undefined],
])("readNumber(%j) is %p", (record, expected) => {
  expect(readNumber(record, "n")).toBe(expected);
});

test("Persian and Arabic-Indic digits become ASCII, other text is kept", () => {
  expect(toAsciiDigits("۰۹۱۲ ٣٤٥ abc")).toBe("0912 345 abc");
});

// 512 and 513 characters stand on either side of the length limit. The space, line break and
// Persian letters fall outside the accepted range \x21 to \x7e.
test.each([
  ["a token of hex", { token: "ab".repeat(32) }, "ab".repeat(32)],
  ["512 characters", { token: "x".repeat(512) }, "x".repeat(512)],
  ["513 characters", { token: "x".repeat(513) }, undefined],
  ["100 KB", { token: "x".repeat(100 * 1024) }, undefined],
  ["empty", { token: "" }, undefined],
  ["with a space", { token: "ab cd" }, undefined],
  ["with a line break", { token: "abcd\r\nX-Other: 1" }, undefined],
  ["with Persian letters", { token: "توکن" }, undefined],
  ["a number", { token: 12345 }, undefined],
])("readToken: %s", (_, record, expected) => {
  expect(readToken(record)).toBe(expected);
});
