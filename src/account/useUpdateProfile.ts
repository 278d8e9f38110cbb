import { useCallback } from "react";

import { devLog } from "../shared/platform/devLog";
import { showToast } from "../shared/platform/toast";
import { showRefusal } from "../shared/ui/showRefusal";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import { readOutcome } from "./api";
import { useStoredUserRefresh } from "./useSuccessAvatar";

export type PersonalData = {
  Fname: string;
  Lname: string;
  Code_melli: string;
  Day: string;
  Month: string;
  Year: string;
  Sex: string;
};

/**
 * Sends the personal data as the avatar screen holds them. The screen offers no control for it yet:
 * the names, national code, birth date and sex cannot be edited there.
 */
export function useUpdateProfile(base: Pick<ScreenBase, "call" | "lasting">): (data: PersonalData) => void {
  const { call } = base;
  const refresh = useStoredUserRefresh(base);
  return useCallback(
    (data: PersonalData) => {
      if (data.Fname === "" || data.Lname === "") {
        showToast("لطفا فیلدهای ستاره دار را درست وارد کنید");
        return;
      }
      void call("update-profile", data).then((reply) => {
        if (reply.kind !== "reply") {
          devLog("edit_profile: update-profile did not complete");
          return;
        }
        const outcome = readOutcome(reply);
        if (outcome.result === "1") {
          void refresh();
          showToast("ویرایش پروفایل با موفقیت انجام شد");
        } else if (outcome.result === "0") {
          showRefusal(outcome, "در ثبت اطلاعات خطایی رخ داده است");
        }
      });
    },
    [call, refresh],
  );
}
