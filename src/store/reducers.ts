/*
 * Two reducers turn store actions into the session user and the flag that lets persistence write.
 * The reload action changes both in one dispatch, so the persistence listener first sees the flag
 * raised together with the reloaded user.
 */
import type { UnknownAction } from "@reduxjs/toolkit";

import { CLEAR_USER, REHYDRATE, SET_USER, UPDATE_USER, type AppAction } from "./actions";
import type { SessionUser, UserRecord } from "./types";

const emptyUser: SessionUser = {};

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The whole user is replaced: a field that the record lacks becomes empty. */
function userFromRecord(record: UserRecord): SessionUser {
  return {
    Fname: text(record.Fname),
    Lname: text(record.Lname),
    Mobile: text(record.mobile),
    Avatar: text(record.avatar),
    apiToken: text(record.token),
  };
}

function isAppAction(action: UnknownAction): action is AppAction & UnknownAction {
  return [SET_USER, UPDATE_USER, CLEAR_USER, REHYDRATE].includes(action.type);
}

export function userReducer(state: SessionUser = emptyUser, action: UnknownAction): SessionUser {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case SET_USER:
      return userFromRecord(action.user);
    case UPDATE_USER:
      return userFromRecord(action.user2);
    case CLEAR_USER:
      // The shared object keeps its reference, so clearing a user that already is this object is
      // no change to the persistence listener.
      return emptyUser;
    case REHYDRATE:
      // A merge: stored fields win, but one absent from the stored copy keeps its value in memory.
      return { ...state, ...action.user };
  }
}

export function rehydratedReducer(state = false, action: UnknownAction): boolean {
  return action.type === REHYDRATE ? true : state;
}
