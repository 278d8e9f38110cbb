/*
 * Tests the choice of skills through the rendered rows and footer, the get-skill request and the
 * CART entry in AsyncStorage. A test registers the server's answer, renders the scene with a token
 * and a group, lets pending work settle and then presses elements by test id. Storage is cleared
 * before each test because the screen writes to it on mounting and the assertions read the same
 * entry. The cases cover the starting state, the move to step2 with a slow or failing write, the
 * pale footer and replies that bring no list.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey, navigationRef } from "../shared/navigation/navigation";
import { devLogLines } from "../shared/platform/devLog";

const TOKEN = "tok-select";
const server = screenTestFrame();
const group = { Skill_Id: "101", Title: "لوله کشی", Avatar: "https://x/g.png" };

// The records carry a field the screen does not know; it must travel on all the same.
const skill = (id: number | string) => ({ id, title: `خدمت ${id}`, img: `https://x/${id}.png`, price: "10" });
/**
 * Ids 1 and 3 are numbers and "2" is a string, so a conversion on the way to the cart or to step2
 * would fail the comparisons.
 */
const skills: FakeAnswer = { json: { result: "1", data: [skill(1), skill("2"), skill(3)] } };

/**
 * The get-skill answer must be registered before this is called, since the screen sends its
 * request on mounting.
 */
async function showChoice() {
  await renderScreen("select_skills", { user: { apiToken: TOKEN }, inputs: group });
  await settle();
}

const footer = () => screen.getByTestId("select-skills-next");
const tick = (id: number | string) => fireEvent.press(screen.getByTestId(`skill-tick-${id}`));
/**
 * A press on the row and a press on its check box toggle the same choice, so tests mix the two.
 */
const row = (id: number | string) => fireEvent.press(screen.getByTestId(`skill-row-${id}`));

beforeEach(async () => {
  await AsyncStorage.clear();
});

test("writes [] when built and asks for the group's services with its id as received", async () => {
  // The entry starts with content so that "[]" later proves a write by the screen; an untouched
  // empty store would give null.
  await AsyncStorage.setItem("CART", "[5]");
  server.on("get-skill", skills);
  await showChoice();
  expect(await AsyncStorage.getItem("CART")).toBe("[]");
  expect(server.to("get-skill")[0]?.url).toBe(
    `http://127.0.0.1:8080/api/get-skill?token=${TOKEN}&skill_id=101`,
  );
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(screen.getByTestId("group-heading-title")).toHaveTextContent("لوله کشی");
});

test("ticking A, B, C and unticking A goes on with B, C whole, and only once the write has settled", async () => {
  server.on("get-skill", skills);
  await showChoice();
  tick(1);
  row("2");
  tick(3);
  // Skill 1 was ticked by its box and is unticked by its row, which leaves "2" and 3 in that
  // order.
  row(1);

  // The write is held until the test lets it through.
  const store = AsyncStorage.setItem.bind(AsyncStorage);
  let finishWrite: () => void = () => {};
  // Installed after mounting, so this one-time replacement catches the footer's write and not the
  // "[]" written when the screen is built.
  jest.spyOn(AsyncStorage, "setItem").mockImplementationOnce(
    (key, value) =>
      new Promise<void>((resolve) => {
        // The original setItem was bound before the spy took its place, so this performs the write
        // itself and then resolves the promise the screen is waiting for.
        finishWrite = () => void store(key, value).then(resolve);
      }),
  );
  fireEvent.press(footer());
  fireEvent.press(footer());
  await settle();
  expect(currentKey()).toBe("select_skills");

  finishWrite();
  await settle();
  const chosen = [skill("2"), skill(3)];
  expect(await AsyncStorage.getItem("CART")).toBe(JSON.stringify(chosen));
  expect(currentKey()).toBe("step2");
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ cartItem: chosen, ...group });
  // Two presses during the write open step2 once.
  expect(mainStackKeys()).toEqual(["home", "select_skills", "step2"]);
});

test("a write that fails is logged and step2 opens all the same", async () => {
  server.on("get-skill", skills);
  await showChoice();
  tick(1);
  // The screen moves on from a plain then, so writeCart has to absorb this rejection and log it;
  // otherwise step2 would not open.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
  fireEvent.press(footer());
  await settle();
  expect(currentKey()).toBe("step2");
  expect(devLogLines().join(" ")).toContain("could not write CART");
});

test("with nothing ticked, or a tick taken back, the footer is pale and does nothing", async () => {
  server.on("get-skill", skills);
  await showChoice();
  expect(footer()).toHaveStyle({ backgroundColor: "#cce8e5" });
  tick(1);
  expect(footer()).toHaveStyle({ backgroundColor: "#27bbab" });
  expect(screen.getByTestId("skill-tick-1-on")).toBeTruthy();
  row(1);
  expect(footer()).toHaveStyle({ backgroundColor: "#cce8e5" });
  // The press still reaches the handler, so this checks its own refusal of an empty choice:
  // neither the scene nor the cart may change.
  fireEvent.press(footer());
  await settle();
  expect(currentKey()).toBe("select_skills");
  expect(await AsyncStorage.getItem("CART")).toBe("[]");
});

test.each<[string, FakeAnswer]>([
  ["lost", { network: true }],
  ["without data", { json: { result: "1" } }],
])(
  "a get-skill reply %s leaves an empty list and a pale footer; the overlay goes by 3000 ms",
  async (_c, reply) => {
    server.on("get-skill", reply);
    await showChoice();
    // This matches the screen's loading delay. A lost reply does not reach hideLoading, so in that
    // case it is the passing of time that removes the overlay.
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.queryAllByTestId(/^skill-row-/)).toHaveLength(0);
    expect(footer()).toHaveStyle({ backgroundColor: "#cce8e5" });
  },
);
