import { devLog } from "./devLog";
import { isWebAddress } from "./webAddress";

export async function openWebAddress(address: string): Promise<void> {
  if (!isWebAddress(address)) {
    devLog("browser: refused to open", address);
    return;
  }
  devLog("browser: open", address);
  window.open(address.trim(), "_blank", "noopener,noreferrer");
}
