import { Asset } from "expo-asset";

// The browser fetches pictures when they are first drawn. The connection overlay is drawn when the
// network is gone, so its pictures are fetched at start and kept in the page's image cache.
const kept: HTMLImageElement[] = [];

export function preloadPictures(): void {
  if (kept.length > 0) return;
  for (const picture of [require("../../img/WIFI.gif"), require("../../img/refresh.png")]) {
    const image = new window.Image();
    image.src = Asset.fromModule(picture).uri;
    kept.push(image);
  }
}
