/*
 * Renders the row once per consent value and checks the caption colour, the button's test id and
 * the number of dials together.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { dialler } from "../platform/dialler";
import { CallRow } from "./CallRow";

describe("CallRow", () => {
  test.each([
    ["yes", "green", 1],
    ["no", "red", 0],
    [undefined, "green", 0],
    ["unknown", "green", 0],
  ] as const)("show_call %p: a %s caption, and a press dials %i times", (show_call, colour, dials) => {
    // The cases share one mock, so the "yes" case's call must not count towards the 0 expected
    // next.
    jest.mocked(dialler.dial).mockClear();
    render(<CallRow show_call={show_call} mobile="09121112233" />);
    expect(screen.getByTestId("call-caption")).toHaveStyle({ color: colour });
    fireEvent.press(screen.getByTestId(dials ? "call-button" : "call-button-off"));
    expect(dialler.dial).toHaveBeenCalledTimes(dials);
    if (dials) expect(dialler.dial).toHaveBeenCalledWith("09121112233");
  });
});
