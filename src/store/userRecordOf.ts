import type { ApiResult } from "../shared/api/ApiClient";
import { bodyOf, isRecord, readText, readToken } from "../shared/api/readers";
import type { UserRecord } from "./types";

/**
 * The partner's record in a reply, or undefined when the reply carries no usable token: storing a
 * record without one would sign the partner out of the stored user, and one with a huge token would
 * make every later request fail.
 */
export function userRecordOf(result: ApiResult): UserRecord | undefined {
  const body = bodyOf(result);
  if (!isRecord(body)) return undefined;
  const token = readToken(body);
  if (token === undefined) return undefined;
  return {
    Fname: readText(body, "Fname"),
    Lname: readText(body, "Lname"),
    mobile: readText(body, "mobile"),
    avatar: readText(body, "avatar"),
    token,
    code_melli: readText(body, "code_melli"),
  };
}
