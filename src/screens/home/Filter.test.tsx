/*
 * Exercises the filter against a fake backend: what it shows on opening, which query confirming
 * sends, and what a reply or a failure does to the shared product list, the bus and the close
 * callback. A test sets up its backend before rendering, lets the companies arrive, taps cells by
 * their text and then reads the recorded requests. An answer of 'hold' keeps a reply pending until
 * the test releases it, which is how late and overtaken replies are staged. MyInfo, the mocks, the
 * guard and the heard events are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, settle, type Body } from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { newestReply, type NewestReply } from '../../util/newestReply';
import { toast } from '../../util/toast';
import { Filter } from './Filter';
import {
  found,
  foundProduct as product,
  listFailures as failures,
  heldBackend,
  releaseHeld,
} from '../../testing/catalogue';

// Jest's Babel transform hoists this call above the imports, so code that imports toast gets the
// same mock the assertions read.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const category = (id: number, name: string) => ({
  id,
  name,
  isDelete: 0,
  createTime: null,
  logo: null,
  updateTime: null,
});
const companies = envelope([
  { id: 7, name: '华安恒信人寿' },
  { id: 2, name: '泰和财产保险' },
  { id: 3, name: '众禾健康保险' },
]);

const heard: string[] = [];
const unsubscribe: (() => void)[] = [];
const onClose = jest.fn();
/** The search screen's guard, which the filter shares. */
let searches: NewestReply;

afterEach(releaseHeld);

beforeEach(() => {
  jest.mocked(toast).mockClear();
  onClose.mockClear();
  searches = newestReply();
  MyInfo.reset();
  // This has to be in place before show(), because the filter copies the categories on its first
  // render. On screen 15 comes before 4, so an expected query of 4,15 can only come from the order
  // of tapping.
  MyInfo.listAllClassificationUser = [category(15, '重疾险'), category(4, '寿险')];
  heard.length = 0;
  // The handlers push the event's name, so heard also keeps the order in which events were
  // emitted.
  for (const name of ['products', 'no']) unsubscribe.push(bus.on(name, () => heard.push(name)));
});
// splice(0) empties the array while handing back its entries, so a handler is removed once and the
// next test starts with none registered.
afterEach(() => unsubscribe.splice(0).forEach((off) => off()));

type Answer = Body | 'hold';
/**
 * The first answer goes to every operation except the companies one. With backend('hold') the
 * companies therefore still arrive and just the filter's own request stays pending.
 */
const backend = (filter: Answer = { body: found(1) }, companyList: Answer = { body: companies }) =>
  heldBackend((op) => (op === 'company/findAllCompany' ? companyList : filter));

const show = () => renderScreen(<Filter onClose={onClose} searches={searches} />);
const cell = (name: string) => fireEvent.press(screen.getByText(name));
const confirm = () => fireEvent.press(screen.getByTestId('filter-confirm'));
const filterQueries = (sent: ReturnType<typeof backend>) =>
  sent.filter((s) => s.op === 'screenProduct/screenProduct').map((s) => s.query);
/**
 * Marks are drawn in both grids, so this is the number of chosen companies plus chosen categories.
 */
const marks = () => screen.queryAllByTestId('filter-mark').length;

describe('Filter: opening', () => {
  it('shows the categories at once and the companies once they arrive', async () => {
    const sent = backend({ body: found(1) }, 'hold');
    show();
    expect(screen.getByText('重疾险')).toBeTruthy();
    expect(screen.queryAllByTestId('filter-company')).toHaveLength(0);
    expect(sent.map((s) => s.op)).toEqual(['company/findAllCompany']);
    // The release runs inside act so that the state updates set off by the reply are drawn before
    // the next assertion.
    await act(async () => sent[0].release({ body: companies }));
    expect(screen.queryAllByTestId('filter-company')).toHaveLength(3);
    expect(screen.getByText('众禾健康保险')).toBeTruthy();
    expect(screen.getByText('确定 ')).toBeTruthy();
  });

  it.each(failures)(
    'when the companies request fails (%s) says so, and the categories still work',
    async (_, failure) => {
      const sent = backend({ body: found(1) }, failure);
      show();
      await settle();
      expect(screen.getByText('保险公司')).toBeTruthy();
      expect(screen.queryAllByTestId('filter-company')).toHaveLength(0);
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      // With no companies to tap, the id list for them stays empty and the query carries the
      // category alone.
      cell('寿险');
      confirm();
      await settle();
      expect(filterQueries(sent)).toEqual(['classificationIds=4']);
    },
  );

  it('a new opening starts with nothing chosen and asks for the companies again', async () => {
    const sent = backend();
    const first = show();
    await settle();
    cell('华安恒信人寿');
    expect(marks()).toBe(1);
    first.unmount();
    show();
    await settle();
    // The ticks live in component state, so unmounting drops them, and the second mount sends its
    // own companies request.
    expect(marks()).toBe(0);
    expect(sent.filter((s) => s.op === 'company/findAllCompany')).toHaveLength(2);
  });
});

