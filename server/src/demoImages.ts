/*
 * Turns a picture's name into the bytes of a PNG file, or undefined for a name it does not know.
 * demoImage finds a painter for the name; the painter describes the picture as a background
 * function and a list of shapes, which draw blends pixel by pixel while encodePng packs the
 * colours. The finished buffer stays in a map for the life of the process, so only the first
 * request for a name pays for the drawing.
 */
import { crc32, deflateSync } from "node:zlib";
import { catalogueImageNames } from "./seed/catalogue";

// The demo's pictures are drawn here at start-up rather than kept as binary files or fetched from
// anywhere: banners are soft gradients with a few shapes, avatars a head-and-shoulders silhouette.

type Rgb = [number, number, number];
/**
 * alpha must stay within 0 to 1: mix does not clamp, and a channel outside 0 to 255 would wrap
 * when stored in a byte.
 */
type Shape = { alpha: (x: number, y: number) => number; color: Rgb };

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is a filter byte plus three bytes per pixel, so a 720 by 300 banner takes 2161 * 300
  // = 648,300 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  // The last three bytes stay zero: deflate compression, the standard filter method, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

// Edge coverage of about one pixel keeps the outlines smooth.
const disc = (cx: number, cy: number, r: number, color: Rgb, opacity = 1): Shape => ({
  color,
  // A point on the outline gets half the opacity; half a pixel further in gets all of it, half a
  // pixel out none.
  alpha: (x, y) => opacity * clamp01(r - Math.hypot(x - cx, y - cy) + 0.5),
});
const ellipse = (cx: number, cy: number, rx: number, ry: number, color: Rgb): Shape => ({
  color,
  // Scaling by the smaller radius turns the relative distance into roughly pixels; along the
  // longer axis the edge is slightly softer.
  alpha: (x, y) => clamp01((1 - Math.hypot((x - cx) / rx, (y - cy) / ry)) * Math.min(rx, ry) + 0.5),
});
const bar = (x0: number, y0: number, w: number, h: number, color: Rgb, opacity: number): Shape => {
  const r = h / 2;
  return {
    color,
    alpha: (x, y) => {
      // Distance is taken to the nearest point of the centre line, which rounds the ends. This
      // needs w >= h: with x0 = 8, w = 80, h = 36, nx runs from 26 to 70.
      const nx = Math.min(Math.max(x, x0 + r), x0 + w - r);
      return opacity * clamp01(r - Math.hypot(x - nx, y - (y0 + r)) + 0.5);
    },
  };
};

function draw(width: number, height: number, background: (x: number, y: number) => Rgb, shapes: Shape[]) {
  // Later shapes cover earlier ones, so list order matters. Shapes are sampled at the pixel's
  // centre.
  return encodePng(width, height, (x, y) =>
    shapes.reduce((below, shape) => mix(below, shape.color, shape.alpha(x + 0.5, y + 0.5)), background(x, y)),
  );
}

const WHITE: Rgb = [255, 255, 255];

function banner(from: Rgb, to: Rgb, accent: Rgb): Buffer {
  const w = 720;
  const h = 300;
  // The top right corner is `from`, the bottom left nears `to`, and the top left is 0.7 of the
  // way.
  return draw(w, h, (x, y) => mix(from, to, (1 - x / w) * 0.7 + (y / h) * 0.3), [
    // Laid out right to left, like the pages the banners sit on.
    disc(110, 70, 120, WHITE, 0.12),
    disc(630, 260, 90, WHITE, 0.1),
    disc(160, 190, 70, accent, 0.85),
    bar(330, 90, 330, 34, WHITE, 0.95),
    bar(410, 146, 250, 22, WHITE, 0.7),
    bar(510, 196, 150, 44, accent, 0.95),
  ]);
}

function avatar(background: Rgb, figure: Rgb): Buffer {
  const s = 128;
  // The ellipse reaches below the picture's edge, so only its upper part shows, as shoulders.
  return draw(s, s, () => background, [disc(64, 50, 24, figure), ellipse(64, 126, 46, 40, figure)]);
}

const painters: Record<string, () => Buffer> = {
  "banner-1.png": () => banner([0, 151, 230], [0, 210, 190], [255, 196, 0]),
  "banner-2.png": () => banner([234, 88, 140], [255, 159, 67], [39, 187, 171]),
  "banner-3.png": () => banner([39, 174, 96], [22, 120, 200], [255, 255, 255]),
  // The points screen's banners: how points are earned.
  "points-1.png": () => banner([255, 159, 0], [255, 206, 84], [23, 99, 175]),
  "points-2.png": () => banner([23, 99, 175], [1, 191, 215], [255, 196, 0]),
  "points-3.png": () => banner([124, 195, 57], [39, 187, 171], [231, 68, 73]),
  "partner-1.png": () => avatar([0, 168, 255], [225, 242, 255]),
  "customer-1.png": () => avatar([234, 133, 142], [255, 236, 238]),
  "customer-2.png": () => avatar([111, 188, 35], [236, 248, 222]),
};

// Catalogue pictures (see seed/catalogue.ts): a tile per subcategory, group and service, its colour taken
// from the id so that neighbours differ.
const tilePalette: Rgb[] = [
  [39, 187, 171],
  [255, 159, 0],
  [1, 191, 215],
  [231, 68, 73],
  [124, 195, 57],
  [23, 99, 175],
];
function catalogueTile(kind: string, id: number): Buffer {
  const s = 96;
  // Id 7 gives index 1, the second colour.
  const color = tilePalette[id % tilePalette.length] ?? WHITE;
  const round = kind === "sub";
  return draw(s, s, () => (round ? WHITE : mix(color, WHITE, 0.8)), [
    round ? disc(48, 48, 44, color) : bar(8, 30, 80, 36, color, 1),
    disc(48, 48, kind === "service" ? 10 : 16, WHITE, 0.9),
  ]);
}

function painterOf(name: string): (() => Buffer) | undefined {
  // An own-property test, so that "constructor" does not yield an inherited function.
  if (Object.hasOwn(painters, name)) return painters[name];
  // Only the seed's own pictures, so that made-up names cannot fill the cache below.
  const tile = /^catalogue-(sub|group|service)-([0-9]{1,6})\.png$/.exec(name);
  if (tile === null || !catalogueImageNames.has(name)) return undefined;
  const [, kind = "", id = "0"] = tile;
  return () => catalogueTile(kind, Number(id));
}

const drawn = new Map<string, Buffer>();

export function demoImage(name: string): Buffer | undefined {
  const paint = painterOf(name);
  if (paint === undefined) return undefined;
  let image = drawn.get(name);
  if (image === undefined) {
    image = paint();
    drawn.set(name, image);
  }
  // Callers share this one buffer and must not write to it.
  return image;
}
