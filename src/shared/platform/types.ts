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
