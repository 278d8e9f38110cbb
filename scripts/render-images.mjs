// Redraws the application's pictures from their SVG sources:
//   src/img/sources/<path>.svg        -> src/img/<path>.png   (drawn at the size the SVG states)
//   src/img/sources/<path>.jpg.svg    -> src/img/<path>.jpg   (the same, as a JPEG without transparency)
//   src/img/sources/<name>.gif/*.svg  -> src/img/<name>.gif   (frames in name order; timing.json gives
//                                                              each frame's delay in 1/100 s)
//   src/img/sources/home/*.svg        -> src/img/home/*.png  (home's tiles: a PNG of 256 colours)
// Text in the sources is set in Vazirmatn, the font the application ships. Rasterising is done by the
// system's Chromium (`apt-get install -y chromium`), driven by playwright-core.
//
//   node scripts/render-images.mjs            every picture
//   node scripts/render-images.mjs logo home  only sources whose path contains one of the words

import { Buffer } from "node:buffer";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = join(root, "src/img/sources");
const output = join(root, "src/img");
const filters = process.argv.slice(2);

const FONT_DIR = join(root, "node_modules/vazirmatn/fonts/ttf");
const FONT_WEIGHTS = { 400: "Vazirmatn-Regular.ttf", 700: "Vazirmatn-Bold.ttf", 900: "Vazirmatn-Black.ttf" };

function fontFaces() {
  return Object.entries(FONT_WEIGHTS)
    .map(([weight, file]) => {
      const data = readFileSync(join(FONT_DIR, file)).toString("base64");
      return `@font-face{font-family:"Vazirmatn";font-weight:${weight};src:url(data:font/ttf;base64,${data}) format("truetype");}`;
    })
    .join("\n");
}

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error("Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH");
  return found;
}

/** Every source: plain SVG files, and folders named *.gif holding the frames of one animation. */
function listSources(dir) {
  const found = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name.endsWith(".gif")) found.push({ kind: "gif", path });
      else found.push(...listSources(path));
    } else if (name.endsWith(".svg")) {
      found.push({ kind: "png", path });
    }
  }
  return found;
}

function svgSize(svg) {
  const width = Number(/<svg[^>]*\bwidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\bheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error("an SVG source must state its width and height in pixels");
  return { width, height };
}

async function renderPicture(page, svg, target) {
  const { width, height } = svgSize(svg);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces()}
     html,body{margin:0;padding:0;background:transparent} svg{display:block}</style></head>
     <body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  const jpeg = target.endsWith(".jpg");
  await page
    .locator("svg")
    .first()
    .screenshot(jpeg ? { path: target, type: "jpeg", quality: 85 } : { path: target, omitBackground: true });
}

/** The frame's pixels (RGBA), drawn on white: the animation stands on a white box. */
async function framePixels(page, svg) {
  const { width, height } = svgSize(svg);
  const data = await page.evaluate(
    async ({ source, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(source)))}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      context.fillStyle = "#fff";
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, width, height);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { source: svg, width, height },
  );
  return { width, height, rgba: Uint8Array.from(data) };
}

// ---- GIF encoding: one local palette per frame (the 256 most used colours), LZW-compressed ----------

function paletteOf(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => key);
  let bits = 1;
  while (1 << bits < colours.length) bits++;
  return { colours, bits: Math.max(bits, 2) };
}

function indexPixels(rgba, colours) {
  const exact = new Map(colours.map((key, index) => [key, index]));
  const nearest = new Map();
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    let index = exact.get(key) ?? nearest.get(key);
    if (index === undefined) {
      let best = Infinity;
      colours.forEach((c, n) => {
        const dr = ((c >> 16) & 255) - rgba[i];
        const dg = ((c >> 8) & 255) - rgba[i + 1];
        const db = (c & 255) - rgba[i + 2];
        const distance = dr * dr + dg * dg + db * db;
        if (distance < best) {
          best = distance;
          index = n;
        }
      });
      nearest.set(key, index);
    }
    out[p] = index;
  }
  return out;
}

function lzw(indices, minCodeSize) {
  const bytes = [];
  let accumulator = 0;
  let shift = 0;
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  const emit = (code) => {
    accumulator |= code << shift;
    shift += codeSize;
    while (shift >= 8) {
      bytes.push(accumulator & 255);
      accumulator >>>= 8;
      shift -= 8;
    }
  };
  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(endCode);
  if (shift > 0) bytes.push(accumulator & 255);
  return bytes;
}

