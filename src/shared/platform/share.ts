import { Share } from "react-native";

import { devLog } from "./devLog";
import type { ShareFn, SharePayload } from "./types";

/** The system share sheet. Android takes no separate link, so the address follows the text on a line of its own. */
export const share: ShareFn = async ({ title, message, url, subject }: SharePayload) => {
  try {
    await Share.share({ title: subject, message: `${message}\n${url}` }, { dialogTitle: title });
  } catch (error) {
    devLog("share: the sheet did not open", error);
  }
};
