import { useCallback } from "react";
import { useDispatch } from "react-redux";

import { reset } from "../shared/navigation/navigation";
import { devLog } from "../shared/platform/devLog";
import { setUser } from "../store/actions";
import { userRecordOf } from "../store/userRecordOf";

/**
 * The end of the sign-in road: the partner's record is stored and start-up runs again with its token.
 * A reply without a token stores nothing, so it can never empty the stored user.
 */
export function useSignInEnd(): (body: unknown, what: string) => void {
  const dispatch = useDispatch();
  return useCallback(
    (body, what) => {
      const record = userRecordOf(body);
      if (record === undefined) {
        devLog(`${what} answered without a token; nothing stored`);
        return;
      }
      dispatch(setUser(record));
      reset("splash");
    },
    [dispatch],
  );
}
