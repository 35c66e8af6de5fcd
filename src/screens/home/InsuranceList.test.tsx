/*
 * Drives the product search screen against a fake backend that records each request and either
 * answers at once or holds the reply until the test releases it. Held replies let the tests choose
 * the order of arrival and so check that an older answer does not replace a newer search, a filter
 * result or another screen's list. Results are checked in two places, the drawn rows and the
 * shared MyInfo list, since the filter and other screens use that list too. Fake timers are active
 * throughout, so work that waits on a timer has to be advanced inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { envelope, fakeBackend, settle, type Body } from '../../testing/fakeBackend';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { dispatchBack } from '../../util/backKey';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { toast } from '../../util/toast';
import { InsuranceList } from './InsuranceList';
import { found, foundProduct as product, listFailures as failures } from '../../testing/catalogue';

/**
 * Renewed before each test; the mocked hook below reads it at call time. Jest requires the "mock"
 * prefix for a variable used inside a mock factory.
 */
let mockNavigation: ReturnType<typeof fakeNavigation>;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

type IconName = 'up' | 'down' | 'nostatus';

// The list builds rows in batches on timers: on fake timers they run only inside act.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back even after a failed test, so fake timers do not outlast the test that
// set them.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  // The list under test lives in shared state, so rows left by one test would otherwise be visible
  // to the next.
  MyInfo.reset();
});

const show = () =>
  renderScreen(<InsuranceList navigation={mockNavigation as never} route={{} as never} />);
/**
 * Uses queryAll, which gives an empty array when no row is drawn, so a test can compare against []
 * instead of handling a thrown error.
 */
const rowNames = () =>
  screen.queryAllByTestId('search-row-name').map((name) => name.props.children);
