/*
 * Checks how the three home lists are fetched one after the other and stored in `MyInfo`, for the
 * start-up preload and for a reload. The backend is faked per operation path and the toast is a
 * mock, so a test can tell a reply without a result, which skips one list, from a failed request,
 * which stores nothing. `MyInfo` is shared by the whole process and therefore reset before each
 * test.
 */
import { envelope, fakeBackend, type Body } from '../testing/fakeBackend';
import { fetchHomeLists, loadHomeLists, storeHomeLists } from './homeLists';
import { MyInfo } from './MyInfo';
import { toast } from './toast';

// Jest hoists this above the imports, so `api.ts` gets the mocked toast as well.
jest.mock('./toast', () => ({ toast: jest.fn() }));

const BANNERS = 'index/jumpPic';
const SHOWN = 'index/showClassification';
const ALL = 'index/allClassification';

const replies = (changes: Record<string, Body> = {}) => {
  const base: Record<string, Body> = {
    [SHOWN]: { body: envelope([{ id: 1, logo: 'l', name: '重疾险' }]) },
    [BANNERS]: { body: envelope([{ id: 5, bannerPhoto: 'p', productId: 3 }]) },
    [ALL]: {
      body: envelope([
        { id: 1, name: '重疾险' },
        { id: 2, name: '医疗险' },
      ]),
    },
  };
  // An entry in `changes` wins over the one in `base`; an operation in neither gets a 404 and so
  // fails.
  return fakeBackend((op) => ({ ...base, ...changes })[op] ?? { status: 404, body: '' });
};
/**
 * Banners, home categories, all categories: the order of storing, not of asking, which starts with
 * the home categories.
 */
const ids = () => [
  MyInfo.listJump.map((b) => b?.id),
  MyInfo.listShowClassificationUser.map((c) => c?.id),
  MyInfo.listAllClassificationUser.map((c) => c?.id),
];

// The mock outlives a single test, so its recorded calls are cleared too.
beforeEach(() => {
  MyInfo.reset();
  jest.mocked(toast).mockClear();
});

describe('the start-up preload', () => {
  it('asks one list after the other and appends each', async () => {
    const sent = replies();
    await loadHomeLists();
    expect(sent.map((s) => s.op)).toEqual([SHOWN, BANNERS, ALL]);
    expect(ids()).toEqual([[5], [1], [1, 2]]);
  });

  it.each([
    ['the banners', BANNERS, [[], [1], [1, 2]]],
    ['the home categories', SHOWN, [[5], [], [1, 2]]],
    ['all categories', ALL, [[5], [1], []]],
  ])('a reply for %s without a result skips only that list', async (_, op, lists) => {
    replies({ [op]: { body: envelope(null) } });
    await loadHomeLists();
    expect(ids()).toEqual(lists);
  });

  // The home categories had already arrived, yet they are not stored either: `fetchHomeLists`
  // returns null at the second request, before the third is sent.
  it('a failed request appends nothing, tells nobody and stops the start-up', async () => {
    const sent = replies({ [BANNERS]: { status: 502, body: '' } });
    await expect(loadHomeLists()).rejects.toThrow();
    expect(sent.map((s) => s.op)).toEqual([SHOWN, BANNERS]);
    expect(ids()).toEqual([[], [], []]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the shared lists', () => {
  it.each([
    ['appended to', false, [9, 1, 2]],
    ['replaced', true, [1, 2]],
  ])(
    'are new lists when %s: whoever holds the old one sees it as it was',
    async (_, replace, all) => {
      MyInfo.listAllClassificationUser = [{ id: 9 } as never];
      const held = MyInfo.listAllClassificationUser;
      replies();
      storeHomeLists((await fetchHomeLists())!, { replace });
      expect(MyInfo.listAllClassificationUser.map((c) => c?.id)).toEqual(all);
      expect(held.map((c) => c?.id)).toEqual([9]);
    },
  );

  // The versions are read after the fetch, so only the writes of `storeHomeLists` count. The null
  // banners are skipped and keep their version; the other list is assigned once, which adds 1.
  it('tells the subscribers of each list that came', async () => {
    replies({ [BANNERS]: { body: envelope(null) } });
    const lists = (await fetchHomeLists())!;
    const before = [MyInfo.versionOf('listJump'), MyInfo.versionOf('listAllClassificationUser')];
    storeHomeLists(lists);
    expect([MyInfo.versionOf('listJump'), MyInfo.versionOf('listAllClassificationUser')]).toEqual([
      before[0],
      before[1] + 1,
    ]);
  });
});

describe('a reload of the lists', () => {
  it('says "访问服务器错误" when a request fails', async () => {
    replies({ [ALL]: 'no answer' });
    expect(await fetchHomeLists()).toBeNull();
    expect(toast).toHaveBeenCalledWith('访问服务器错误');
  });

  it('replaces the lists that came and keeps the one whose reply had no result', async () => {
    MyInfo.listJump.push({ id: 9 } as never);
    MyInfo.listAllClassificationUser.push({ id: 9 } as never);
    // Kept to compare identity: a copy would show the same id 9 but fail `toBe`.
    const kept = MyInfo.listJump;
    replies({ [BANNERS]: { body: envelope(null) } });
    storeHomeLists((await fetchHomeLists())!, { replace: true });
    expect(ids()).toEqual([[9], [1], [1, 2]]);
    // The list whose reply had no result is left as it was.
    expect(MyInfo.listJump).toBe(kept);
  });
});
