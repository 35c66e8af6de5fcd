/*
 * Tests the home tab against a fake backend: its pager, banners, recommendations, agent button and
 * pull-to-refresh, what failures leave behind, and when it redraws. A test first fills the shared
 * `MyInfo` lists it needs, then sets the backend's replies, and only then renders, because the tab
 * asks for recommendations as soon as it appears. Checks read the screen, the recorded requests,
 * and the mocked navigation and toast. `MyInfo` and the mocks outlive a test, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl } from 'react-native';

import { envelope, settle, type Sent } from '../../testing/fakeBackend';
import { heldBackend, releaseHeld } from '../../testing/catalogue';
import { pictureTexts } from '../../testing/readers';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { toast } from '../../util/toast';
import { pagesFor } from './CategoryPager';
import { HomePage } from './HomePage';

// Navigation is only recorded: a press leaves the tab mounted, and the test reads the route name
// and params from the call.
jest.mock('../../util/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

/**
 * Products differ only in id, name and the link built from the id, so a check on those shows which
 * product was opened.
 */
const product = (id: number, name: string) => ({
  id,
  price: 100,
  sales: 12,
  classificationName: '重疾险',
  companyName: '安和人寿',
  introduction: '保障全面',
  name,
  photo: 'http://h/p.png',
  link: `http://h/product/${id}.html`,
  productInfo: null,
});

/** Each operation named answers its reply at once; any other fails with status 500. */
const backend = (replies: Record<string, unknown>) =>
  heldBackend((op) =>
    replies[op] === undefined ? { status: 500, body: '' } : { body: replies[op] },
  );
/** Renders the tab and lets its first recommendation request settle. */
const showHome = async () => {
  renderScreen(<HomePage />);
  // An empty async act lets promises that are already resolved run and their state updates apply
  // before the test looks at the screen.
  await act(async () => {});
};
/** Each request as its operation and query. */
const addresses = (sent: Sent[]) => sent.map((s) => (s.query ? `${s.op}?${s.query}` : s.op));

