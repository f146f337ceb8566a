// Browsers have no encrypted store: the token store keeps the token in the browser's storage and
// never calls these. They keep the native library's code out of the web build.
const unavailable = async (): Promise<never> => {
  throw new Error('The encrypted store exists only on the phone');
};

export const getItemAsync: (key: string) => Promise<string | null> = unavailable;
export const setItemAsync: (key: string, value: string) => Promise<void> = unavailable;
export const deleteItemAsync: (key: string) => Promise<void> = unavailable;
