/*
 * Runs the browser launcher against a fake window and document, so the address it would open is
 * read from a mock.
 */
import { navigationLauncher } from "./navigationLauncher.web";

describe("the browser's navigation launcher", () => {
  const opened = jest.fn();
  beforeEach(() => {
    opened.mockClear();
    Object.assign(globalThis, {
      window: { open: opened },
      document: { documentElement: { dataset: {} as Record<string, string> } },
    });
  });

  test("a position opens a web map of its two numbers in a new tab", async () => {
    await navigationLauncher.navigate(0, "51.4097");
    expect(opened).toHaveBeenCalledWith(
      "https://www.openstreetmap.org/?mlat=0&mlon=51.4097#map=16/0/51.4097",
      "_blank",
      "noopener,noreferrer",
    );
  });

  // Number("") and Number(null) are both 0, so converting without the type and blank checks would
  // open a map at latitude 0.
  test.each([
    ["", 51],
    [35, "east"],
    [null, 51],
    [35, Number.NaN],
  ])("%p, %p launches nothing", async (lat, lon) => {
    await expect(navigationLauncher.navigate(lat, lon)).rejects.toThrow("not a position");
    expect(opened).not.toHaveBeenCalled();
  });
});
