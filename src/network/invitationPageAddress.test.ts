/*
 * Pins the link's form: the base gains "/?", then parent_id from the node and group_id from the
 * group, in that order, percent-encoded so that an "&" inside a value cannot start another
 * parameter.
 */
import { invitationPageAddress } from "./invitationPageAddress";

describe("the invitation page address", () => {
  test.each<[string, number | string | undefined, number | string | undefined, string]>([
    ["numbers", 12, 7, "https://p.test/invite/?parent_id=12&group_id=7"],
    [
      "texts are encoded",
      "1&x=2",
      "a b/ج",
      "https://p.test/invite/?parent_id=1%26x%3D2&group_id=a%20b%2F%D8%AC",
    ],
    ["absent inputs go empty", undefined, undefined, "https://p.test/invite/?parent_id=&group_id="],
  ])("%s", (_, node, group, address) => {
    expect(invitationPageAddress(node, group, "https://p.test/invite")).toBe(address);
  });
});