describe('Filter: what "确定 " sends', () => {
  // Queries are compared in encoded form, where %2C is a comma. In the first case the companies
  // are tapped first, yet classificationIds leads, because the parameters are built in that order.
  it.each<[string, string[], string]>([
    [
      'companies 7, 2 and category 15',
      ['华安恒信人寿', '泰和财产保险', '重疾险'],
      'classificationIds=15&companyIds=7%2C2',
    ],
    [
      'ids in the order chosen',
      ['泰和财产保险', '众禾健康保险', '华安恒信人寿'],
      'companyIds=2%2C3%2C7',
    ],
    [
      '7, then 2, then 7 unticked',
      ['华安恒信人寿', '泰和财产保险', '华安恒信人寿'],
      'companyIds=2',
    ],
    ['categories alone', ['寿险', '重疾险'], 'classificationIds=4%2C15'],
    ['nothing chosen', [], 'companyIds=null'],
  ])('%s', async (_, taps, query) => {
    const sent = backend();
    show();
    // The company cells exist only after their reply, so tapping before this wait would find no
    // text to press.
    await settle();
    taps.forEach(cell);
    confirm();
    await settle();
    expect(filterQueries(sent)).toEqual([query]);
  });

  it('"重置" clears every mark and choice, keeps the panel open and sends nothing', async () => {
    const sent = backend();
    show();
    await settle();
    ['华安恒信人寿', '重疾险', '寿险'].forEach(cell);
    expect(marks()).toBe(3);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(marks()).toBe(0);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(filterQueries(sent)).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // Marks and ids are separate state. Confirming after the reset shows that the ids were emptied
    // too, not just the marks.
    confirm();
    await settle();
    expect(filterQueries(sent)).toEqual(['companyIds=null']);
  });

  it('a double tap sends one request', async () => {
    // Holding the reply keeps the first submission pending when the second press lands.
    const sent = backend('hold');
    show();
    await settle();
    confirm();
    confirm();
    await settle();
    expect(filterQueries(sent)).toHaveLength(1);
  });
});

describe('Filter: the reply', () => {
  // The last two cases both leave an empty list, and the event tells them apart: an empty array
  // gives 'products', a null result gives 'no'.
  it.each<[string, unknown, string, number[]]>([
    ['products', found(3, 4), 'products', [3, 4]],
    ['an empty list', envelope([]), 'products', []],
    ['no result', envelope(null, '暂无产品信息', false), 'no', []],
  ])(
    'with %s replaces the shared list, tells the search screen and closes',
    async (_, body, event, ids) => {
      // Product 99 is a leftover from an earlier search; its absence afterwards shows that the
      // list was replaced, not added to.
      MyInfo.listFindLikeUser = [product(99)];
      backend({ body });
      show();
      await settle();
      confirm();
      await settle();
      expect(MyInfo.listFindLikeUser.map((p) => p?.id)).toEqual(ids);
      expect(heard).toEqual([event]);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it.each(failures)(
    '%s: says "访问服务器错误", the panel stays, the list is untouched, and "确定 " works again',
    async (_, failure) => {
      MyInfo.listFindLikeUser = [product(99)];
      const sent = backend(failure);
      show();
      await settle();
      confirm();
      await settle();
      expect(onClose).not.toHaveBeenCalled();
      expect(MyInfo.listFindLikeUser.map((p) => p?.id)).toEqual([99]);
      expect(heard).toEqual([]);
      // Comparing the whole call list also proves that the failure was announced exactly once.
      expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
      confirm();
      await settle();
      expect(filterQueries(sent)).toHaveLength(2);
    },
  );

  it('a reply after the panel closed still fills the list, but closes nothing', async () => {
    const sent = backend('hold');
    const panel = show();
    await settle();
    confirm();
    panel.unmount();
    // sent[0] was the companies request, so sent[1] is the filter's. Writing the list and emitting
    // the event do not depend on the panel still being mounted.
    await act(async () => sent[1].release({ body: found(5) }));
    expect(MyInfo.listFindLikeUser.map((p) => p?.id)).toEqual([5]);
    expect(heard).toEqual(['products']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a reply overtaken by a newer search leaves that search the list', async () => {
    const sent = backend('hold');
    show();
    await settle();
    confirm();
    // This plays the search screen starting a newer search. The filter's reply with product 5 is
    // then outdated, so 42 stays and no event is heard.
    searches.begin();
    MyInfo.listFindLikeUser = [product(42)];
    await act(async () => sent[1].release({ body: found(5) }));
    expect(MyInfo.listFindLikeUser.map((p) => p?.id)).toEqual([42]);
    expect(heard).toEqual([]);
  });
});
