// Finishes a web export (`expo export` clears its folder, so this follows every export):
// - writes the splash picture's address into index.html, which draws it before the script arrives;
// - writes a brotli and a gzip copy beside every file that compresses, which the server sends to
//   browsers that accept them.
//
//   tsx scripts/after-web-export.ts dist
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const dir = process.argv[2];
if (dir === undefined) throw new Error("usage: tsx scripts/after-web-export.ts <export folder>");

const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ttf|otf|txt)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const files = filesUnder(dir);
const address = (path: string) => `/${relative(dir, path).split(sep).join("/")}`;

const splash = files.find((path) => /[\\/]src[\\/]img[\\/]splash-img\.[0-9a-f]+\.png$/.test(path));
const indexFile = join(dir, "index.html");
const page = readFileSync(indexFile, "utf8");
if (splash === undefined)
  console.warn("after-web-export: no splash picture found; the page draws its colour only");
writeFileSync(indexFile, page.replaceAll("__SPLASH_PICTURE__", splash === undefined ? "" : address(splash)));

let raw = 0;
let brotli = 0;
for (const path of files) {
  if (!COMPRESSIBLE.test(path)) continue;
  const bytes = readFileSync(path);
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
  const gz = gzipSync(bytes, { level: 9 });
  // A copy no smaller than the file is left out: the server then sends the file itself.
  if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
  if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
  raw += bytes.length;
  brotli += Math.min(br.length, bytes.length);
}
console.log(
  `after-web-export: ${dir}/ compressed, ${Math.round(raw / 1024)} KB -> ${Math.round(brotli / 1024)} KB (brotli)`,
);
