/*
 * Renders the order detail for a made-up order row and one fixed detail reply, then checks which
 * parts come from which. The asked product and the agent belong to the row passed in the route;
 * the level, the bought product and the amounts belong to the reply. The remaining cases cover a
 * row without a picture, a reply without a result, and failures.
 */
import { screen, within } from '@testing-library/react-native';

import { envelope, failuresWith, sentLines } from '../../testing/fakeBackend';
import { OrderDetail } from './OrderDetail';
import { consultRow, ordersBackend, show } from './orderTestKit';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const DETAIL = 'user/consult/queryconsultIdSafe';

/**
 * Differs from the order row in product name and price, so a value taken from the wrong source
 * would show. The list price and the amount paid differ from each other for the same reason.
 */
const bought = {
  level: 3,
  buyMoney: 1000,
  price: 1200.5,
  classificationName: '寿险',
  companyName: '华泰人寿',
  photo: 'http://127.0.0.1/static/product/9.svg',
  productName: '终身寿险B款',
};

/**
 * Answers only the detail request with the given reply, and returns what was sent.
 */
async function open(order: object, reply: Parameters<typeof ordersBackend>[0][string]) {
  const sent = ordersBackend({ [DETAIL]: reply });
  await show(
    <OrderDetail
      navigation={{} as never}
      route={{ key: 'OrderDetail', name: 'OrderDetail', params: { order: order as never } }}
    />,
  );
  return sent;
}

/**
 * Written out again here and not imported, so a change to the screen's fixed rows has to be made
 * on purpose in both places.
 */
const FIXED = ['36周岁', '女', '终生', '10年', '999999.99元', '1000.00元', '重庆'];

describe('OrderDetail', () => {
  it('shows the product asked about, the agent and the product bought with the amount paid', async () => {
    const sent = await open(consultRow(5, { orderStatus: 5 }), { body: envelope(bought) });
    expect(sentLines(sent)).toEqual([`GET ${DETAIL}?orderNumber=ZX5`]);
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(within(screen.getByTestId('order-detail-asked')).getByText('安心保5号')).toBeTruthy();
    expect(screen.getByText('￥199.0')).toBeTruthy();
    expect(screen.getByText('代理人5')).toBeTruthy();
    expect(screen.getByTestId('order-detail-level').props.accessibilityLabel).toBe('3星');
    expect(screen.getByText('终身寿险B款')).toBeTruthy();
    const paid = within(screen.getByTestId('order-detail-paid'));
    expect(paid.getByText('￥1200.5')).toBeTruthy();
    // Amounts show at least one decimal, so 1000 becomes 1000.0. That also keeps it apart from the
    // fixed premium of 1000.00元.
    expect(paid.getByText('实付款￥1000.0')).toBeTruthy();
    for (const value of FIXED) expect(screen.getByText(value)).toBeTruthy();
    // The same heading stands above the bought product and above the fixed rows.
    expect(screen.getAllByText('购买产品信息')).toHaveLength(2);
  });

  it('leaves out the product asked about for an order without a picture', async () => {
    await open(consultRow(5, { photo: null }), { body: envelope(bought) });
    expect(screen.getByText('意向产品信息')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-asked')).toBeNull();
    for (const value of FIXED) expect(screen.getByText(value)).toBeTruthy();
  });

  it('shows the loaded page for a reply without a result', async () => {
    await open(consultRow(5), { body: envelope(null) });
    expect(screen.getByText('代理人信息')).toBeTruthy();
    // Without a detail the level falls back to 0, and the page still counts as loaded.
    expect(screen.getByTestId('order-detail-level').props.accessibilityLabel).toBe('0星');
  });

  it.each(failuresWith({ success: true, result: 'many' }))(
    'says it could not load after %s',
    async (_, reply) => {
      await open(consultRow(5), reply);
      expect(screen.getByText('订单详情加载失败，请返回后重试')).toBeTruthy();
      // A failure has to replace the spinner, not appear beside it.
      expect(screen.queryByTestId('order-detail-loading')).toBeNull();
    },
  );
});
