/*
 * Tests the view_skill scene against a fake server: the request it sends, what each standing puts
 * at the end of a row, and what remains after a failed reply. Each test goes through `showSkills`,
 * which sets the reply before rendering because the screen sends its request on mount.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey } from "../shared/navigation/navigation";

const TOKEN = "tok-view-skill";
const server = screenTestFrame();
const inputs = { Skill_Id: 101, Title: "لوله کشی", Avatar: "https://x/g.png", NodeId: "7" };

/**
 * The id goes into the title and, through the screen, into the testIDs, so `held("3", "request")`
 * is found as `skill-row-3`. The label repeats `status_en` to give every case its own text to look
 * for.
 */
const held = (id: number | string, status_en: string) => ({
  id,
  title: `خدمت ${id}`,
  img: "",
  status: `برچسب ${status_en}`,
  status_en,
  node_id: 7,
});

async function showSkills(reply: FakeAnswer) {
  server.on("get-skill2", reply);
  await renderScreen("view_skill", { user: { apiToken: TOKEN }, inputs });
  await settle();
}

test("asks for the node's services with the group and node as received, and writes []", async () => {
  // A cart is left in storage first, so that the "[]" found later proves the screen wrote it.
  await AsyncStorage.setItem("CART", "[5]");
  await showSkills({ json: { result: "1", data: [] } });
  expect(server.to("get-skill2")[0]?.url).toBe(
    `http://127.0.0.1:8080/api/get-skill2?token=${TOKEN}&skill_id=101&node_id=7`,
  );
  expect(await AsyncStorage.getItem("CART")).toBe("[]");
  expect(screen.getByTestId("group-heading-title")).toHaveTextContent("لوله کشی");
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
});

test.each([
  ["waiting", "#01bfd7", "IRANSansMobile_Bold"],
  ["accept", "#ff9f00", "IRANSansMobile_Bold"],
  ["reject", "#8d8d8d", "IRANSansMobile"],
  ["active", "#7cc339", "IRANSansMobile"],
  ["inactive", "#ef444c", "IRANSansMobile"],
])("%s shows the server's label on a %s badge that does nothing", async (status_en, colour, font) => {
  await showSkills({ json: { result: "1", data: [held(1, status_en)] } });
  expect(screen.getByTestId("skill-badge-1")).toHaveStyle({ backgroundColor: colour });
  expect(screen.getByText(`برچسب ${status_en}`)).toHaveStyle({ fontFamily: font });
  // The press does toggle the record in the screen's ticks, but no box is drawn for these
  // standings, so nothing of it shows.
  fireEvent.press(screen.getByTestId("skill-row-1"));
  expect(screen.queryByTestId("skill-tick-1")).toBeNull();
  expect(currentKey()).toBe("view_skill");
});

// "constructor" is a name that plain objects inherit, so a bare lookup of the standing in an
// object would find something for it.
test.each(["suspended", "constructor", ""])(
  "a standing of %j ends the row with nothing",
  async (status_en) => {
    await showSkills({ json: { result: "1", data: [held(1, status_en)] } });
    expect(screen.getByTestId("skill-row-1")).toBeTruthy();
    expect(screen.queryByTestId("skill-badge-1")).toBeNull();
    expect(screen.queryByTestId("skill-tick-1")).toBeNull();
  },
);

test("a request row shows a clear box: the row ticks it, the box clears it, and nothing is sent", async () => {
  await showSkills({ json: { result: "1", data: [held("3", "request")] } });
  expect(screen.getByTestId("skill-tick-3-off")).toBeTruthy();
  fireEvent.press(screen.getByTestId("skill-row-3"));
  expect(screen.getByTestId("skill-tick-3-on")).toBeTruthy();
  fireEvent.press(screen.getByTestId("skill-tick-3"));
  expect(screen.getByTestId("skill-tick-3-off")).toBeTruthy();
  await settle();
  // The one request is the one sent on mount; the `settle` before gives a request started by a
  // press time to be counted.
  expect(server.to("get-skill2")).toHaveLength(1);
  expect(await AsyncStorage.getItem("CART")).toBe("[]");
});

test.each<[string, FakeAnswer]>([
  ["lost", { network: true }],
  ["a refusal without data", { json: { result: "0", msg: "خیر" } }],
])("a reply %s leaves the heading over an empty list; the overlay goes by 3000 ms", async (_c, reply) => {
  await showSkills(reply);
  // Equals the screen's LOADING_DELAY_MS. A lost request leaves the effect before `hideLoading`,
  // so there only the delay can end the overlay.
  await advance(3000);
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(screen.queryAllByTestId(/^skill-row-/)).toHaveLength(0);
  expect(screen.queryByTestId("toast")).toBeNull();
});
