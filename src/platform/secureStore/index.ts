/*
 * Passes each secret operation straight to expo-secure-store, so its rejections reach the caller,
 * while `separate: true` tells callers not to inline secrets.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

/** Android keystore / iOS keychain through expo-secure-store. */
export const secretStore: SecretStore = {
  separate: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export type { SecretStore };