function encodeGif(frames, delays) {
  const { width, height } = frames[0];
  const out = [];
  const word = (value) => out.push(value & 255, (value >> 8) & 255);
  out.push(...Buffer.from("GIF89a"));
  word(width);
  word(height);
  out.push(0x70, 0, 0); // no global palette
  out.push(0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0"), 0x03, 0x01, 0, 0, 0); // loop for ever
  frames.forEach((frame, n) => {
    const { colours, bits } = paletteOf(frame.rgba);
    const indices = indexPixels(frame.rgba, colours);
    out.push(0x21, 0xf9, 0x04, 0x04); // graphic control: keep the frame until the next one
    word(delays[n] ?? 50);
    out.push(0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0x80 | (bits - 1)); // local palette of 2^bits entries
    for (let i = 0; i < 1 << bits; i++) {
      const c = colours[i] ?? 0;
      out.push((c >> 16) & 255, (c >> 8) & 255, c & 255);
    }
    out.push(bits);
    const data = lzw(indices, bits);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  });
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- the package's own pictures: launcher icon and native splash (assets/images/) ---------------

// The splash scene's emblem (a white disc holding the house and the wrench), in the coordinates of
// src/img/sources/splash-img.svg, where its disc has radius 220 around (540, 820).
const EMBLEM = `
  <circle cx="540" cy="820" r="220" fill="#fff"/>
  <path d="M540 680 L680 800 L648 800 L648 940 L432 940 L432 800 L400 800 Z" fill="#0f95cf"/>
  <g transform="rotate(-45 540 850)" fill="#f39c12">
    <rect x="524" y="838" width="32" height="110" rx="16"/>
    <circle cx="540" cy="820" r="42"/>
  </g>
  <g transform="rotate(-45 540 850)" fill="#0f95cf"><rect x="526" y="750" width="28" height="48"/></g>`;

/** The emblem centred on a square of `size` pixels, its disc `radius` pixels, over `background` if given. */
function emblemPicture(size, radius, background) {
  const scale = radius / 220;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${fill}<g transform="translate(${size / 2 - 540 * scale} ${size / 2 - 820 * scale}) scale(${scale})">${EMBLEM}</g></svg>`;
}

// The splash's blue: the launcher icon's background is the colour the native splash and the splash
// scene open on, so nothing foreign shows between the launcher and the first screen.
const SPLASH_BLUE = "#00a6e9";
const PACKAGE_PICTURES = {
  // Phones before adaptive icons: the whole square.
  "launcher-icon.png": emblemPicture(1024, 330, SPLASH_BLUE),
  // The adaptive icon's foreground, its disc inside the 66/108 safe circle; app.json gives its background.
  "launcher-foreground.png": emblemPicture(1024, 300),
  // The native splash's picture: the disc fills it, so the system's round mask cuts nothing.
  "splash-icon.png": emblemPicture(1024, 512),
};

async function drawPackagePictures(page) {
  const folder = join(root, "assets/images");
  mkdirSync(folder, { recursive: true });
  for (const [name, svg] of Object.entries(PACKAGE_PICTURES)) {
    if (filters.length > 0 && !filters.some((word) => name.includes(word))) continue;
    const target = join(folder, name);
    await renderPicture(page, svg, target);
    console.log("drew", relative(root, target));
  }
}

// ---- home's tiles: at twice the size home draws them (392 x 160 at most), in 256 colours -------------
// They are fetched on every first visit, on the way to sign-in; a palette of their own colours keeps
// their gradients, at a fifth of the bytes of full colour.

/** The picture's pixels (RGBA, straight alpha), read back in the page from its own PNG. */
async function pixelsOfPng(page, png) {
  const data = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    return [image.width, image.height, ...context.getImageData(0, 0, image.width, image.height).data];
  }, png.toString("base64"));
  const [width, height, ...rgba] = data;
  return { width, height, rgba: Uint8Array.from(rgba) };
}

const rgbaKey = (rgba, i) => ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;

/**
 * A palette of at most 256 colours for the picture: its most used colours, moved a few times to the
 * weighted middle of the colours nearest to each (k-means), compared with their alpha applied.
 */
function quantize(rgba, size = 256, rounds = 10) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4)
    counts.set(rgbaKey(rgba, i), (counts.get(rgbaKey(rgba, i)) ?? 0) + 1);
  const colours = [...counts.entries()]
    .map(([key, count]) => ({
      key,
      rgba: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
      count,
    }))
    .sort((a, b) => b.count - a.count);
  let palette = colours.slice(0, size).map((colour) => colour.rgba);
  const distance = (c, p) => {
    const ca = c[3] / 255;
    const pa = p[3] / 255;
    return (
      (c[0] * ca - p[0] * pa) ** 2 +
      (c[1] * ca - p[1] * pa) ** 2 +
      (c[2] * ca - p[2] * pa) ** 2 +
      (c[3] - p[3]) ** 2
    );
  };
  const nearestOf = () =>
    colours.map((colour) => {
      let best = 0;
      let bestDistance = Infinity;
      palette.forEach((entry, index) => {
        const d = distance(colour.rgba, entry);
        if (d < bestDistance) {
          bestDistance = d;
          best = index;
        }
      });
      return best;
    });
  let nearest = nearestOf();
  for (let round = 0; round < rounds; round++) {
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    colours.forEach((colour, n) => {
      const sum = sums[nearest[n]];
      for (let k = 0; k < 4; k++) sum[k] += colour.rgba[k] * colour.count;
      sum[4] += colour.count;
    });
    palette = palette.map((entry, index) =>
      sums[index][4] > 0 ? sums[index].slice(0, 4).map((value) => Math.round(value / sums[index][4])) : entry,
    );
    nearest = nearestOf();
  }
  // Entries with transparency first, so that the transparency chunk can stop at the last of them.
  const order = palette.map((_, index) => index).sort((a, b) => palette[a][3] - palette[b][3]);
  const moved = new Map(order.map((old, index) => [old, index]));
  const indexOf = new Map(colours.map((colour, n) => [colour.key, moved.get(nearest[n])]));
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) indices[p] = indexOf.get(rgbaKey(rgba, i));
  return { palette: order.map((index) => palette[index]), indices };
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodePalettePng(width, height, palette, indices) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette
  const rows = Buffer.alloc((width + 1) * height); // each row unfiltered
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const transparent = palette.filter((entry) => entry[3] < 255).length;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("PLTE", Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)))),
    ...(transparent > 0
      ? [pngChunk("tRNS", Buffer.from(palette.slice(0, transparent).map((entry) => entry[3])))]
      : []),
    pngChunk("IDAT", deflateSync(rows, { level: 9 })),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

async function drawHomePicture(page, svg, target) {
  const full = join(tmpdir(), `home-tile-${process.pid}.png`);
  await renderPicture(page, svg, full);
  const { width, height, rgba } = await pixelsOfPng(page, readFileSync(full));
  rmSync(full);
  const { palette, indices } = quantize(rgba);
  writeFileSync(target, encodePalettePng(width, height, palette, indices));
}

// ---- main ----------------------------------------------------------------------------------------

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
try {
  const page = await browser.newPage();
  for (const source of listSources(sources)) {
    const rel = relative(sources, source.path);
    if (filters.length > 0 && !filters.some((word) => rel.includes(word))) continue;
    if (source.kind === "png") {
      const target = join(
        output,
        rel.endsWith(".jpg.svg") ? rel.replace(/\.svg$/, "") : rel.replace(/\.svg$/, ".png"),
      );
      mkdirSync(dirname(target), { recursive: true });
      const draw = rel.startsWith(`home${sep}`) ? drawHomePicture : renderPicture;
      await draw(page, readFileSync(source.path, "utf8"), target);
      console.log("drew", relative(root, target));
    } else {
      const names = readdirSync(source.path)
        .filter((name) => name.endsWith(".svg"))
        .sort();
      const frames = [];
      for (const name of names)
        frames.push(await framePixels(page, readFileSync(join(source.path, name), "utf8")));
      const timing = join(source.path, "timing.json");
      const delays = existsSync(timing) ? JSON.parse(readFileSync(timing, "utf8")).delays : [];
      const target = join(output, rel);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, encodeGif(frames, delays));
      console.log("drew", relative(root, target), `(${frames.length} frames)`);
    }
  }
  await drawPackagePictures(page);
} finally {
  await browser.close();
}
