import { useCallback } from "react";
import { useDispatch } from "react-redux";

import type { ApiResult } from "../shared/api/ApiClient";
import { reset } from "../shared/navigation/navigation";
import { devLog } from "../shared/platform/devLog";
import { setUser } from "../store/actions";
import { userRecordOf } from "../store/userRecordOf";

/**
 * The end of the sign-in road: the partner's record is stored and start-up runs again with its token.
 * A reply without a usable token stores nothing, so it can never empty the stored user; the caller
 * hears whether anything was stored.
 */
export function useSignInEnd(): (reply: ApiResult, what: string) => boolean {
  const dispatch = useDispatch();
  return useCallback(
    (reply, what) => {
      const record = userRecordOf(reply);
      if (record === undefined) {
        devLog(`${what} answered without a usable token; nothing stored`);
        return false;
      }
      dispatch(setUser(record));
      reset("splash");
      return true;
    },
    [dispatch],
  );
}
