// One place where the phone's capabilities are replaced for Jest. The browser twins of our platform
// modules already behave like a phone with a page to draw on, so tests use them.

import { keepDevLogInBuffer } from "../src/shared/platform/devLog";
import { isLibraryNotice } from "./libraryNotices";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);

jest.mock("../src/shared/platform/toast", () => jest.requireActual("../src/shared/platform/toast.web"));
jest.mock("../src/shared/platform/systemAlert", () =>
  jest.requireActual("../src/shared/platform/systemAlert.web"),
);
jest.mock("../src/shared/platform/hardwareBack", () =>
  jest.requireActual("../src/shared/platform/hardwareBack.web"),
);
jest.mock("../src/shared/platform/protectedStorage", () =>
  jest.requireActual("../src/shared/platform/protectedStorage.web"),
);
jest.mock("../src/shared/platform/share", () => jest.requireActual("../src/shared/platform/share.web"));
jest.mock("../src/shared/platform/InAppPage", () =>
  jest.requireActual("../src/shared/platform/InAppPage.web"),
);
jest.mock("../src/shared/platform/rightToLeft", () => ({
  ...jest.requireActual("../src/shared/platform/rightToLeft"),
  forceRightToLeft: () => {},
}));
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The developer log goes to its buffer only (a green run prints nothing); a test reads devLogLines().
keepDevLogInBuffer();
const warn = console.warn.bind(console);
jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
  if (!isLibraryNotice(args)) warn(...args);
});
const error = console.error.bind(console);
jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
  if (!isLibraryNotice(args)) error(...args);
});

// Fonts count as loaded at once, so that a test's clock starts with the first drawing.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// A press that would dial is recorded, never placed.
jest.mock("../src/shared/platform/dialler", () => ({ dialler: { dial: jest.fn(async () => {}) } }));
