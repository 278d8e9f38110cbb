import { toAsciiDigits } from "../digits";
import { readNumber, resultOf } from "./readers";

test.each([
  [{ result: "1" }, "1"],
  [{ result: 1 }, undefined],
  [{ result: "0", msg: "x" }, "0"],
  [[1, 2], undefined],
  [null, undefined],
])("result of %j is %p: only a text counts", (body, expected) => {
  expect(resultOf(body)).toBe(expected);
});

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