const nothingShown = () => screen.queryByText('没有数据') !== null;
/**
 * Replaces the whole text of the field rather than adding to it: type('a') followed by type('ab')
 * stands for two keystrokes.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// The asset file the sort picture shows, by its name.
const icon = (testID: string): IconName => {
  // Wrapping and flattening accepts a source given either as one object or as an array, and takes
  // the first entry.
  const [source] = [screen.getByTestId(`${testID}-icon`).props.source].flat();
  // Strips everything up to the last slash and the .png ending, so 'a/b/down.png' becomes 'down'.
  return String(source?.testUri ?? source).replace(/^.*\/|\.png$/g, '') as IconName;
};

describe('InsuranceList: opening', () => {
  it('empties the shared list, shows "没有数据" until the reply, then exactly its products', async () => {
    // A product is planted beforehand; without it the check for an empty list would also pass if
    // the screen cleared nothing.
    MyInfo.listFindLikeUser = [product(1)];
    const sent = fakeBackend(() => 'hold');
    show();
    expect(MyInfo.listFindLikeUser).toEqual([]);
    expect(nothingShown()).toBe(true);
    // Opening sends exactly one search, with an empty keyword.
    expect(sent.map((s) => [s.op, s.query])).toEqual([['index/findLikeProduct', 'name=']]);

    // Released inside act because the reply changes what is drawn, and the rows are read
    // immediately afterwards.
    await act(async () => sent[0].release({ body: found(5, 6) }));
    expect(nothingShown()).toBe(false);
    expect(rowNames()).toEqual(['产品5', '产品6']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('builds only the first screen of rows for a search that returns 1,000 products', async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
    fakeBackend(() => ({ body: found(...ids) }));
    show();
    await settle();
    // The list builds its next rows in batches on a timer: let them in inside act.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Row 1 must be there and fewer than 50 names drawn, while the shared list holds all 1,000:
    // the limit applies to drawing, not to the stored data.
    const names = rowNames();
    expect(names[0]).toBe('产品1');
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThan(50);
    expect(MyInfo.listFindLikeUser).toHaveLength(1000);
  });

  it('shows a row with its bare price keeping ".0", its tags and its sales', async () => {
    fakeBackend(() => ({ body: envelope([product(7, { price: 1200, sales: 33 })]) }));
    show();
    await settle();
    const row = screen.getByTestId('search-row');
    // The number 1200 is drawn as '1200.0', and the next check makes sure that no currency sign
    // stands beside it.
    expect(within(row).getByTestId('search-row-price').props.children).toBe('1200.0');
    expect(within(row).queryByText(/￥/)).toBeNull();
    for (const text of ['产品7的介绍', '泰和财产保险', '医疗险', '33人已付款']) {
      // getByText throws when the text is missing, so the call itself is the assertion.
      within(row).getByText(text);
    }
  });
});

describe('InsuranceList: typing', () => {
  it('searches on every keystroke, the empty field included, with the text percent-encoded', async () => {
    const sent = fakeBackend(() => ({ body: found(1) }));
    show();
    type('华安');
    type('华');
    type('');
    await settle();
    // Four requests for three changes, because the first one comes from opening the screen. Each
    // Chinese character is three bytes in UTF-8, so 华安 takes six percent groups and 华 three.
    expect(sent.map((s) => s.query)).toEqual([
      'name=',
      'name=%E5%8D%8E%E5%AE%89',
      'name=%E5%8D%8E',
      'name=',
    ]);
    expect(sent.every((s) => s.op === 'index/findLikeProduct')).toBe(true);
  });

  it.each([
    ['the newer reply arrives first', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows only the newest search when %s', async (_, order) => {
    // The opening search is answered at once, which makes it sent[0]; the searches for 'a' and
    // 'ab' stay open as sent[1] and sent[2].
    const sent = fakeBackend((op, { query }) => (query === 'name=' ? { body: found(1) } : 'hold'));
    show();
    await settle();
    type('a');
    type('ab');
    const replies = [found(10, 11), found(20)];
    for (const index of order) {
      // The + 1 skips the opening search. With the order [1, 0], products 20 arrive first and the
      // late 10 and 11 must be ignored; with [0, 1], the answer to 'a' is already outdated when it
      // arrives.
      await act(async () => sent[index + 1].release({ body: replies[index] }));
    }
    expect(rowNames()).toEqual(['产品20']);
    // The shared list is checked as well, since an outdated reply could be kept off the screen and
    // still overwrite the stored products.
    expect(MyInfo.listFindLikeUser.map((p) => p?.id)).toEqual([20]);
  });

  it('the search icon searches again with the current keyword', async () => {
    const sent = fakeBackend(() => ({ body: found(1) }));
    show();
    type('寿险');
    tap('search-icon');
    await settle();
    // Leaves out the opening search. The keystroke and the icon then account for one request each,
    // with the same keyword.
    expect(sent.slice(1).map((s) => s.query)).toEqual([
      'name=%E5%AF%BF%E9%99%A9',
      'name=%E5%AF%BF%E9%99%A9',
    ]);
  });
});

describe('InsuranceList: sorting', () => {
  // The sales sort starts at 'up', so its first tap turns it to 'down' and sends findProductAsc.
  // After a price sort it stands at 'nostatus', and a tap brings it to 'up' with the plain search.
  // Price goes from 'nostatus' to 'up' and then alternates. Typing runs the plain search but
  // leaves both icons as they were.
  type Step = ['sales' | 'price' | 'type', string, IconName, IconName];
  // Each step: the tap, the operation it sends, then the sales and the price icon.
  it.each<[string, Step[]]>([
    [
      '销量 three times',
      [
        ['sales', 'screenProduct/findProductAsc', 'down', 'nostatus'],
        ['sales', 'index/findLikeProduct', 'up', 'nostatus'],
        ['sales', 'screenProduct/findProductAsc', 'down', 'nostatus'],
      ],
    ],
    [
      '价格 three times',
      [
        ['price', 'screenProduct/findByPriceAsc', 'nostatus', 'up'],
        ['price', 'screenProduct/findByPriceDesc', 'nostatus', 'down'],
        ['price', 'screenProduct/findByPriceAsc', 'nostatus', 'up'],
      ],
    ],
    [
      '价格, then 销量 twice',
      [
        ['price', 'screenProduct/findByPriceAsc', 'nostatus', 'up'],
        ['sales', 'index/findLikeProduct', 'up', 'nostatus'],
        ['sales', 'screenProduct/findProductAsc', 'down', 'nostatus'],
      ],
    ],
    [
      'a price sort, then typing',
      [
        ['price', 'screenProduct/findByPriceAsc', 'nostatus', 'up'],
        ['price', 'screenProduct/findByPriceDesc', 'nostatus', 'down'],
        ['type', 'index/findLikeProduct', 'nostatus', 'down'],
      ],
    ],
  ])('%s', async (_, steps) => {
    const sent = fakeBackend(() => ({ body: found(1) }));
    show();
    await settle();
    expect([icon('sort-sales'), icon('sort-price')]).toEqual(['up', 'nostatus']);
    type('险');
    await settle();
    for (const [step, op, sales, price] of steps) {
      // Remembering the count isolates the requests of this step, so the check below also fails if
      // one tap sends two.
      const before = sent.length;
      if (step === 'type') type('险种');
      else tap(step === 'sales' ? 'sort-sales' : 'sort-price');
      await settle();
      expect(sent.slice(before).map((s) => s.op)).toEqual([op]);
      expect([icon('sort-sales'), icon('sort-price')]).toEqual([sales, price]);
    }
    // Every sort sends the keyword as it stands.
    expect(sent.slice(2).every((s) => s.query.startsWith('name=%E9%99%A9'))).toBe(true);
  });

  it('shows each sort reply in its own order, replacing the rows before', async () => {
    // The price reply comes as 3, 1, 2, an order that sorting by id would not give, so the test
    // fails if the screen rearranges what the server sent.
    fakeBackend((op) => ({
      body: op === 'screenProduct/findByPriceAsc' ? found(3, 1, 2) : found(1, 2, 3),
    }));
    show();
    await settle();
    tap('sort-price');
    await settle();
    expect(rowNames()).toEqual(['产品3', '产品1', '产品2']);
  });
});

describe('InsuranceList: replies', () => {
  it('"暂无产品信息" shows "没有数据" and does not read the result', async () => {
    // The refusal deliberately carries product 9: if the screen read the result in spite of the
    // message, that product would reach the shared list.
    fakeBackend((_, { query }) => ({
      body: query === 'name=' ? found(1) : envelope([product(9)], '暂无产品信息', false),
    }));
    show();
    await settle();
    type('无');
    await settle();
    expect(nothingShown()).toBe(true);
    expect(MyInfo.listFindLikeUser).toEqual([]);
  });

  it('another message without a result leaves the nothing-found flag as it was', async () => {
    fakeBackend((_, { query }) => ({
      body: query === 'name=' ? found(1) : envelope(null, '系统繁忙', false),
    }));
    show();
    await settle();
    type('x');
    await settle();
    // The opening reply had a product, so the flag was off and stays off. The rows are gone all
    // the same, because the new search emptied the list, leaving neither rows nor the notice.
    expect(nothingShown()).toBe(false);
    expect(rowNames()).toEqual([]);
  });

  it.each(failures)(
    '%s: the emptied list says it failed to load, not that there is nothing',
    async (_, failure) => {
      // The opening search succeeds and only a typed keyword fails, so the test covers a list that
      // had rows before the failure.
      fakeBackend((_op, { query }) => (query === 'name=' ? { body: found(1) } : failure));
      show();
      await settle();
      type('x');
      await settle();
      expect(MyInfo.listFindLikeUser).toEqual([]);
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(nothingShown()).toBe(false);
      // Comparing the full list of calls proves that the customer is told once, not merely at
      // least once.
      expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
      // The next search that answers shows its rows again.
      type('');
      await settle();
      expect(rowNames()).toEqual(['产品1']);
      expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    },
  );

  it('a failed search overtaken by a newer one leaves the newer result', async () => {
    const sent = fakeBackend((_op, { query }) => (query === 'name=' ? { body: found(1) } : 'hold'));
    show();
    await settle();
    type('a');
    type('ab');
    // The newer search 'ab' is sent[2] and is answered first; the older 'a', sent[1], then fails.
    // Neither the failure notice nor an emptied list may follow from it.
    await act(async () => sent[2].release({ body: found(20) }));
    await act(async () => sent[1].release('no answer'));
    expect(rowNames()).toEqual(['产品20']);
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('a reply after the screen has closed leaves the shared list alone', async () => {
    const sent = fakeBackend(() => 'hold');
    show();
    screen.unmount();
    // The orders tab's search may fill the list meanwhile.
    MyInfo.listFindLikeUser = [product(3)];
    // The opening request is still held when the screen unmounts. Its late answer with product 1
    // must not replace product 3, which was put into the list after closing.
    await act(async () => sent[0].release({ body: found(1) }));
    expect(MyInfo.listFindLikeUser.map((p) => p?.id)).toEqual([3]);
  });

  it.each<[string, Body, string]>([
    ['nothing found', { body: envelope(null, '暂无产品信息', false) }, '没有数据'],
    ['no answer', 'no answer', '加载失败，请稍后重试'],
  ])('after the first search when %s shows "%s"', async (_, reply, text) => {
    // Every request gets the same reply, so the opening search itself is the one under test, with
    // no earlier rows or state to fall back on.
    fakeBackend(() => reply);
    show();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('InsuranceList: the filter', () => {
  const companies = envelope([{ id: 7, name: '华安恒信人寿' }]);

  it('"products" shows the list the filter left; "no" shows "没有数据"', async () => {
    fakeBackend(() => ({ body: envelope(null, '暂无产品信息', false) }));
    show();
    await settle();
    expect(nothingShown()).toBe(true);
    // The "products" event carries no list of its own, so the shared list has to be filled before
    // it is emitted.
    act(() => {
      MyInfo.listFindLikeUser = [product(4)];
      bus.emit('products');
    });
    expect(rowNames()).toEqual(['产品4']);
    // Product 4 is still in the shared list at this point, so the notice comes from the event and
    // not from an empty list.
    act(() => bus.emit('no'));
    expect(nothingShown()).toBe(true);
  });

  it('opens on "筛选" and closes on a tap outside or the back key, without closing the screen', async () => {
    const sent = fakeBackend((op) => ({
      body: op === 'company/findAllCompany' ? companies : found(1),
    }));
    show();
    await settle();
    tap('sort-filter');
    await settle();
    screen.getByText('华安恒信人寿');
    tap('filter-backdrop');
    expect(screen.queryByTestId('filter')).toBeNull();

    tap('sort-filter');
    await settle();
    act(() => {
      // The true result means that a handler took the back key. Together with the unused goBack,
      // it shows that the key closed the filter and went no further.
      expect(dispatchBack()).toBe(true);
    });
    expect(screen.queryByTestId('filter')).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // Two openings give two company requests: the filter loads its companies afresh each time it
    // is opened.
    expect(sent.filter((s) => s.op === 'company/findAllCompany')).toHaveLength(2);
  });

  it('a search reply older than the filter result never replaces it', async () => {
    // Companies and the filter result are answered at once, while each keyword search is held, so
    // the filter finishes before the searches it has to outrank.
    const sent = fakeBackend((op) => {
      if (op === 'company/findAllCompany') return { body: companies };
      if (op === 'screenProduct/screenProduct') return { body: found(70, 71) };
      return 'hold';
    });
    show();
    type('慢');
    tap('sort-filter');
    await settle();
    tap('filter-company');
    tap('filter-confirm');
    await settle();
    expect(screen.queryByTestId('filter')).toBeNull();
    expect(rowNames()).toEqual(['产品70', '产品71']);

    const searches = sent.filter((s) => s.op === 'index/findLikeProduct');
    // Releases both held searches, the opening one and the one for '慢', after the filter has
    // closed. Products 70 and 71 must stay.
    await act(async () => searches.forEach((s) => s.release({ body: found(1) })));
    expect(rowNames()).toEqual(['产品70', '产品71']);
  });
});

describe('InsuranceList: leaving', () => {
  it("a tap on a row opens its details with the row's product", async () => {
    const reply = envelope([product(8, { price: 99, link: 'http://x/8.html' })]);
    fakeBackend(() => ({ body: reply }));
    show();
    await settle();
    tap('search-row');
    // The title comes from the product's name and the rest is passed on unchanged. The expected
    // productInfo was not set in this test; it is what the catalogue helper gives a product by
    // default.
    expect(mockNavigation.push).toHaveBeenCalledWith('InsuranceDetails', {
      title: '产品8',
      price: 99,
      id: 8,
      link: 'http://x/8.html',
      productInfo: '<p>保障</p>',
    });
  });

  it('the chevron closes the screen; the agent button starts 100 from the right', async () => {
    fakeBackend(() => ({ body: found(1) }));
    show();
    await settle();
    const { width, height } = Dimensions.get('window');
    // Styles may be nested arrays, so they are flattened deeply and then merged from left to
    // right. A later entry wins, as it does when React Native applies them.
    const style = [screen.getByTestId('agent-button').props.style].flat(9);
    expect(Object.assign({}, ...style)).toMatchObject({ left: width - 100, top: height - 160 });
    tap('search-back');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
