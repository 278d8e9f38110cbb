/*
 * Exercises the two ways of asking for a yes or no: the ConfirmDialog component, whose visibility
 * its parent controls, and confirmAlert, a plain function whose alert appears in a rendered
 * PlatformHost. Both are driven by pressing buttons, then judged by how often the action ran and
 * whether the question is gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { PlatformHost } from "../../app/PlatformHost";
import { pressHardwareBack } from "../platform/hardwareBack.web";
import { platformBus } from "../platform/platformBus";
import { ConfirmDialog } from "./ConfirmDialog";
import { confirmAlert } from "./confirmAlert";

// The bus is a module-level object that outlives a single test, so it is reset before each one.
beforeEach(() => act(() => platformBus.reset()));

/**
 * Only onClose changes the visible state here; confirming leaves the box open, which lets a test
 * press yes and then no on the same box.
 */
function SignOutBox({ onConfirm }: { onConfirm: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="state">{visible ? "open" : "closed"}</Text>
      <ConfirmDialog
        visible={visible}
        question="آیا می خواهید از برنامه خارج شوید؟"
        confirmCaption="بلی "
        onConfirm={onConfirm}
        closeCaption="خیر "
        onClose={() => setVisible(false)}
      />
    </>
  );
}

describe("ConfirmDialog", () => {
  test("the confirming button runs the action; the closing button closes the box and runs nothing", () => {
    const onConfirm = jest.fn();
    render(<SignOutBox onConfirm={onConfirm} />);
    expect(screen.getByText("بلی ")).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirm-dialog-yes"));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId("confirm-dialog-no"));
    expect(screen.getByTestId("state")).toHaveTextContent("closed");
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    // Still one call, the one from yes: closing added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test("the hardware back button closes an open box and goes no further", () => {
    const onConfirm = jest.fn();
    render(<SignOutBox onConfirm={onConfirm} />);
    // This press does not go through fireEvent, so act applies the resulting state change before
    // the text is read.
    act(() => pressHardwareBack());
    expect(screen.getByTestId("state")).toHaveTextContent("closed");
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("confirmAlert", () => {
  // The last column is the expected number of onYes calls; either answer must also remove the
  // alert.
  test.each([
    ["خیر", "system-alert-no", 0],
    ["بله", "system-alert-yes", 1],
  ])("%s", (_, button, runs) => {
    const onYes = jest.fn();
    render(<PlatformHost />);
    act(() => confirmAlert("", "سفارش لغو شود؟", onYes));
    expect(screen.getByText("سفارش لغو شود؟")).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(onYes).toHaveBeenCalledTimes(runs);
    expect(screen.queryByTestId("system-alert")).toBeNull();
  });
});

describe("ConfirmDialog with a busy confirm", () => {
  test("while busy the confirm has no action and shows its spinner; the closing button still closes", () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    // Both renders share the same spies and differ only in busy, so the counts carry over from the
    // idle box to the busy one.
    const box = (busy: boolean) => (
      <ConfirmDialog
        visible
        busy={busy}
        question="آیا برای تایید سفارش مطمئن هستید؟"
        confirmCaption="بلی "
        onConfirm={onConfirm}
        closeCaption="خیر "
        onClose={onClose}
      />
    );
    const { rerender } = render(box(false));
    fireEvent.press(screen.getByTestId("confirm-dialog-yes"));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    rerender(box(true));
    expect(screen.getByTestId("confirm-dialog-yes-spinner")).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirm-dialog-yes"));
    // The one call dates from the idle press; the busy press added nothing.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("confirm-dialog-no"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
