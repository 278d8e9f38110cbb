import type { SessionUser, UserRecord } from "./types";

export const SET_USER = "SET_USER";
export const UPDATE_USER = "UPDATE_USER";
export const CLEAR_USER = "CLEAR_USER";
export const REHYDRATE = "persist/REHYDRATE";

export type SetUserAction = { type: typeof SET_USER; user: UserRecord };
export type UpdateUserAction = { type: typeof UPDATE_USER; user2: UserRecord };
/** Sign-out: the user in memory is emptied too, so that nothing can write the old token back. */
export type ClearUserAction = { type: typeof CLEAR_USER };
export type RehydrateAction = { type: typeof REHYDRATE; user: SessionUser };

export type AppAction = SetUserAction | UpdateUserAction | ClearUserAction | RehydrateAction;

/** Stores the record that sign-in or sign-up received. */
export function setUser(record: UserRecord): SetUserAction {
  return { type: SET_USER, user: record };
}

/** Replaces the stored partner after a profile change. */
export function updateUser(record: UserRecord): UpdateUserAction {
  return { type: UPDATE_USER, user2: record };
}

export function clearUser(): ClearUserAction {
  return { type: CLEAR_USER };
}

export function rehydrate(user: SessionUser): RehydrateAction {
  return { type: REHYDRATE, user };
}
