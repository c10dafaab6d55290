import type { SecretStore } from './types';

/**
 * A browser has no keychain; the token stays in browser storage with the rest of the profile,
 * scoped to the page's origin. Nothing is kept apart, so callers store it inline.
 */
export const secretStore: SecretStore = {
  separate: false,
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

export type { SecretStore };
