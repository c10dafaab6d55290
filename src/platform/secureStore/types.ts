/**
 * A small store for secrets. `separate` tells whether secrets live apart from the ordinary
 * key-value store (device keychain / keystore); where they do not, callers keep them inline.
 */
export type SecretStore = {
  separate: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
