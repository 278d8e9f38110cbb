/*
 * Mounts two account screens through the shared render helper and checks what they draw and that
 * the server gets no request in the online cases. The guide tests look at the embedded page's
 * address and call its load handler by hand to end the spinner. The settings test presses rows and
 * then reads the current screen key to show that nothing moved.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame, setOnline } from "../../test/render";
import { settings } from "../shared/api/settings";
import { currentKey } from "../shared/navigation/navigation";

const server = screenTestFrame();

describe("the video guide", () => {
  test("the channel page loads in the page view, the spinner until it has; the server is asked nothing", async () => {
    await renderScreen("guide", { user: { apiToken: "tok" }, below: [{ key: "ostad_profile_new" }] });
    // The frame carries "data-testid" as a plain prop, which getByTestId does not look at, so it
    // is found by its props.
    const frame = screen.UNSAFE_getByProps({ "data-testid": "guide-page-frame" });
    expect(frame.props.src).toBe(settings.videoChannel);
    expect(screen.getByTestId("guide-spinner").props.color).toBe("#2c3e50");
    // No page really loads under test. Wrapping the handler in act applies the state change before
    // the spinner is looked for again.
    act(() => frame.props.onLoad());
    expect(screen.queryByTestId("guide-spinner")).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test("offline: the connection overlay over it, and the page still loads behind", async () => {
    setOnline(false);
    await renderScreen("guide", { user: { apiToken: "tok" } });
    await settle();
    expect(currentKey()).toBe("connection");
    expect(screen.UNSAFE_getByProps({ "data-testid": "guide-page-frame" }).props.src).toBe(
      settings.videoChannel,
    );
  });
});

test("the settings list: five rows in order, and a tap on a row or its arrow does nothing", async () => {
  await renderScreen("ostad_profile_new", { user: { apiToken: "tok" }, below: [{ key: "guide" }] });
  const rows = [1, 2, 3, 4, 5].map((row) => screen.getByTestId(`settings-row-${row}`));
  // A row without a handler has onPress undefined; turning that into null gives the list one plain
  // value to compare.
  expect(rows.map((row) => row.props.onPress ?? null)).toEqual([null, null, null, null, null]);
  expect(screen.getByTestId("settings-row-2")).toHaveTextContent("آدرس و شماره تماس محل سکونت");
  // The press climbs from the arrow through its ancestors looking for a handler, so one set on the
  // row would be found too.
  fireEvent.press(screen.getByTestId("settings-row-1-arrow"));
  fireEvent.press(screen.getByTestId("settings-row-5"));
  await settle();
  expect(currentKey()).toBe("ostad_profile_new");
  expect(server.requests).toEqual([]);
});
