import * as SecureStore from 'expo-secure-store';

/** Text values kept in the Android keystore-backed store. Keys must match /^[\w.-]+$/. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
