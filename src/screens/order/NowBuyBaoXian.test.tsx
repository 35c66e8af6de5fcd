/*
 * Drives the product search of a consultation against a fake backend that holds each request until
 * the test answers it. The usual path is to render the screen, release a held request, let the
 * promises run and then compare the rows on screen with the found-products list in MyInfo. That
 * list is shared module state, so it is reset before each test. Requests are addressed by the
 * order they were sent: sent[0] is the search made on opening, and later entries follow the typing
 * and icon presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, fakeBackend, failuresWith, settle, type Sent } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { MyInfo } from '../../util/MyInfo';
import { toast } from '../../util/toast';
import { consultOrder } from '../../testing/consultTestKit';
import { NowBuyBaoXian } from './NowBuyBaoXian';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables only
 * when their names begin with "mock". The hook reads this variable when it is called, so the
 * object assigned in beforeEach is the one it returns.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The spinner draws nothing here, so tests recognise the loading state by the testID of the view
// around it.
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const product = (id: number, name: string, price: number) => ({
  id,
  price,
  sales: 88,
  classificationName: '医疗险',
  companyName: '泰和人寿',
  introduction: `${name}的介绍`,
  name,
  photo: null,
  link: null,
  productInfo: null,
});
const MEDICAL = product(101, '康悦百万医疗险', 299.0);
const ACCIDENT = product(112, '安心意外险', 120.5);
const found = (...items: object[]) => ({ body: envelope(items, '查询成功') });
/**
 * Finding nothing arrives as an unsuccessful reply with a null result. Its message is what sets it
 * apart from a failed search, so the text must match the constant the screen compares with.
 */
const NOTHING = { body: envelope(null, '暂无产品信息', false) };

function show() {
  // With 'hold' no search is answered by itself, which lets a test look at the screen while
  // waiting and choose the order of the replies.
  const sent: Sent[] = fakeBackend(() => 'hold');
  renderScreen(
    <NowBuyBaoXian
      navigation={mockNavigation as never}
      route={{ key: 'NowBuyBaoXian', name: 'NowBuyBaoXian', params: { order: consultOrder } }}
    />,
  );
  return sent;
}

/**
 * Settling after the release lets the reply reach the screen's state before the next expectation
 * reads it.
 */
const answer = async (s: Sent, reply: Parameters<Sent['release']>[0]) => {
  s.release(reply);
  await settle();
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Reads the shared list rather than the screen, to show that the results are stored where the list
 * component takes them from.
 */
const names = () => MyInfo.listFindLikeUser.map((p) => p?.name);

beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
});

describe('NowBuyBaoXian', () => {
  it('searches once on opening with the empty name, listing only its own results', async () => {
    // Left by the catalogue's search.
    MyInfo.listFindLikeUser = [product(999, '旧结果', 1.0)];
    const sent = show();
    // The old row is gone while the request is still held, so results of another search are not
    // shown while this one waits.
    expect(MyInfo.listFindLikeUser).toEqual([]);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([
      ['GET', 'index/findLikeProduct', 'name='],
    ]);
    await answer(sent[0], found(MEDICAL, ACCIDENT));
    expect(names()).toEqual(['康悦百万医疗险', '安心意外险']);
    expect(screen.getAllByTestId('search-row')).toHaveLength(2);
    // The price without a currency sign.
    expect(screen.getByText('120.5')).toBeTruthy();
    expect(screen.queryByText('￥120.5')).toBeNull();
    expect(screen.getAllByText('88人已付款')).toHaveLength(2);
    expect(screen.getByPlaceholderText('输入保险公司名称/保险产品名称')).toBeTruthy();
  });

  it('searches on every change and on the search icon; clearing the field asks as on opening', async () => {
    const sent = show();
    await answer(sent[0], found(MEDICAL));
    type('泰和');
    await answer(sent[1], found(ACCIDENT));
    // The icon sends the text already in the field, hence the second 'name=泰和' without a change of
    // text.
    fireEvent.press(screen.getByTestId('search-icon'));
    await answer(sent[2], found(ACCIDENT));
    type('');
    expect(sent.map((s) => decodeURIComponent(s.query))).toEqual([
      'name=',
      'name=泰和',
      'name=泰和',
      'name=',
    ]);
  });

  it('"暂无产品信息" shows the spinner; the next search with results shows the list again', async () => {
    const sent = show();
    await answer(sent[0], found(MEDICAL));
    type('无此产品');
    await answer(sent[1], NOTHING);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(MyInfo.listFindLikeUser).toEqual([]);
    type('安心');
    await answer(sent[2], found(ACCIDENT));
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(names()).toEqual(['安心意外险']);
  });

  // Three searches are open: '' as sent[0], '康' as sent[1] and '安心' as sent[2]. The last is
  // answered first with one product; the two older replies then arrive and must not replace it, so
  // one row remains rather than two.
  it('the newest search wins: an older reply arriving late is dropped', async () => {
    const sent = show();
    type('康');
    type('安心');
    await answer(sent[2], found(ACCIDENT));
    await answer(sent[1], found(MEDICAL));
    await answer(sent[0], found(MEDICAL, ACCIDENT));
    expect(names()).toEqual(['安心意外险']);
    expect(screen.getAllByTestId('search-row')).toHaveLength(1);
  });

  // The reply passed in claims success but carries the string 'x' where a list of products
  // belongs, so a wrong shape must count as a failure too.
  it.each(failuresWith({ code: 200, success: true, result: 'x' }))(
    'after %s the search says it failed; the next search clears that',
    async (_, reply) => {
      const sent = show();
      await answer(sent[0], reply);
      expect(screen.getByText('搜索失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByTestId('search-loading')).toBeNull();
      type('安心');
      await answer(sent[1], found(ACCIDENT));
      expect(screen.queryByText('搜索失败，请稍后重试')).toBeNull();
      expect(screen.getAllByTestId('search-row')).toHaveLength(1);
    },
  );

  it('a tap on a product opens its purchase in this consultation, without a plan', async () => {
    const sent = show();
    await answer(sent[0], found(MEDICAL, ACCIDENT));
    // Row 1 is the second product found, number 112. The consultation and agent numbers expected
    // below come from the order in the route, not from the product.
    fireEvent.press(screen.getAllByTestId('search-row')[1]);
    expect(mockNavigation.push).toHaveBeenCalledWith('BuyOrder', {
      name: '安心意外险',
      introduction: '安心意外险的介绍',
      price: 120.5,
      productId: 112,
      consultingId: 4004,
      planId: null,
      agentId: 12,
    });
  });

  it('the back button closes the screen', async () => {
    show();
    fireEvent.press(screen.getByTestId('search-back'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
