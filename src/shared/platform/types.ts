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

/** How horizontal lists are laid out so that they start at the right edge, as a Persian reader expects. */
export type HorizontalLists = {
  /** Whether a list is drawn inverted to start at the right. */
  inverted: boolean;
  /** The direction of a paging strip, and the sign of its offsets counted from the first page. */
  pagingDirection: "ltr" | "rtl";
  offsetSign: 1 | -1;
};
