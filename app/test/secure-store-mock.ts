// An in-memory keystore with the API of expo-secure-store, shared by a test file's modules.
const entries = new Map<string, string>();

export const secureStoreMock = {
  __entries: entries,
  getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
};

/** The raw keystore of the running test file. */
export function secureEntries(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as typeof secureStoreMock).__entries;
}
