// expo-secure-store throws on the web; the browser build keeps the same values in localStorage.
export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => globalThis.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    globalThis.localStorage.setItem(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    globalThis.localStorage.removeItem(key);
  },
};
