/*
 * Drives the nodeselection scene through its chooser and its four tiles, then reads the outcome
 * from the toasts on platformBus or from the current route. show renders the scene with or without
 * a get-nodes answer, and choose opens the chooser and presses one entry.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame } from "../../test/render";
import { navigationRef } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const partner = { apiToken: "tok-nodes" };
const quietBelow = [{ key: "inviting" as const }];
const TOAST = "لطفا گروه خود را انتخاب شود";
const TILES = ["node-tile-introduce", "node-tile-members", "node-tile-profit", "node-tile-income"];

const nodes = (data: unknown, result = "1"): FakeAnswer => ({ json: { result, data } });

async function show(answer?: FakeAnswer) {
  if (answer) server.on("get-nodes", answer);
  await renderScreen("nodeselection", { user: partner, below: quietBelow });
  await settle();
}
/**
 * The option is found by its value as text, so the number 4 and the text "4" would match the same
 * testID; the type is checked later, on the route's params.
 */
const choose = (value: string | number) => {
  fireEvent.press(screen.getByTestId("node-chooser"));
  fireEvent.press(screen.getByTestId(`node-chooser-option-${value}`));
};

describe("the node tiles", () => {
  // The last column is pressed in order: [4, "0"] picks node 4 and then the first entry, so the
  // choice ends as the text "0" rather than the initial number 0. In the refusal case readNodes
  // drops the node because result is not "1".
  test.each<[string, FakeAnswer | undefined, (string | number)[]]>([
    ["before get-nodes answers", undefined, []],
    ["with no node", nodes([]), []],
    ["after a refusal", nodes([{ node_id: 4, node_name: "الف" }], "0"), []],
    ["with the first entry chosen again", nodes([{ node_id: 4, node_name: "الف" }]), [4, "0"]],
  ])("%s every tile shows the toast and opens nothing", async (_, answer, choices) => {
    await show(answer);
    for (const value of choices) choose(value);
    for (const tile of TILES) fireEvent.press(screen.getByTestId(tile));
    expect(toasts()).toEqual(TILES.map(() => TOAST));
    expect(navigationRef.getCurrentRoute()?.name).toBe("nodeselection");
  });

  // One id is a number and the other a text on purpose: the params are compared without
  // conversion, so turning "9" into 9 on the way would fail.
  test.each<[string, string, string | number]>([
    ["node-tile-introduce", "groupmember", "9"],
    ["node-tile-members", "groupmember", 4],
    ["node-tile-profit", "group_profit", "9"],
    ["node-tile-income", "group_my_income", 4],
  ])("%s opens %s with NodeID as the server sent it (%p)", async (tile, scene, node) => {
    await show(
      nodes([
        { node_id: 4, node_name: "الف" },
        { node_id: "9", node_name: "ب" },
      ]),
    );
    expect(server.to("get-nodes")[0]?.url).toMatch(/get-nodes\?token=tok-nodes$/);
    choose(node);
    fireEvent.press(screen.getByTestId(tile));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: scene, params: { NodeID: node } });
  });
});
