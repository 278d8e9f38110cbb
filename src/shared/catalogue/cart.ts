import { devLog } from "../platform/devLog";
import { keyValueStorage } from "../platform/keyValueStorage";

/** The storage key under which the catalogue and the wizard leave the services last chosen. */
const CART_KEY = "CART";

/**
 * Writes the JSON text of `items` under "CART". It never fails: a write the storage refuses is logged,
 * and the caller goes on as after a write that completed.
 */
export async function writeCart(items: readonly unknown[]): Promise<void> {
  try {
    await keyValueStorage.setItem(CART_KEY, JSON.stringify(items));
  } catch (error) {
    devLog("catalogue: could not write CART", error);
  }
}
