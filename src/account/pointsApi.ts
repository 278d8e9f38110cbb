import { readList, readNumber, readRecord, readText } from "../shared/api/readers";

/** The points screen's `service-banner` reply: the banners' picture addresses and the current points. */
export type PointsBanner = { banners?: string[]; score?: number };

export function readPointsBanner(body: unknown): PointsBanner {
  const data = readRecord(body, "data");
  const list = readList(data, "banners");
  return {
    banners: list?.flatMap((banner) => {
      const img = readText(banner, "img");
      return img === undefined ? [] : [img];
    }),
    score: readNumber(data, "score"),
  };
}
