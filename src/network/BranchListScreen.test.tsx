/*
 * Renders the branch list against a fake server, once with two nodes and once with a failed
 * request.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { navigationRef } from "../shared/navigation/navigation";

const server = screenTestFrame();
const quietBelow = [{ key: "inviting" as const }];

describe("the nodes with participatory profit", () => {
  test("each node's row shows the partner's own picture, or the placeholder, and opens its categories", async () => {
    // One id is a number and the other a string, so both forms pass through the reader and the
    // row's test ids.
    server.on("my-skills2", {
      json: {
        result: "0",
        data: [
          { node_id: 3, node_alias: "گروه" },
          { node_id: "4", node_alias: "دیگر" },
        ],
      },
    });
    await renderScreen("view_shakhe", { user: { apiToken: "t", Avatar: "" }, below: quietBelow });
    await settle();
    // These ids carry the row index, not the node id: here 0 and 1.
    expect(screen.getAllByTestId(/^branch-avatar-\d-placeholder$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId("branch-manage-4"));
    // The id arrives as the text "4", not converted to a number.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: "view_category", params: { NodeId: "4" } });
  });

  test("a request that does not complete: the title alone once the overlay goes", async () => {
    server.on("my-skills2", { network: true });
    await renderScreen("view_shakhe", {
      user: { apiToken: "t", Avatar: "http://127.0.0.1/me.png" },
      below: quietBelow,
    });
    await settle();
    // A failed request never reaches hideLoading, so the overlay goes only through the screen's
    // 3000 ms loading delay.
    await advance(3000);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByText("مدیریت سود مشارکتی")).toBeTruthy();
    expect(screen.queryAllByTestId(/^branch-\d$/)).toEqual([]);
  });
});
