// The part of subset-font's interface that the font script uses (the package ships no types).
declare module "subset-font" {
  type Options = { targetFormat?: "truetype" | "sfnt" | "woff" | "woff2"; preserveNameIds?: number[] };
  export default function subsetFont(font: Buffer, text: string, options?: Options): Promise<Buffer>;
}
