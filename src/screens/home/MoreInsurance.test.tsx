/*
 * Renders the category browser against a fake backend and checks what its column and product pane
 * show and request. `show` installs the backend, renders the screen and returns the list of sent
 * requests, which tests read to check queries or to release held replies. The small readers below
 * it turn the rendered tree into plain arrays, so that expectations compare whole columns at once.
 * `MyInfo`, the navigation and the toast mock outlive a single test and are renewed in
 * `beforeEach`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { allClassificationUser } from '../../model/allclassification';
import { envelope, fakeBackend, settle, type Body, type Sent } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { toast } from '../../util/toast';
import { commandFailures as failures } from '../../testing/catalogue';
import { MoreInsurance } from './MoreInsurance';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at call time, so each test gets the navigation that `beforeEach` has just
  // made.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const category = (id: number, name: string): allClassificationUser => ({
  id,
  isDelete: 0,
  createTime: null,
  logo: null,
  name,
  updateTime: null,
});
const CATEGORIES = [category(1, '重疾险'), category(2, '医疗险'), category(3, '意外险')];

/**
 * `extra` is spread last, so a test can override any default, such as the price.
 */
const product = (name: string, extra: object = {}) => ({
  price: 199.5,
  sales: 8630,
  classificationName: '医疗险',
  companyName: '众禾健康保险',
  introduction: `${name}的介绍`,
  name,
  photo: `http://127.0.0.1/static/product/${name}.svg`,
  link: null,
  productInfo: '<p>保障</p>',
  ...extra,
});
/** White rows with grey names; the marked one light grey with a black name. */
const ROW = { item: '#FFFFFF', text: '#9E9E9E', markedItem: '#EEEEEE', markedText: '#000000' };

/**
 * Without names this gives an envelope around an empty array, which is a different reply from
 * `envelope(null)`.
 */
const products = (...names: string[]) => ({ body: envelope(names.map((n) => product(n))) });

const OP = 'index/findProductByClaId';

/** Opens the browser; `answer` gives the products of each category id asked for. */
async function show(
  params: { id: number | null; index: number },
  answer: (id: string | null) => Body | 'hold' = () => products('康悦百万医疗险'),
) {
  // Only the category query gets the test's answer; any other operation receives an envelope with
  // a null result.
  const sent = fakeBackend((op, request) =>
    op === OP ? answer(request.param('id')) : { body: envelope(null) },
  );
  renderScreen(
    <MoreInsurance
      navigation={mockNavigation as never}
      route={{ key: 'MoreInsurance', name: 'MoreInsurance', params }}
    />,
  );
  // Lets the first load finish, so tests start from a settled pane unless their reply is held.
  await settle();
  return sent;
}

const tapRow = async (i: number) => {
  fireEvent.press(screen.getByTestId(`category-row-${i}`));
  await settle();
};
const queries = (sent: Sent[]) => sent.map((s) => `${s.method} ${s.op}?${s.query}`);
const rowNames = () =>
  screen
    .queryAllByTestId(/^category-row-/)
    .map((row) => within(row).getByText(/.+/).props.children);
/** Each row as it looks: marked, or not. Also checks that both colours agree. */
const marks = () =>
  screen.queryAllByTestId(/^category-row-/).map((row) => {
    // Row styles are arrays of a fixed part and a colour, so they are flattened before the colour
    // is read.
    const background = StyleSheet.flatten(row.props.style).backgroundColor;
    const text = StyleSheet.flatten(within(row).getByText(/.+/).props.style).color;
    const look = [background, text];
    if (look.join() === [ROW.markedItem, ROW.markedText].join()) return true;
    // A row that is not fully marked must be fully plain. A grey name on a marked background, for
    // instance, fails here and is not reported as false.
    expect(look).toEqual([ROW.item, ROW.text]);
    return false;
  });
/**
 * The digits in the pattern keep out other test ids such as `category-products-loading`. The first
 * text in a product row is its name.
 */
const productNames = () =>
  screen
    .queryAllByTestId(/^category-product-\d+$/)
    .map((row) => within(row).getAllByText(/.+/)[0].props.children);
const loading = () => screen.queryByTestId('category-products-loading') !== null;

// The reset must come before the categories are set, or it could wipe them. Clearing the toast
// keeps calls from an earlier test out of the exact call lists below.
beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
  MyInfo.listAllClassificationUser = CATEGORIES;
});

