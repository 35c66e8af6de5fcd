// The web build's store takes a browser test's seed only in a build made for tests.
const seed = { phone: '13800138000', password: 'abc123' };

function webStoreBuiltWith(testSeams: boolean) {
  let store!: { getItem(key: string): Promise<string | null> };
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { testSeams } } },
    }));
    // The web twin by its own name: jest resolves the phone's by default.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    store = require('./index.ts').secureStore;
  });
  return store;
}

beforeEach(() => {
  globalThis.__SECURE_STORE_SEED__ = seed;
});
afterEach(() => {
  delete globalThis.__SECURE_STORE_SEED__;
});

it.each([
  [true, '13800138000'],
  [false, null],
])('a build with test seams %s starts with the phone %j', async (testSeams, phone) => {
  expect(await webStoreBuiltWith(testSeams).getItem('phone')).toBe(phone);
});
