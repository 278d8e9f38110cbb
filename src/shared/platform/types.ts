import type { ReactElement } from "react";

export type BackHandlerFn = () => boolean;
export type Unsubscribe = () => void;

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

export type ProtectedStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A web page shown inside the application: the address loaded with GET, a spinner drawn until it has. */
export type InAppPageProps = {
  address: string;
  /** Drawn in the page's place from the start until the page has loaded. */
  renderLoading: () => ReactElement;
  testID?: string;
};

export type Dialler = {
  /** Dials a telephone number at once; nothing is dialled when no digits are left. */
  dial(raw: string): Promise<void>;
};
