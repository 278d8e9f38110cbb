/*
 * Tests the side drawer inside the rendered application rather than alone: presses go in by test
 * ID, and results are read from the screen, the navigation, the store and the two storages. Most
 * cases start from showDrawer, which leaves the drawer fully open. Time moves only as far as a
 * test asks with advance, so slides and overlays end at known points, while settle lets pending
 * replies and promises finish.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { deferred, settle } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { currentKey, navigationRef, reset } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";
import { updateUser } from "../store/actions";
import { PERSIST_KEY, TOKEN_KEY } from "../store/persistence";

// Fixes the installed version, so that home's version check compares main-menu's answer with a
// known text.
jest.mock("../shared/platform/versionName", () => ({ versionName: () => "1.4.2" }));

/**
 * The record as the store holds it, with Mobile, Avatar and apiToken; updateUser below takes the
 * spelling of the server's replies instead: mobile, avatar and token.
 */
const partner = {
  Fname: "علی",
  Lname: "رضایی",
  Mobile: "09120000001",
  Avatar: "",
  apiToken: "tok-drawer-1",
};

const server = screenTestFrame();

// The veil lies over the scenes while the drawer is open, and goes once it has slid out.
function drawerIsOpen(): boolean {
  return screen.queryByTestId("drawer-veil") !== null;
}

/**
 * Returns the render result with the drawer open; the 500 ms let the slide finish, so that a test
 * starts from a drawer at rest.
 */
async function showDrawer(user = partner) {
  const rendered = await renderScreen("home", { user });
  await settle();
  fireEvent.press(screen.getByTestId("home-menu"));
  await advance(500);
  return rendered;
}

test("the menu button opens the drawer with the stored name and mobile number", async () => {
  await renderScreen("home", { user: partner });
  expect(drawerIsOpen()).toBe(false);
  fireEvent.press(screen.getByTestId("home-menu"));
  // No time passes between the press and this check, so the veil has to appear with the press
  // itself.
  expect(drawerIsOpen()).toBe(true);
  expect(screen.getByTestId("drawer-name")).toHaveTextContent("علی رضایی");
  expect(screen.getByTestId("drawer-mobile")).toHaveTextContent("09120000001");
});

test("back closes the open drawer first; pressed again on home, it quits", async () => {
  await showDrawer();
  // The open drawer's own back handler returns true, which ends the press there; home's quit is
  // not reached.
  act(() => pressHardwareBack());
  await advance(500);
  expect(drawerIsOpen()).toBe(false);
  expect(platformBus.get().quit).toBe(false);
  // Once home's loading overlay has gone, which holds the button while it is up.
  await advance(3000);
  act(() => pressHardwareBack());
  expect(platformBus.get().quit).toBe(true);
});

test("an empty avatar shows the placeholder; a changed avatar follows at once, the name does not", async () => {
  const { handle } = await showDrawer();
  expect(screen.getByTestId("drawer-avatar-placeholder")).toBeTruthy();
  act(() => {
    handle.store.dispatch(
      updateUser({
        Fname: "رضا",
        Lname: "رضایی",
        mobile: "09120000001",
        avatar: "https://x.test/a.png",
        token: "tok-drawer-1",
      }),
    );
  });
  expect(screen.queryByTestId("drawer-avatar-placeholder")).toBeNull();
  expect(screen.getByTestId("drawer-avatar")).toBeTruthy();
  // The drawer copied Fname and Lname into its state when it was built and reads only Avatar from
  // the store at each render, so رضا must not show yet.
  expect(screen.getByTestId("drawer-name")).toHaveTextContent("علی رضایی");
});

test("a press on the veil closes the drawer; the next reset to root builds it anew with the stored name", async () => {
  const { handle } = await showDrawer();
  fireEvent.press(screen.getByTestId("drawer-veil"));
  await advance(500);
  expect(drawerIsOpen()).toBe(false);
  expect(currentKey()).toBe("home");

  act(() => {
    handle.store.dispatch(
      updateUser({ Fname: "رضا", Lname: "کریمی", mobile: "09120000002", token: "tok-drawer-1" }),
    );
  });
  // Built with the group, the drawer keeps the name it was built with, open or closed.
  expect(screen.getByTestId("drawer-name", { includeHiddenElements: true })).toHaveTextContent("علی رضایی");
  // The reset mounts a new drawer, whose initial state is read from the store again and so picks
  // up the change made above.
  act(() => reset("root"));
  await settle();
  fireEvent.press(screen.getByTestId("home-menu"));
  await advance(500);
  expect(screen.getByTestId("drawer-name")).toHaveTextContent("رضا کریمی");
  expect(screen.getByTestId("drawer-mobile")).toHaveTextContent("09120000002");
});

test.each([
  "home",
  "edit_profile",
  "announcement",
  "introdunce_customer",
  "introdunce_workman",
  "about_menu",
  "guide",
])("the entry %s opens its scene without inputs and closes the drawer", async (scene) => {
  await showDrawer();
  fireEvent.press(screen.getByTestId(`drawer-item-${scene}`));
  await advance(500);
  expect(currentKey()).toBe(scene);
  // An entry passes the scene key alone to open; a scene that received even an empty inputs object
  // would fail here.
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  expect(drawerIsOpen()).toBe(false);
});