describe('MoreInsurance: the category column', () => {
  it('lists every category and marks the one it opened with, whose products the pane loads', async () => {
    // Id 2 stands at position 1 of `CATEGORIES`, so the middle row is marked.
    const sent = await show({ id: 2, index: 1 });
    expect(rowNames()).toEqual(['重疾险', '医疗险', '意外险']);
    expect(marks()).toEqual([false, true, false]);
    expect(queries(sent)).toEqual([`GET ${OP}?id=2`]);
    expect(productNames()).toEqual(['康悦百万医疗险']);
  });

  it.each<
    [string, { id: number | null; index: number }, allClassificationUser[], boolean[], string[]]
  >([
    // A home category that stands elsewhere in the full list: the mark follows the id.
    [
      'a home category at another position',
      { id: 3, index: 0 },
      CATEGORIES,
      [false, false, true],
      [`GET ${OP}?id=3`],
    ],
    [
      'a category the column lacks',
      { id: 9, index: 1 },
      CATEGORIES,
      [false, false, false],
      [`GET ${OP}?id=9`],
    ],
    [
      '"更多" before any home category',
      { id: null, index: 0 },
      CATEGORIES,
      [true, false, false],
      [`GET ${OP}?id=1`],
    ],
    ['"更多" with no category at all', { id: null, index: 0 }, [], [], []],
  ])('opened with %s marks and loads the same category', async (_, params, list, marked, asked) => {
    // Replaces the list from `beforeEach` before rendering, because the screen works out its
    // starting row and colours once, on mount.
    MyInfo.listAllClassificationUser = list;
    const sent = await show(params);
    // With id 9, `findIndex` gives -1 and no row is marked, yet the pane still asks for 9. With a
    // null id, row 0 is marked and its id, 1, is asked for.
    expect(marks()).toEqual(marked);
    expect(queries(sent)).toEqual(asked);
    if (asked.length === 0) expect(screen.getByText('没数据')).toBeTruthy();
  });

  it('a tap moves the mark and shows the spinner until the new products arrive', async () => {
    // The id is compared as a string because it is read from the request's parameters. Only
    // category 3 is held, so the opening load for category 1 completes.
    const sent = await show({ id: 1, index: 0 }, (id) =>
      id === '3' ? 'hold' : products('安心守护重疾险'),
    );
    expect(productNames()).toEqual(['安心守护重疾险']);
    await tapRow(2);
    expect(marks()).toEqual([false, false, true]);
    expect(loading()).toBe(true);
    // The old products must be gone while the new ones load.
    expect(productNames()).toEqual([]);

    // `sent[1]` is the request made by the tap; `sent[0]` was the opening load.
    await act(async () => sent[1].release(products('畅行综合意外险')));
    expect(queries(sent)).toEqual([`GET ${OP}?id=1`, `GET ${OP}?id=3`]);
    expect(productNames()).toEqual(['畅行综合意外险']);
  });

  it('a tap on the marked row keeps it marked and reloads its products', async () => {
    const sent = await show({ id: 2, index: 1 });
    // Here the old and new index are both 1. `mark` unmarks the old row first and marks the new
    // one second, so the row stays marked; the reverse order would leave it plain.
    await tapRow(1);
    expect(marks()).toEqual([false, true, false]);
    expect(queries(sent)).toEqual([`GET ${OP}?id=2`, `GET ${OP}?id=2`]);
    expect(productNames()).toEqual(['康悦百万医疗险']);
  });
});

describe('InsuranceClassFication: the products of a category', () => {
  it('shows each product with its tags, price and sales', async () => {
    await show({ id: 2, index: 1 }, () => ({
      body: envelope([product('康悦百万医疗险', { price: 199, sales: 8630 })]),
    }));
    const row = within(screen.getByTestId('category-product-0'));
    for (const text of ['康悦百万医疗险', '康悦百万医疗险的介绍', '众禾健康保险', '医疗险']) {
      expect(row.getByText(text)).toBeTruthy();
    }
    // A whole price is shown with one decimal: 199 becomes 199.0.
    expect(row.getByText('￥199.0')).toBeTruthy();
    expect(row.getByText('8630人已付款')).toBeTruthy();
  });

  it('says "没数据" for a category without products', async () => {
    await show({ id: 2, index: 1 }, () => products());
    expect(screen.getByText('没数据')).toBeTruthy();
  });

  // The third column is the expected failure text, and null means that the pane must still be
  // loading.
  it.each<[string, Body, string | null]>([
    ...failures.map(([name, body]): [string, Body, string | null] => [
      name,
      body,
      '加载失败，请稍后重试',
    ]),
    // Not a failure: the pane stays as it was, loading.
    ['a reply without a result', { body: envelope(null) }, null],
  ])('after %s the pane says %j, and a tap on the row asks again', async (_, reply, text) => {
    // Only the first request gets the reply under test, so the later tap can succeed.
    let first = true;
    const sent = await show({ id: 2, index: 1 }, () => {
      if (!first) return products('康悦百万医疗险');
      first = false;
      return reply;
    });
    expect(loading()).toBe(text === null);
    if (text !== null) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('没数据')).toBeNull();
      // Comparing the full call list also proves that the toast appeared exactly once.
      expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
    } else expect(toast).not.toHaveBeenCalled();
    await tapRow(1);
    expect(sent).toHaveLength(2);
    expect(productNames()).toEqual(['康悦百万医疗险']);
  });

  it('drops a reply that a later tap has overtaken', async () => {
    const sent = await show({ id: 1, index: 0 }, () => 'hold');
    await tapRow(1);
    // The newer reply arrives first and the older one second, so a pane that simply showed the
    // last arrival would end with the products of category 1.
    await act(async () => sent[1].release(products('康悦百万医疗险')));
    await act(async () => sent[0].release(products('安心守护重疾险')));
    expect(productNames()).toEqual(['康悦百万医疗险']);
    expect(marks()).toEqual([false, true, false]);
  });

  it('opens a product titled with its company, without a product id', async () => {
    await show({ id: 2, index: 1 }, () => ({
      body: envelope([product('康悦百万医疗险', { price: 199, link: 'http://x/p.html' })]),
    }));
    fireEvent.press(screen.getByTestId('category-product-0'));
    // The expected object has no `id`, so passing a defined one would fail the match.
    expect(mockNavigation.push).toHaveBeenCalledWith('InsuranceDetails', {
      title: '众禾健康保险',
      price: 199,
      link: 'http://x/p.html',
      productInfo: '<p>保障</p>',
    });
  });

  it('stops listening when the browser closes', async () => {
    const sent = await show({ id: 2, index: 1 });
    screen.unmount();
    // The screen emits this event on a tap. After unmounting, the request count must stay at the
    // one opening load.
    act(() => bus.emit('insurance', 3));
    expect(sent).toHaveLength(1);
  });
});
