import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderScreen, screenTestFrame, setOnline } from "../../test/render";
import { currentKey } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";
import { PreLoginScreen } from "./PreLoginScreen";

screenTestFrame();

// No scene opens the welcome page: it is drawn here in the place of a scene no test of this file needs.
test("offline it shows the long toast; its button opens sign-in; back on it quits, and only on it", async () => {
  setOnline(false);
  await renderScreen("confirm", { inputs: { Mobile: "09120000001", Code: 0 }, screen: PreLoginScreen });
  expect(platformBus.get().toasts.map((toast) => toast.message)).toEqual(["لطفا به اینترنت متصل شوید"]);

  fireEvent.press(screen.getByTestId("prelogin-signin"));
  expect(currentKey()).toBe("signin");
  act(() => pressHardwareBack());
  expect(platformBus.get().quit).toBe(false);
  expect(currentKey()).toBe("confirm");
  act(() => pressHardwareBack());
  expect(platformBus.get().quit).toBe(true);
});
