/** The web adapter keeps the page's direction and language: as stored at load, and as forced. */
const mockStored = new Map<string, string>();

// The factory touches the map only when a store function is called, by which time the map exists.
jest.mock('@/platform/secure-store', () => ({
  getItemSync: (key: string) => mockStored.get(key) ?? null,
  setItemSync: (key: string, value: string) => void mockStored.set(key, value),
}));

type Page = { dir: string; lang: string };

/** Loads the adapter afresh on a page as the web build's HTML starts it. */
function load(): { adapter: typeof import('./language.web'); page: Page } {
  const page: Page = { dir: '', lang: 'en' };
  // The page has to be in place first: the adapter applies a stored direction while its module is
  // being evaluated.
  Object.assign(globalThis, { document: { documentElement: page } });
  let adapter!: typeof import('./language.web');
  // A separate module registry makes the adapter's load-time code run again for each test, instead
  // of handing back the copy loaded earlier.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./language.web')>('./language.web');
  });
  return { adapter, page };
}

beforeEach(() => mockStored.clear());
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('a page with no stored direction keeps its own until one is forced', () => {
  const { adapter, page } = load();
  expect(page).toEqual({ dir: '', lang: 'en' });
  expect(adapter.isRTL()).toBe(false);
  adapter.forceRTL(true);
  expect(page).toEqual({ dir: 'rtl', lang: 'ar' });
  expect(adapter.isRTL()).toBe(true);
  adapter.forceRTL(false);
  expect(page).toEqual({ dir: 'ltr', lang: 'en' });
});

test.each([
  ['rtl', 'ar'],
  ['ltr', 'en'],
])('a direction %s forced in an earlier run holds from the load, with the language %s', (dir, lang) => {
  // Stored before the load, as an earlier run would have left it; nothing calls forceRTL here.
  mockStored.set('ov.dir', dir);
  const { adapter, page } = load();
  expect(page).toEqual({ dir, lang });
  expect(adapter.isRTL()).toBe(dir === 'rtl');
});
