/*
 * Runs the busy button inside a small form on a fake server and counts the requests that reach it.
 * A press claims the flag, sends the request and draws the spinner; only a reply clears the flag.
 * The tests cover a double press, a reply that is held back, and a request that fails.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { installFakeFetch, settle, type FakeServer } from "../../../test/fakeFetch";
import { renderScreen, setOnline } from "../../../test/render";
import { BusyButton } from "./BusyButton";
import { useBusyFlag } from "./useBusyFlag";
import { useScreenBase } from "./useScreenBase";

// A form as the screens build it: the flag is claimed at the press, and cleared once a reply is read.
function FormScreen() {
  const base = useScreenBase({ connectivity: "signedIn" });
  const { BtnDisable, start, finish } = useBusyFlag();
  const submit = () => {
    // The claim comes before the call, so a press that finds the flag already taken sends nothing.
    if (!start()) return;
    void base.call("order-info", { order_id: 7 }).then((result) => {
      // Any other kind of result leaves the flag set, which the last test relies on.
      if (result.kind === "reply") finish();
    });
  };
  return (
    <View testID="scene-io_report">
      <BusyButton caption="ثبت" onPress={submit} busy={BtnDisable} testID="submit" />
    </View>
  );
}

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  setOnline(true);
  server = installFakeFetch();
});

afterEach(() => jest.useRealTimers());

async function showForm() {
  await renderScreen("io_report", {
    inputs: { OrderId: 7 },
    screen: FormScreen,
    below: [{ key: "transactions" }],
  });
}

test("two presses within one frame send one request", async () => {
  await showForm();
  // One act holds both presses, so the button is not drawn again between them and `busy` cannot
  // stop the second; the refusal from start() must.
  act(() => {
    fireEvent.press(screen.getByTestId("submit"));
    fireEvent.press(screen.getByTestId("submit"));
  });
  await settle();
  expect(server.to("order-info")).toHaveLength(1);
});

test("while busy the button shows the spinner and has no action; a reply makes it usable again", async () => {
  // The handler replaces this when the request arrives; until the test calls it, the request stays
  // in flight.
  let answer: () => void = () => {};
  server.on(
    "order-info",
    () => new Promise((resolve) => (answer = () => resolve({ json: { result: "0" } }))),
  );
  await showForm();
  fireEvent.press(screen.getByTestId("submit"));
  await settle();
  expect(screen.getByTestId("submit-spinner")).toBeTruthy();
  expect(screen.queryByText("ثبت")).toBeNull();
  fireEvent.press(screen.getByTestId("submit"));
  await settle();
  expect(server.to("order-info")).toHaveLength(1);

  answer();
  await settle();
  expect(screen.getByText("ثبت")).toBeTruthy();
  fireEvent.press(screen.getByTestId("submit"));
  await settle();
  expect(server.to("order-info")).toHaveLength(2);
});

test("a request that does not complete leaves the button busy", async () => {
  server.on("order-info", { network: true });
  await showForm();
  fireEvent.press(screen.getByTestId("submit"));
  await settle();
  fireEvent.press(screen.getByTestId("submit"));
  await settle();
  expect(server.to("order-info")).toHaveLength(1);
  expect(screen.getByTestId("submit-spinner")).toBeTruthy();
});
