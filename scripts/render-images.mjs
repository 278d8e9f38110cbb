// Redraws the application's pictures from their SVG sources:
//   src/img/sources/<path>.svg        -> src/img/<path>.png   (drawn at the size the SVG states)
//   src/img/sources/<path>.jpg.svg    -> src/img/<path>.jpg   (the same, as a JPEG without transparency)
//   src/img/sources/<name>.gif/*.svg  -> src/img/<name>.gif   (frames in name order; timing.json gives
//                                                              each frame's delay in 1/100 s)
// Text in the sources is set in Vazirmatn, the font the application ships. Rasterising is done by the
// system's Chromium (`apt-get install -y chromium`), driven by playwright-core.
//
//   node scripts/render-images.mjs            every picture
//   node scripts/render-images.mjs logo home  only sources whose path contains one of the words

import { Buffer } from "node:buffer";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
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
      await renderPicture(page, readFileSync(source.path, "utf8"), target);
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
