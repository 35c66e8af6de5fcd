import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { envelope, fakeBackend, type Sent } from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { toast } from '../../util/toast';
import { pagesFor } from './CategoryPager';
import { HomePage } from './HomePage';

jest.mock('../../util/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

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
  fakeBackend((op) =>
    replies[op] === undefined ? { status: 500, body: '' } : { body: replies[op] },
  );
/** Renders the tab and lets its first recommendation request settle. */
const showHome = async () => {
  renderScreen(<HomePage />);
  await act(async () => {});
};
/** Each request as its operation and query. */
const addresses = (sent: Sent[]) => sent.map((s) => (s.query ? `${s.op}?${s.query}` : s.op));

const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, logo: 'l', name: `类${i + 1}` }));

beforeEach(() => {
  MyInfo.reset();
  jest.mocked(pushScreen).mockClear();
  jest.mocked(toast).mockClear();
});

describe('pages of the category pager', () => {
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
    MyInfo.listShowClassificationUser.push(...categories(9));
    backend({ 'index/productRecommend': envelope([]) });
    await showHome();
    expect(screen.getAllByTestId(/^home-category-/)).toHaveLength(9);
    expect(screen.getAllByTestId(/^home-pager-dots-dot/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('home-category-8'));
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
    fireEvent.press(screen.getByTestId('home-recommend-0'));
    expect(pushScreen).toHaveBeenCalledWith('InsuranceDetails', {
      title: '安心重疾',
      price: 100,
      id: 7,
      link: 'http://h/product/7.html',
      productInfo: null,
    });
  });

  it.each([
    [envelope({ id: 3, name: '旅行无忧', price: 59.9, link: null, productInfo: '<p>x</p>' }), null],
    [envelope(null, '产品已下架', false), '产品已下架'],
  ])('a banner opens the product from the reply, or shows the refusal', async (reply, refusal) => {
    MyInfo.listJump.push({ id: 1, productId: 3, bannerPhoto: 'b' } as never);
    const sent = backend({ 'index/productRecommend': envelope([]), 'index/bannerJump': reply });
    await showHome();
    fireEvent.press(screen.getByTestId('home-banner-0'));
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

  it('shows the agent button near the top and hides it far down, with a gap between', async () => {
    backend({ 'index/productRecommend': envelope([]) });
    await showHome();
    const page = screen.getByTestId('home-page');
    const scrollTo = (y: number) =>
      fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    const shown = () => screen.queryByTestId('home-agent-button') !== null;
    const seen: boolean[] = [];
    for (const y of [150, 200, 150, 99]) {
      scrollTo(y);
      seen.push(shown());
    }
    expect(seen).toEqual([true, false, false, true]);
  });

  it('the agent button switches the main screen to the agents tab', async () => {
    backend({ 'index/productRecommend': envelope([]) });
    const tabs: unknown[] = [];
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
    expect(pushScreen).toHaveBeenCalledWith('MoreInsurance', { id: null, index: 0 });
  });

  it('a refresh empties the lists and reloads them; a failed reload leaves them empty', async () => {
    MyInfo.listShowClassificationUser.push(...categories(2));
    MyInfo.listAllClassificationUser.push({ id: 1, name: 'x' } as never);
    const sent = backend({
      'index/productRecommend': envelope([product(1, '旧产品')]),
      'index/showClassification': envelope(categories(3)),
      // index/jumpPic fails
    });
    await showHome();
    await screen.findByText('旧产品');
    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
    await act(() => pull());
    expect(MyInfo.listShowClassificationUser).toHaveLength(0);
    expect(MyInfo.listAllClassificationUser).toHaveLength(0);
    expect(screen.queryByText('旧产品')).toBeNull();
    expect(addresses(sent).filter((op) => op === 'index/productRecommend')).toHaveLength(1);
  });

  it('a reload reply without a result refills the lists before it only, and recommends nothing', async () => {
    const sent = backend({
      'index/productRecommend': envelope([product(1, '旧产品')]),
      'index/showClassification': envelope(null),
      'index/jumpPic': envelope([{ id: 9, bannerPhoto: 'b', productId: 1 }]),
      'index/allClassification': envelope([{ id: 1, name: '医疗险' }]),
    });
    await showHome();
    await screen.findByText('旧产品');
    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
    await act(() => pull());
    // Banners come first; the categories had no result, so neither they nor all categories refill.
    expect(MyInfo.listJump.map((b) => b?.id)).toEqual([9]);
    expect(MyInfo.listShowClassificationUser).toHaveLength(0);
    expect(MyInfo.listAllClassificationUser).toHaveLength(0);
    expect(addresses(sent).filter((op) => op === 'index/productRecommend')).toHaveLength(1);
  });
});
