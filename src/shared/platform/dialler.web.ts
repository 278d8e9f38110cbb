import { devLog } from "./devLog";
import { dialledNumber } from "./dialNumber";
import type { Dialler } from "./types";

// The browser hands the number to whatever the page's system does with telephone addresses. The last
// number is kept on the page, so that a browser test can see what a press would have dialled.
export const dialler = {
  async dial(raw: string): Promise<void> {
    const number = dialledNumber(raw);
    if (number === "") {
      devLog("dialler: nothing to dial");
      return;
    }
    devLog("dialler: dial", number);
    if (typeof document === "undefined") return;
    document.documentElement.dataset.lastDialled = number;
    const link = document.createElement("a");
    link.href = `tel:${number}`;
    link.click();
  },
} satisfies Dialler;
