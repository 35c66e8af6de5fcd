import {
  act,
  fireEvent,
  render as renderRaw,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bus } from '../../util/EventBus';
import { setHttpFetch } from '../../util/http';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { toast } from '../../util/toast';
import { pagesFor } from './CategoryPager';
import { HomePage } from './HomePage';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (ui: ReactElement) =>
  renderRaw(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

jest.mock('../../util/navigation', () => ({ pushScreen: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const envelope = (result: unknown, extra: object = {}) => ({
  code: 200,
  timestamp: 1,
  success: true,
  message: 'ok',
  result,
  ...extra,
});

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

function fakeBackend(replies: Record<string, unknown>) {
  const ops: string[] = [];
  setHttpFetch(async (url) => {
    const op = new URL(url).pathname.slice(1);
    ops.push(op + new URL(url).search);
    const body = replies[op];
    if (body === undefined) return new Response('', { status: 500 });
    return new Response(JSON.stringify(body), { status: 200 });
  });
  return ops;
}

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

  it('lays the cells out eight to a page with one dot per page', () => {
    MyInfo.listShowClassificationUser.push(...categories(9));
    fakeBackend({ 'index/productRecommend': envelope([]) });
    render(<HomePage />);
    expect(screen.getAllByTestId(/^home-category-/)).toHaveLength(9);
    expect(screen.getAllByTestId(/^home-pager-dots-dot/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('home-category-8'));
    expect(pushScreen).toHaveBeenCalledWith('MoreInsurance', { id: 9, index: 8 });
  });
});

describe('the home tab', () => {
  it('lists the recommended products and opens one with its own id', async () => {
    fakeBackend({
      'index/productRecommend': envelope([product(7, '安心重疾'), product(8, '畅享医疗')]),
    });
    render(<HomePage />);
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
    [envelope(null, { success: false, message: '产品已下架' }), '产品已下架'],
  ])('a banner opens the product from the reply, or shows the refusal', async (reply, refusal) => {
    MyInfo.listJump.push({ id: 1, productId: 3, bannerPhoto: 'b' } as never);
    const ops = fakeBackend({ 'index/productRecommend': envelope([]), 'index/bannerJump': reply });
    render(<HomePage />);
    fireEvent.press(screen.getByTestId('home-banner-0'));
    await waitFor(() => expect(ops).toContain('index/bannerJump?product_id=3'));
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

  it('shows the agent button near the top and hides it far down, with a gap between', () => {
    fakeBackend({ 'index/productRecommend': envelope([]) });
    render(<HomePage />);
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

  it('the agent button switches the main screen to the agents tab', () => {
    fakeBackend({ 'index/productRecommend': envelope([]) });
    const tabs: unknown[] = [];
    const off = bus.on('goproxy', (i) => tabs.push(i));
    render(<HomePage />);
    fireEvent.press(screen.getByTestId('home-agent-button'));
    off();
    expect(tabs).toEqual([1]);
  });

  it('"更多" without home categories still opens the category browser', () => {
    fakeBackend({ 'index/productRecommend': envelope([]) });
    render(<HomePage />);
    fireEvent.press(screen.getByTestId('home-more'));
    expect(pushScreen).toHaveBeenCalledWith('MoreInsurance', { id: null, index: 0 });
  });

  it('a refresh empties the lists and reloads them; a failed reload leaves them empty', async () => {
    MyInfo.listShowClassificationUser.push(...categories(2));
    MyInfo.listAllClassificationUser.push({ id: 1, name: 'x' } as never);
    const ops = fakeBackend({
      'index/productRecommend': envelope([product(1, '旧产品')]),
      'index/showClassification': envelope(categories(3)),
      // index/jumpPic fails
    });
    render(<HomePage />);
    await screen.findByText('旧产品');
    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
    await act(() => pull());
    expect(MyInfo.listShowClassificationUser).toHaveLength(0);
    expect(MyInfo.listAllClassificationUser).toHaveLength(0);
    expect(screen.queryByText('旧产品')).toBeNull();
    expect(ops.filter((op) => op === 'index/productRecommend')).toHaveLength(1);
  });
});