/**
 * Ids start at 1 while cell positions start at 0, so a test can tell an id from an index.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, logo: 'l', name: `类${i + 1}` }));

// Also runs after tests that end with a request still on hold, as the double-tap test does.
afterEach(releaseHeld);

beforeEach(() => {
  // Clears lists pushed by the previous test, which would otherwise add cells and banners to this
  // one.
  MyInfo.reset();
  jest.mocked(pushScreen).mockClear();
  jest.mocked(toast).mockClear();
});

describe('pages of the category pager', () => {
  // The pairs sit on both sides of each page boundary: 8 still fits one page, 9 needs a second,
  // and 0 needs none.
  it.each([
    [0, 0],
    [1, 1],
    [8, 1],
    [9, 2],
    [16, 2],
    [17, 3],
  ])('%i categories make %i pages', (n, pages) => {
    expect(pagesFor(n)).toBe(pages);
  });

  it('lays the cells out eight to a page with one dot per page', async () => {
    // Nine is the smallest count that spills over: cells 0 to 7 fill the first page and cell 8
    // stands alone on the second.
    MyInfo.listShowClassificationUser.push(...categories(9));
    backend({ 'index/productRecommend': envelope([]) });
    await showHome();
    expect(screen.getAllByTestId(/^home-category-/)).toHaveLength(9);
    expect(screen.getAllByTestId(/^home-pager-dots-dot/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('home-category-8'));
    // Cell 8 holds the category with id 9: the id and the position in the whole list are passed
    // separately.
    expect(pushScreen).toHaveBeenCalledWith('MoreInsurance', { id: 9, index: 8 });
  });
});

describe('the home tab', () => {
  it('lists the recommended products and opens one with its own id', async () => {
    backend({
      'index/productRecommend': envelope([product(7, '安心重疾'), product(8, '畅享医疗')]),
    });
    await showHome();
    await screen.findByText('畅享医疗');
    expect(screen.getAllByText('￥100.0')).toHaveLength(2);
    // The 0 is the row's place in the list; the id expected below is the product's own, 7.
    fireEvent.press(screen.getByTestId('home-recommend-0'));
    expect(pushScreen).toHaveBeenCalledWith('InsuranceDetails', {
      title: '安心重疾',
      price: 100,
      id: 7,
      link: 'http://h/product/7.html',
      productInfo: null,
    });
  });

  // Each row pairs a reply with the refusal text it should show; null marks the reply that opens
  // the product.
  it.each([
    [envelope({ id: 3, name: '旅行无忧', price: 59.9, link: null, productInfo: '<p>x</p>' }), null],
    [envelope(null, '产品已下架', false), '产品已下架'],
  ])('a banner opens the product from the reply, or shows the refusal', async (reply, refusal) => {
    MyInfo.listJump.push({ id: 1, productId: 3, bannerPhoto: 'b' } as never);
    const sent = backend({ 'index/productRecommend': envelope([]), 'index/bannerJump': reply });
    await showHome();
    fireEvent.press(screen.getByTestId('home-banner-0'));
    // The request carries the banner's `productId`, 3, and not the banner's own id, 1.
    await waitFor(() => expect(addresses(sent)).toContain('index/bannerJump?product_id=3'));
    if (refusal) {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(refusal));
      expect(pushScreen).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(pushScreen).toHaveBeenCalledWith('InsuranceDetails', {
          title: '旅行无忧',
          price: 59.9,
          id: 3,
          link: null,
          productInfo: '<p>x</p>',
        }),
      );
    }
  });

  it('names each banner by its title, each product picture by its product; the rest is silent', async () => {
    // The second banner has no name, so its label has to come from its position: '横幅2'.
    MyInfo.listJump.push(
      { id: 1, productId: 3, bannerPhoto: 'b1', bannerName: '旅行无忧' } as never,
      { id: 2, productId: 4, bannerPhoto: 'b2', bannerName: null } as never,
    );
    MyInfo.listShowClassificationUser.push(...categories(2));
    backend({ 'index/productRecommend': envelope([product(7, '安心重疾')]) });
    await showHome();
    await screen.findByText('安心重疾');
    // Banners, category logos (named under them), the list's heading, the recommendations.
    expect(pictureTexts()).toEqual(['旅行无忧', '横幅2', false, false, '保险推荐', '安心重疾']);
  });

  it('shows the agent button near the top and hides it far down, with a gap between', async () => {
    backend({ 'index/productRecommend': envelope([]) });
    await showHome();
    const page = screen.getByTestId('home-page');
    const scrollTo = (y: number) =>
      fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    const shown = () => screen.queryByTestId('home-agent-button') !== null;
    const seen: boolean[] = [];
    // The offset 150 comes up twice: on the way down the button is still there, on the way back
    // from 200 it stays hidden until 99. A single threshold could not give both results, and the
    // gap keeps the button from flickering around one offset.
    for (const y of [150, 200, 150, 99]) {
      scrollTo(y);
      seen.push(shown());
    }
    expect(seen).toEqual([true, false, false, true]);
  });

  it('the agent button switches the main screen to the agents tab', async () => {
    backend({ 'index/productRecommend': envelope([]) });
    const tabs: unknown[] = [];
    // The bus is shared across the module, so the listener is taken off again before the check.
    const off = bus.on('goproxy', (i) => tabs.push(i));
    await showHome();
    fireEvent.press(screen.getByTestId('home-agent-button'));
    off();
    expect(tabs).toEqual([1]);
  });

  it('"更多" without home categories still opens the category browser', async () => {
    backend({ 'index/productRecommend': envelope([]) });
    await showHome();
    fireEvent.press(screen.getByTestId('home-more'));
    // With no category to take an id from, the browser still opens, with a null id and index 0.
    expect(pushScreen).toHaveBeenCalledWith('MoreInsurance', { id: null, index: 0 });
  });
});

/** Pulls the page down and lets the three list requests and their replies run. */
const pull = () =>
  act(() => (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>)());
/**
 * Looked up afresh on each call, since the prop changes from render to render.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Good replies for the three lists a refresh reloads. Three categories differ from the two most
 * tests start with, so the count shows whether a list was replaced.
 */
const HOME_LISTS = {
  'index/showClassification': envelope(categories(3)),
  'index/jumpPic': envelope([{ id: 9, bannerPhoto: 'b', productId: 1 }]),
  'index/allClassification': envelope([{ id: 1, name: '医疗险' }]),
};

