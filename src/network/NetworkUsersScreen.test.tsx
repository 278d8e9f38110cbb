/*
 * Renders the view_shabake_user scene against a faked get-present reply and checks its rows, the
 * dialled number and the shared text. show registers the answer before rendering, because the
 * screen sends its request on mount, and settle then lets the reply reach the state. slots reads
 * the drawn rows back as a list of kinds.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame } from "../../test/render";
import { settings } from "../shared/api/settings";
import { dialler } from "../shared/platform/dialler";

const server = screenTestFrame();
const partner = { apiToken: "tok-users", Fname: "علی", Lname: "رضایی", Avatar: "" };
const quietBelow = [{ key: "inviting" as const }];
const inputs = { NodeId: 8, GroupId: "101", GroupName: "لوله کشی" };

const present = (member: unknown): FakeAnswer => ({
  json: { result: "1", data: { group_title: "عنوان سرور", group_image: "", member } },
});
const person = (n: number) => ({ nickname: `نفر ${n}`, mobile: `0912000000${n}` });

async function show(answer: FakeAnswer) {
  server.on("get-present", answer);
  await renderScreen("view_shabake_user", { user: partner, inputs, below: quietBelow });
  await settle();
}
/**
 * The middle part of the testID is the kind: "present-invite-1" splits into present, invite and 1.
 * The pattern leaves out present-call-0 and present-share-0, which sit inside the rows.
 */
const slots = () =>
  screen
    .queryAllByTestId(/^present-(member|invite)-\d$/)
    .map((row) => (row.props.testID as string).split("-")[1]);

describe("the network users", () => {
  // An empty member list and a reply without one differ: the first gives two invitations, the
  // second leaves members undefined and draws no row.
  test.each<[string, FakeAnswer, string[]]>([
    ["no member: two invitations", present([]), ["invite", "invite"]],
    ["one member, then an invitation", present([person(1)]), ["member", "invite"]],
    ["two members", present([person(1), person(2)]), ["member", "member"]],
    ["three: no row", present([person(1), person(2), person(3)]), []],
    ["no member list: no row", { json: { result: "1", data: {} } }, []],
  ])("%s", async (_, answer, shown) => {
    await show(answer);
    expect(slots()).toEqual(shown);
  });

  test("asks by node_id then group_id, and dials a member", async () => {
    jest.mocked(dialler.dial).mockClear();
    await show(present([person(1)]));
    expect(server.to("get-present")[0]?.url).toMatch(/get-present\?token=tok-users&node_id=8&group_id=101$/);
    fireEvent.press(screen.getByTestId("present-call-0"));
    expect(dialler.dial).toHaveBeenCalledWith("09120000001");
  });

  test("the invitation names the partner, the group as opened and the node, not the reply's title", async () => {
    const sheet = jest.fn(async () => {});
    // The property has to be configurable, or the delete at the end of the test could not remove
    // it.
    Object.defineProperty(globalThis, "navigator", { value: { share: sheet }, configurable: true });
    await show(present([]));
    fireEvent.press(screen.getByTestId("present-share-0"));
    fireEvent.press(screen.getByTestId("present-share-1"));
    await settle();
    // Compared character by character, spaces included: the group is inputs.GroupName and the
    // closing 8 is inputs.NodeId.
    const payload = {
      title: "دعوت از دوستان",
      text: " دوست عزیز ، علی رضاییشما را در اپلیکیشن  در لوله کشی دعوت کرده است  کد معرف : 8",
      url: settings.webSite,
    };
    expect(sheet.mock.calls).toEqual([[payload], [payload]]);
    delete (globalThis as { navigator?: unknown }).navigator;
  });
});
