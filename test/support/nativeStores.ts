// In-memory stand-ins for the device stores, which are native modules Jest cannot run. Use with
//   jest.mock('@react-native-async-storage/async-storage', () =>
//     jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
//   jest.mock('expo-secure-store', () =>
//     jest.requireActual('@test/support/nativeStores').secureStoreMock);

const secrets = new Map<string, string>();

export const secureStoreMock = {
  getItemAsync: async (key: string) => secrets.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    secrets.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    secrets.delete(key);
  },
};