describe('the pull-to-refresh', () => {
  it('replaces the lists and the recommendations with the reloaded ones', async () => {
    MyInfo.listShowClassificationUser.push(...categories(2));
    MyInfo.listJump.push({ id: 1, bannerPhoto: 'a', productId: 1 } as never);
    let reloaded = false;
    const sent = heldBackend((op) => {
      if (op === 'index/productRecommend') {
        return { body: envelope([product(reloaded ? 2 : 1, reloaded ? '新产品' : '旧产品')]) };
      }
      // Any request other than the recommendations belongs to the refresh, so from here on the
      // recommendations reply with the new product.
      reloaded = true;
      return { body: HOME_LISTS[op as keyof typeof HOME_LISTS] };
    });
    await showHome();
    await screen.findByText('旧产品');
    await pull();
    // The order matters: the first entry is the request made on showing the tab, and the last goes
    // out only after the three lists.
    expect(addresses(sent)).toEqual([
      'index/productRecommend',
      'index/showClassification',
      'index/jumpPic',
      'index/allClassification',
      'index/productRecommend',
    ]);
    expect(MyInfo.listJump.map((b) => b?.id)).toEqual([9]);
    expect(MyInfo.listShowClassificationUser.map((c) => c?.id)).toEqual([1, 2, 3]);
    expect(screen.getByText('新产品')).toBeTruthy();
    expect(screen.queryByText('旧产品')).toBeNull();
    expect(spinning()).toBe(false);
  });

  it.each([['index/showClassification'], ['index/jumpPic'], ['index/allClassification']])(
    'when %s fails keeps what was shown and says "访问服务器错误"',
    async (failing) => {
      MyInfo.listShowClassificationUser.push(...categories(2));
      MyInfo.listJump.push({ id: 1, bannerPhoto: 'a', productId: 1 } as never);
      MyInfo.listAllClassificationUser.push({ id: 1, name: 'x' } as never);
      // The failing operation is spread over with undefined, which `backend` answers with status
      // 500; the other two lists still get good replies.
      const sent = backend({
        ...HOME_LISTS,
        [failing]: undefined,
        'index/productRecommend': envelope([product(1, '旧产品')]),
      });
      await showHome();
      await screen.findByText('旧产品');
      await pull();
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      // Two and not three: even when the categories' own request succeeded, its reply is not
      // applied if another of the three failed.
      expect(MyInfo.listShowClassificationUser).toHaveLength(2);
      expect(MyInfo.listJump).toHaveLength(1);
      expect(MyInfo.listAllClassificationUser).toHaveLength(1);
      expect(screen.getAllByTestId(/^home-category-/)).toHaveLength(2);
      expect(screen.getByTestId('home-banner-0')).toBeTruthy();
      expect(screen.getByText('旧产品')).toBeTruthy();
      // Just the request from showing the tab: a failed refresh does not go on to ask for
      // recommendations.
      expect(addresses(sent).filter((op) => op === 'index/productRecommend')).toHaveLength(1);
      expect(spinning()).toBe(false);
    },
  );

  it('a reply without a result skips only its own list, and the recommendations still reload', async () => {
    MyInfo.listShowClassificationUser.push(...categories(2));
    const sent = backend({
      ...HOME_LISTS,
      'index/jumpPic': envelope(null),
      'index/productRecommend': envelope([product(1, '旧产品')]),
    });
    await showHome();
    await pull();
    // The banner reply had none: the categories after it are in all the same.
    expect(MyInfo.listJump).toHaveLength(0);
    expect(MyInfo.listShowClassificationUser.map((c) => c?.id)).toEqual([1, 2, 3]);
    expect(MyInfo.listAllClassificationUser.map((c) => c?.id)).toEqual([1]);
    // One from showing the tab and one from the refresh: a null result, unlike a failed request,
    // does not stop the reload.
    expect(addresses(sent).filter((op) => op === 'index/productRecommend')).toHaveLength(2);
  });

  it('drops a recommendation reply asked for before the refresh', async () => {
    // 'hold' keeps a recommendation request open until the test releases it, so the replies can be
    // made to arrive in reverse order.
    const sent = heldBackend((op) =>
      op === 'index/productRecommend'
        ? 'hold'
        : { body: HOME_LISTS[op as keyof typeof HOME_LISTS] },
    );
    await showHome();
    await pull();
    // In order of sending: the first comes from showing the tab, the second from the pull.
    const [early, reloaded] = sent.filter((s) => s.op === 'index/productRecommend');
    await act(async () => reloaded.release({ body: envelope([product(7, '安心重疾')]) }));
    await act(async () => early.release({ body: envelope([product(7, '安心重疾')]) }));
    // Both replies carry the same product, so a late reply added to the list would show its name
    // twice.
    expect(screen.getAllByText('安心重疾')).toHaveLength(1);
  });

  it('with no categories at start-up, the first that arrive give the pager its pages', async () => {
    backend({ ...HOME_LISTS, 'index/productRecommend': envelope([]) });
    await showHome();
    // No categories means a page count of 0, and so no dots; that count is not kept as the fixed
    // one, or the categories arriving next would have no page.
    expect(screen.queryAllByTestId(/^home-pager-dots-dot/)).toHaveLength(0);
    await pull();
    expect(screen.getAllByTestId(/^home-category-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^home-pager-dots-dot/)).toHaveLength(1);
  });

  it('keeps the page count first computed when a refresh brings more categories', async () => {
    MyInfo.listShowClassificationUser.push(...categories(8));
    backend({
      ...HOME_LISTS,
      'index/showClassification': envelope(categories(17)),
      'index/productRecommend': envelope([]),
    });
    await showHome();
    await pull();
    // Seventeen categories would need three pages, but the count fixed at eight was one, so only
    // the first eight of the new list are drawn.
    expect(screen.getAllByTestId(/^home-pager-dots-dot/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^home-category-/)).toHaveLength(8);
  });
});

