/*
 * Mounts the viewer inside a small screen that owns the visible flag, then walks one session
 * through it: open, page past both ends, close with hardware back, reopen, close with the button.
 * A back handler registered for the screen itself shows which back presses the viewer kept and
 * which one got through.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { onHardwareBack, pressHardwareBack } from "../platform/hardwareBack.web";
import { ImageViewer } from "./ImageViewer";

const photos = ["https://x.test/1.jpg", "https://x.test/2.jpg", "https://x.test/3.jpg"];

function Gallery() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <Text testID="state">{visible ? "open" : "closed"}</Text>
      <ImageViewer photos={photos} visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * The viewer writes its current index into the picture's testID, so this reads the page. The
 * trailing digit in the pattern keeps it from also matching the pressable around the picture.
 */
const shownPhoto = () => screen.getByTestId(/^image-viewer-photo-\d$/).props.testID as string;

describe("ImageViewer", () => {
  test("opens at the first photo every time, pages within the list, and back closes it before the screen", () => {
    const screenBack = jest.fn(() => true);
    const release = onHardwareBack(screenBack);
    render(<Gallery />);

    fireEvent.press(screen.getByTestId("open"));
    expect(shownPhoto()).toBe("image-viewer-photo-0");
    fireEvent.press(screen.getByTestId("image-viewer-previous"));
    expect(shownPhoto()).toBe("image-viewer-photo-0");
    fireEvent.press(screen.getByTestId("image-viewer-next"));
    fireEvent.press(screen.getByTestId("image-viewer-next"));
    // The presses go 0 to 1 to 2; this third one would reach 3, past the last index, and is
    // dropped.
    fireEvent.press(screen.getByTestId("image-viewer-next"));
    expect(shownPhoto()).toBe("image-viewer-photo-2");
    expect(screen.getByTestId("image-viewer-count")).toHaveTextContent("3 / 3");

    act(() => pressHardwareBack());
    expect(screen.getByTestId("state")).toHaveTextContent("closed");
    expect(screenBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("open"));
    expect(shownPhoto()).toBe("image-viewer-photo-0");
    fireEvent.press(screen.getByTestId("image-viewer-close"));
    // Hiding the viewer released its back handler, so this press reaches the screen's.
    act(() => pressHardwareBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
    release();
  });
});
