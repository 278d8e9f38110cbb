import { devLog } from "./devLog";
import { dialableNumber } from "./dialNumber";

export { dialableNumber } from "./dialNumber";

/** The browser hands the number to whatever the system calls with, through a tel: address. */
export async function dial(raw: string | undefined | null): Promise<void> {
  const number = dialableNumber(raw);
  if (number === "") {
    devLog("dialler: nothing to dial");
    return;
  }
  devLog("dialler: call", number);
  window.location.href = `tel:${number}`;
}