describe('what a failed request leaves on the home tab', () => {
  // An undefined reply becomes status 500; the other arrives normally but has a text where a list
  // is expected. Both must end in the same message.
  it.each([
    ['fails', undefined],
    ['has a reply of the wrong shape', { result: 'many' }],
  ])('the recommendations: when the request %s, says so', async (_, reply) => {
    backend({ 'index/productRecommend': reply });
    await showHome();
    expect(toast).toHaveBeenCalledWith('访问服务器错误');
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a refusal without a message', envelope(null, '', false)],
    ['a success without a product', envelope(null)],
    ['a reply of the wrong shape', { success: 'yes' }],
    ['no reply', undefined],
  ])('a banner answered with %s opens nothing and says "访问服务器错误"', async (_, reply) => {
    MyInfo.listJump.push({ id: 1, productId: 3, bannerPhoto: 'b' } as never);
    backend({ 'index/productRecommend': envelope([]), 'index/bannerJump': reply });
    await showHome();
    fireEvent.press(screen.getByTestId('home-banner-0'));
    await settle();
    // Comparing the whole list of calls also proves that the message appears once and that no
    // other goes with it.
    expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it('a banner tapped twice asks once and opens one details screen', async () => {
    MyInfo.listJump.push({ id: 1, productId: 3, bannerPhoto: 'b' } as never);
    // The banner's reply is held so that the second tap lands while the first request is still
    // open.
    const sent = heldBackend((op) => (op === 'index/bannerJump' ? 'hold' : { body: envelope([]) }));
    await showHome();
    fireEvent.press(screen.getByTestId('home-banner-0'));
    fireEvent.press(screen.getByTestId('home-banner-0'));
    const jumps = sent.filter((s) => s.op === 'index/bannerJump');
    expect(jumps).toHaveLength(1);
    await act(async () => jumps[0].release({ body: envelope({ id: 3, name: '旅行无忧' }) }));
    expect(pushScreen).toHaveBeenCalledTimes(1);
    // Once the reply is in, the next tap asks again.
    fireEvent.press(screen.getByTestId('home-banner-0'));
    // Two in total shows that the guard against double taps is lifted by the reply and does not
    // lock the banner for good.
    expect(sent.filter((s) => s.op === 'index/bannerJump')).toHaveLength(2);
  });
});

describe('redraws of the kept-alive tab', () => {
  it('draws again for its own lists only, not for a search or a profile write', async () => {
    backend({ 'index/productRecommend': envelope([]) });
    let draws = 0;
    renderScreen(
      <Profiler id="home" onRender={() => draws++}>
        <HomePage />
      </Profiler>,
    );
    await settle();
    // Counted after the first load has settled, so the draws it caused do not enter the
    // comparison.
    const before = draws;
    act(() => {
      // What one search keystroke writes, and a profile load.
      MyInfo.listFindLikeUser = [];
      MyInfo.listFindLikeUser = [product(1, 'x') as never];
      MyInfo.nickname = '张晓雯';
      MyInfo.integral = 100;
    });
    expect(draws).toBe(before);
    act(() => {
      MyInfo.listJump.push({ id: 1, bannerPhoto: 'b', productId: 1 } as never);
      // A push changes the array in place without assigning the property, so the change has to be
      // announced by name. Tests that push before rendering need no such call, as the first render
      // reads the list anyway.
      MyInfo.notify('listJump');
    });
    // Exactly one more draw: the tab hears of its own list and does not redraw twice for one
    // change.
    expect(draws).toBe(before + 1);
  });
});
