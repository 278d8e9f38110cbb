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

// The functions of the modules that have a browser twin: both twins `satisfies` these, so a twin that
// drifts from the other fails the type check.
export type OpenWebAddress = (address: string) => Promise<void>;
export type ShowYesNoAlert = (title: string, message: string, onYes: () => void) => void;
/** A long toast. */
export type ShowToast = (message: string) => void;
export type ForceRightToLeft = () => void;
export type VersionName = () => string;
export type OpenWifiSettings = () => Promise<void>;
export type OnHardwareBack = (handler: BackHandlerFn) => Unsubscribe;
export type SetDefaultBack = (action: () => void) => void;
export type QuitApp = () => void;
