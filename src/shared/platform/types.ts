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

/** What a share sheet is handed: the sheet's own title, the text, the address, and the subject line. */
export type SharePayload = { title: string; message: string; url: string; subject: string };

/** Settles once the sheet has been handed the payload; a cancelled sheet is no error. Never rejects. */
export type ShareFn = (payload: SharePayload) => Promise<void>;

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

/** A navigation application the launcher can be asked for by name. */
export type NavigationApp = "waze";

export type NavigationLauncher = {
  /** The map key the phone's navigation needs; given before every launch. */
  setMapKey(key: string): void;
  isInstalled(app: NavigationApp): Promise<boolean>;
  /** Drives to a position, in the named application or in the one the phone chooses; rejects on failure. */
  navigate(latitude: unknown, longitude: unknown, app?: NavigationApp): Promise<void>;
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
export type ReopenApp = () => void;

/** A horizontal strip's width and that of its content, as its scroll events report them. */
export type StripWidths = { contentWidth: number; viewportWidth: number };

/** How horizontal lists start at the right edge, as a Persian reader expects, and how their offsets run. */
export type HorizontalLists = {
  /** Whether a list is drawn inverted to start at the right. */
  inverted: boolean;
  /** How far a strip's scroll offset (as the platform reports it) lies from the strip's first item. */
  distanceFromStart(offset: number, strip: StripWidths): number;
  /** The scroll offset (as the platform takes it) that lies `distance` from the strip's first item. */
  offsetFromStart(distance: number, strip: StripWidths): number;
};
