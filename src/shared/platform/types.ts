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
