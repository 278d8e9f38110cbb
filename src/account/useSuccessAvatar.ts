import { useCallback } from "react";
import { useDispatch } from "react-redux";

import { userRecordOf } from "../store/userRecordOf";
import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { updateUser } from "../store/actions";

export type SuccessKind = "avatar" | "idcard" | (string & {});

const SUCCESS_TOASTS: Record<string, string> = {
  avatar: "تصویر پروفایل با موفقیت ویرایش شد",
  idcard: "تصویر کارت ملی با موفقیت بارگذاری گردید",
};

/**
 * Refreshes the stored partner from `customer-profile`. It outlives the screen: the drawer and every
 * later screen must see the new record even when the partner has left. A reply without a token would
 * empty the stored user and sign the partner out, so it changes nothing.
 */
export function useStoredUserRefresh(base: Pick<ScreenBase, "lasting">): () => Promise<void> {
  const dispatch = useDispatch();
  const { lasting } = base;
  return useCallback(async () => {
    const reply = await lasting("customer-profile", {});
    if (reply.kind !== "reply") {
      devLog("edit_profile: customer-profile refresh did not complete");
      return;
    }
    const record = userRecordOf(reply);
    if (!record) {
      devLog("edit_profile: customer-profile refresh carried no user record");
      return;
    }
    dispatch(updateUser(record));
  }, [lasting, dispatch]);
}

/** The toast of an upload's kind, then the refresh of the stored partner. */
export function useSuccessAvatar(base: Pick<ScreenBase, "lasting">): (kind: SuccessKind) => Promise<void> {
  const refresh = useStoredUserRefresh(base);
  return useCallback(
    (kind: SuccessKind) => {
      const toast = SUCCESS_TOASTS[kind];
      if (toast !== undefined) showToast(toast);
      return refresh();
    },
    [refresh],
  );
}