describe("sign-out", () => {
  test("خیر hides the question and changes nothing; the entry shows it again", async () => {
    const { keyValueData, secureData } = await showDrawer();
    fireEvent.press(screen.getByTestId("drawer-item-signout"));
    expect(screen.getByText("آیا می خواهید از زولتا خارج شوید؟")).toBeTruthy();
    fireEvent.press(screen.getByTestId("drawer-signout-no"));
    expect(screen.queryByTestId("drawer-signout")).toBeNull();
    // The token is kept in the secure storage and the persisted state in the key-value one, so
    // both have to be looked at to show that nothing was cleared.
    expect(secureData.get(TOKEN_KEY)).toBe("tok-drawer-1");
    expect(keyValueData.has(PERSIST_KEY)).toBe(true);
    fireEvent.press(screen.getByTestId("drawer-item-signout"));
    expect(screen.getByTestId("drawer-signout")).toBeTruthy();
  });

  test("بلی empties both storages (the cart too) and the user, resets to sign-in and sends nothing", async () => {
    const { handle, keyValueData, secureData } = await showDrawer();
    // A key beside PERSIST_KEY: it goes only if sign-out clears the whole storage and not just the
    // user's part of it.
    keyValueData.set("CART", "[]");
    // Counted before sign-out, so that a request sent by the sign-out itself or by the sign-in
    // screen after it would show as a difference.
    const sent = server.requests.length;
    fireEvent.press(screen.getByTestId("drawer-item-signout"));
    expect(screen.getByTestId("drawer-signout-yes")).toHaveTextContent("بلی ");
    expect(screen.getByTestId("drawer-signout-no")).toHaveTextContent("خیر ");
    fireEvent.press(screen.getByTestId("drawer-signout-yes"));
    await settle();
    expect(currentKey()).toBe("signin");
    expect(keyValueData.size).toBe(0);
    expect(secureData.size).toBe(0);
    expect(handle.store.getState().user).toEqual({});
    expect(server.requests.length).toBe(sent);
  });

  test("a storage that cannot be cleared still ends on sign-in, with the user gone", async () => {
    const { handle } = await showDrawer();
    // Makes signOut reject after the user has left memory. ExitApp catches the error and still
    // resets to login, which the expectations below depend on.
    handle.storages.keyValue.clear = () => Promise.reject(new Error("disk full"));
    fireEvent.press(screen.getByTestId("drawer-item-signout"));
    fireEvent.press(screen.getByTestId("drawer-signout-yes"));
    await settle();
    expect(currentKey()).toBe("signin");
    expect(handle.store.getState().user).toEqual({});
  });

  test("the question's buttons are 70 wide and 30 high with corner radius 15", async () => {
    await showDrawer();
    fireEvent.press(screen.getByTestId("drawer-item-signout"));
    for (const button of ["drawer-signout-yes", "drawer-signout-no"]) {
      // The style can be a nested list; flattening merges it so that the value given last for a
      // key wins, as it does when drawn.
      const { width, height, borderRadius } = StyleSheet.flatten(screen.getByTestId(button).props.style);
      expect([width, height, borderRadius]).toEqual([70, 30, 15]);
    }
  });

  test("a write still on its way and home's late replies cannot bring the old user back", async () => {
    // Holds main-menu back until after sign-out. Its version 0.1 differs from 1.4.2 and would open
    // update if home still acted on it.
    const menu = deferred();
    server.on("main-menu", () => menu.answer);
    const { handle, keyValueData, secureData } = await showDrawer();

    // The profile change's write is slow: it lands after sign-out has begun.
    const slow = deferred();
    // Keeps the real setItem, because the replacement must still carry out the write once the gate
    // opens; a write that were merely dropped could not bring the old user back.
    const setItem = handle.storages.keyValue.setItem;
    handle.storages.keyValue.setItem = async (key, value) => {
      await slow.answer;
      await setItem(key, value);
    };
    // The write that follows this change now waits inside the replaced setItem, so sign-out starts
    // while it is under way.
    act(() => {
      handle.store.dispatch(updateUser({ Fname: "علی", mobile: "09120000001", token: "tok-drawer-2" }));
    });
    fireEvent.press(screen.getByTestId("drawer-item-signout"));
    fireEvent.press(screen.getByTestId("drawer-signout-yes"));
    await settle();
    // Sign-in shows only once the storages are clear.
    expect(currentKey()).toBe("home");
    // Memory is emptied at once, while the reset to sign-in waits for the storages; between the
    // two, home is still on screen without a user.
    expect(handle.store.getState().user).toEqual({});
    // The deferred serves as a plain gate here: its hang answer reaches no request, it only lets
    // the waiting write go on.
    slow.give({ hang: true });
    await settle();
    menu.give({ json: { result: "1", data: { morvit_version: "0.1", use_app: "yes" } } });
    // A minute is the interval of home's story poll, so a poll that outlived home would show as a
    // second p-order-story request below.
    await advance(60000);

    expect(currentKey()).toBe("signin");
    expect(keyValueData.size).toBe(0);
    expect(secureData.size).toBe(0);
    expect(handle.store.getState().user).toEqual({});
    expect(server.to("p-order-story")).toHaveLength(1);
  });
});
