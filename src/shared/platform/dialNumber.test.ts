import { dialableNumber } from "./dialNumber";

test.each([
  ["02191001234", "02191001234"],
  ["+98 912 123 4567", "+989121234567"],
  ["۰۹۱۲۱۲۳۴۵۶۷", "09121234567"],
  ["*140*#", "140"],
  ["0912-123#4567", "09121234567"],
  ["9+12", "912"],
  ["", ""],
  ["*#", ""],
  ["+", ""],
  [undefined, ""],
])("%j dials %j", (raw, dialled) => {
  expect(dialableNumber(raw)).toBe(dialled);
});
