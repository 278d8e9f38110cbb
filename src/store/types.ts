/** The signed-in partner as the store keeps it; every field empty until the first sign-in. */
export type SessionUser = {
  Fname?: string;
  Lname?: string;
  Mobile?: string;
  Avatar?: string;
  apiToken?: string;
};

/** The server's record of the partner (the reply of `customer-profile`, the top level of `verify`). */
export type UserRecord = {
  Fname?: string;
  Lname?: string;
  mobile?: string;
  avatar?: string;
  token?: string;
  code_melli?: string;
};

export type StoreState = {
  rehydrated: boolean;
  user: SessionUser;
};
