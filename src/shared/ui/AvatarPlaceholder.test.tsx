/*
 * Checks the rule that decides when an address means no picture, and that the component draws the
 * matching image. The first table calls the rule directly; the last renders the component and
 * tells the two outcomes apart by test ID. Both take the placeholder address from the settings, so
 * they follow the configured list.
 */
import { render, screen } from "@testing-library/react-native";

import { settings } from "../api/settings";
import { AvatarPicture, isNoPicture } from "./AvatarPlaceholder";

/**
 * With an empty list this becomes "", and the empty-test row that expects a picture would fail,
 * because "" does count as no picture there.
 */
const placeholder = settings.placeholderAvatars[0] ?? "";

test.each<[string, string | undefined | null, "empty" | "placeholder", boolean]>([
  ["empty test, empty text", "", "empty", true],
  ["empty test, absent", undefined, "empty", true],
  ["empty test, null", null, "empty", true],
  ["empty test, the placeholder address is a picture", placeholder, "empty", false],
  ["placeholder test, every configured form", "*", "placeholder", true],
  ["placeholder test, a real picture", `${placeholder}/12.jpg`, "placeholder", false],
  ["placeholder test, an empty text is not the placeholder", "", "placeholder", false],
])("%s", (_, address, test, expected) => {
  // The star stands for the whole configured list, so each form is tried in turn; other values,
  // undefined and null included, are tried alone.
  const addresses = address === "*" ? settings.placeholderAvatars : [address];
  for (const one of addresses) expect(isNoPicture(one, test)).toBe(expected);
});

test("the placeholder address is known in its https, http and second-host forms", () => {
  expect(settings.placeholderAvatars.some((form) => form.startsWith("https://"))).toBe(true);
  expect(settings.placeholderAvatars.some((form) => form.startsWith("http://"))).toBe(true);
  expect(settings.placeholderAvatars.every((form) => form.endsWith("/uploads/avatar"))).toBe(true);
});

test.each<[string, string, "empty" | "placeholder", string]>([
  ["a placeholder address on a placeholder-test screen", placeholder, "placeholder", "avatar-placeholder"],
  ["an empty address on an empty-test screen", "", "empty", "avatar-placeholder"],
  ["a real address", "https://example.test/a.jpg", "empty", "avatar"],
])("AvatarPicture shows the right picture for %s", (_, address, test, shown) => {
  render(<AvatarPicture address={address} test={test} style={{ width: 80, height: 80 }} />);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
