/*
 * Checks the number cleaning and the tel: address handed to the system, with a spy in place of
 * Linking.openURL.
 */
import { Linking } from "react-native";

import { dial, dialledNumber } from "./dialler";

describe("the dialler", () => {
  test.each([
    ["09121234567", "09121234567"],
    ["+98 912 123 4567", "+989121234567"],
    ["*140*1#", "1401"],
    ["0912-123#4567", "09121234567"],
    ["9+12", "912"],
    ["+", ""],
    ["", ""],
  ])("%j dials %j", (given, dialled) => {
    expect(dialledNumber(given)).toBe(dialled);
  });

  test("opens tel: with the kept digits, and nothing for a number without digits", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await dial("*#0912 000#");
    await dial("*#");
    // Two dials give one call: "*#" leaves no digits, so it stops before openURL.
    expect(openURL.mock.calls).toEqual([["tel:0912000"]]);
  });
});
