/*
 * Runs tables of sizes and addresses through the two pure helpers and compares what comes back.
 * Sizes go through the scaling with its default limits, then once with others; addresses are
 * reduced to a decoded file name.
 */
import { fileNameOf, fitInside } from "./pickerTypes";

describe("fitInside keeps a picture within 800 x 600 and its proportions", () => {
  test.each([
    ["a 4:3 photo", 4000, 3000, 800, 600],
    ["a portrait picture", 600, 1200, 300, 600],
    ["a portrait photo", 3000, 4000, 450, 600],
    ["a small picture is unchanged", 640, 480, 640, 480],
    ["exactly the largest size is unchanged", 800, 600, 800, 600],
    ["only too wide", 1000, 100, 800, 80],
    ["only too high", 100, 1200, 50, 600],
    ["a sliver keeps at least one pixel", 1, 100000, 1, 600],
    ["an unknown size is left alone", 0, 0, 0, 0],
  ])("%s: %i x %i -> %i x %i", (_name, width, height, expectedWidth, expectedHeight) => {
    expect(fitInside(width, height)).toEqual({ width: expectedWidth, height: expectedHeight });
  });

  test("other limits can be given", () => {
    // The ratio 1 is below 100 / 50 = 2, so height is the limiting side and width becomes 1000 *
    // 50 / 1000 = 50.
    expect(fitInside(1000, 1000, 100, 50)).toEqual({ width: 50, height: 50 });
  });
});

// A lone %E0 is an incomplete UTF-8 sequence, so decoding throws and the raw segment is returned.
test.each([
  ["file:///data/cache/ImagePicker/3f2a.jpeg", "3f2a.jpeg"],
  ["content://media/external/images/%D8%B9%DA%A9%D8%B3.png?x=1", "عکس.png"],
  ["file:///cache/bad%E0.jpg", "bad%E0.jpg"],
])("the file name of %s is %s", (address, name) => {
  expect(fileNameOf(address)).toBe(name);
});
