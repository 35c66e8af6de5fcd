/*
 * Tests the plan screen through its two steps: a backend request for the order's plan, then a
 * download of the PDF at the address it returns. The backend is faked by path, the download by a
 * replaced global fetch and the saving by a mocked documents module, so each step can fail on its
 * own. The recommended products arrive with the plan and are shown in a sheet, which is an overlay
 * and can be used whether or not the PDF loaded. Because overlays can outlast a test, they are
 * closed after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { documents } from '../../platform/documents';
import {
  answersFrom,
  type Body,
  envelope,
  failuresWith,
  fakeBackend,
  sentTo,
  settle,
} from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { OverlayHost } from '../../util/OverlayHost';
import { backToTopOverlay } from '../../util/overlays';
import { consultOrder } from '../../testing/consultTestKit';
import { PdfViewPage } from './PdfViewPage';

/**
 * The shared fake is extended with replace, the call by which this screen hands over to the
 * purchase.
 */
let mockNavigation: FakeNavigation & { replace: jest.Mock };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The mocked save builds its result from the name it is given, so the address in the viewer shows
// which name the file was saved under.
jest.mock('../../platform/documents', () => ({
  documents: {
    save: jest.fn(async (name: string) => ({
      uri: `file:///docs/${name}`,
      path: `/docs/${name}`,
    })),
  },
}));

const PLAN = 'user/consult/queryPlan';
const PDF_URL = 'http://127.0.0.1:8082/static/plan/ZX20200612001.pdf';
/**
 * A minimal body that opens with the %PDF- marker of a PDF file. The error page used further down
 * lacks it, although its status is 200.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const save = documents.save as jest.Mock;

const product = (productId: number, productName: string, price: number) => ({
  consultingId: 4004,
  price,
  sales: 35,
  classificationName: '意外险',
  companyName: '泰和人寿',
  introduction: `${productName}的介绍`,
  photo: `http://127.0.0.1/static/product/${productId}.svg`,
  productName,
  planId: 9001,
  productId,
});
const PRODUCTS = [
  product(107, '康悦百万医疗险', 299.0),
  product(112, '安心意外险', 120.5),
  product(104, '守护重疾险', 3200.0),
];
/**
 * The plan address can be varied while the products stay the same, so a test of a bad address
 * still has a valid reply around it.
 */
const planReply = (plan: string | null = PDF_URL) => ({
  body: envelope({ plan, planProducts: PRODUCTS }, '查询成功'),
});

/**
 * Held in a variable so that a test can change the file server's answer before it renders the
 * screen.
 */
let pdfReply: () => Promise<Response>;

function show(plan: Body | 'hold' = planReply()) {
  const sent = fakeBackend(answersFrom({ [PLAN]: plan }));
  // OverlayHost is rendered next to the page because the sheet is an overlay and needs its host to
  // appear.
  const view = renderScreen(
    <>
      <PdfViewPage
        navigation={mockNavigation as never}
        route={{ key: 'PdfViewPage', name: 'PdfViewPage', params: { order: consultOrder } }}
      />
      <OverlayHost />
    </>,
  );
  return { sent, view };
}

beforeEach(() => {
  mockNavigation = { ...fakeNavigation(), replace: jest.fn() };
  save.mockClear();
  // Builds a new Response for each call, since the body of a Response can be read only once.
  pdfReply = async () => new Response(PDF_BYTES, { status: 200 });
  // The arrow function looks up pdfReply when fetch is called, so a reply set later in a test is
  // used. The plan request does not pass through this fetch, so an uncalled fetch means that no
  // download was tried.
  globalThis.fetch = jest.fn(() => pdfReply()) as never;
});

afterEach(() => {
  act(() => {
    // Each call closes the overlay on top, and the loop stops when there is none left to close.
    // Several tests end with the sheet open; act lets the host take in the changes.
    while (backToTopOverlay());
  });
});

describe('PdfViewPage', () => {
  it('asks for the order plan, saves the PDF under the order number and shows it from page 1', async () => {
    const { sent } = show();
    expect(screen.getByText('计划书')).toBeTruthy();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await settle();
    expect(sentTo(sent, PLAN).map((s) => [s.method, s.query])).toEqual([
      ['GET', 'orderNumber=ZX20200612001'],
    ]);
    expect(globalThis.fetch).toHaveBeenCalledWith(PDF_URL, expect.anything());
    // The file is named after the order number ZX20200612001, and the address checked next is the
    // one the mocked save made from that name.
    expect(save.mock.calls.map((call) => call[0])).toEqual(['ZX20200612001.pdf']);
    const pdf = screen.getByTestId('native-pdf');
    expect(pdf.props.source.uri).toBe('file:///docs/ZX20200612001.pdf');
    // The page number is passed explicitly as 1, and the pages turn sideways one at a time.
    expect(pdf.props.page).toBe(1);
    expect(pdf.props.horizontal).toBe(true);
    expect(pdf.props.enablePaging).toBe(true);
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('lists the recommended products in the sheet; a tap leaves the plan for the purchase', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByTestId('plan-recommend'));
    const rows = screen.getAllByTestId('recommend-row');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('￥120.5')).toBeTruthy();
    expect(screen.getByText('￥299.0')).toBeTruthy();
    expect(screen.getAllByText('35人已付款')).toHaveLength(3);
    // Row 1 is the second product of the plan, number 112. Its plan id 9001 goes along to the
    // purchase, unlike a purchase opened from the product search, which has none.
    fireEvent.press(rows[1]);
    // Using replace takes the plan screen out of the history, so going back from the purchase does
    // not return to it.
    expect(mockNavigation.replace).toHaveBeenCalledWith('BuyOrder', {
      name: '安心意外险',
      introduction: '安心意外险的介绍',
      price: 120.5,
      productId: 112,
      consultingId: 4004,
      planId: 9001,
      agentId: 12,
    });
    expect(screen.queryByTestId('recommend-sheet')).toBeNull();
  });

  // The plan request is held, so there are no products yet and the sheet opens without rows. Once
  // the request is released, opening the sheet again shows the three that came with it.
  it('the sheet opened before the plan has arrived is empty; a tap beside it closes it', async () => {
    const { sent } = show('hold');
    fireEvent.press(screen.getByTestId('plan-recommend'));
    expect(screen.getByTestId('recommend-sheet')).toBeTruthy();
    expect(screen.queryAllByTestId('recommend-row')).toEqual([]);
    fireEvent.press(screen.getByTestId('recommend-backdrop'));
    expect(screen.queryByTestId('recommend-sheet')).toBeNull();
    sentTo(sent, PLAN)[0].release(planReply());
    await settle();
    fireEvent.press(screen.getByTestId('plan-recommend'));
    expect(screen.getAllByTestId('recommend-row')).toHaveLength(3);
  });

  it('the back key closes the sheet and leaves the plan open', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByTestId('plan-recommend'));
    // Stands in for the back key. Closing the overlay must use up the key press, so the screen's
    // own goBack stays uncalled.
    act(() => {
      backToTopOverlay();
    });
    expect(screen.queryByTestId('recommend-sheet')).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // Three ways for the download to fail after a good plan reply: a 404 even though the body is a
  // valid PDF, a 200 whose body is an HTML page, and a rejected request. The status and the
  // content therefore both have to be checked before saving.
  it.each([
    ['an error status', () => Promise.resolve(new Response(PDF_BYTES, { status: 404 }))],
    [
      'an error page',
      () => Promise.resolve(new Response('<html>502 Bad Gateway</html>', { status: 200 })),
    ],
    ['no reply from the file server', () => Promise.reject(new TypeError('Network failed'))],
  ])(
    'after %s nothing is saved, the failure shows and the sheet still lists the products',
    async (_, reply) => {
      // Set before show(), because the download follows as soon as the plan reply is in.
      pdfReply = reply;
      show();
      await settle();
      expect(save).not.toHaveBeenCalled();
      expect(screen.queryByTestId('native-pdf')).toBeNull();
      expect(screen.getByText('计划书加载失败，请返回后重试')).toBeTruthy();
      fireEvent.press(screen.getByTestId('plan-recommend'));
      // The products came with the plan reply, so a failed download does not take them away.
      expect(screen.getAllByTestId('recommend-row')).toHaveLength(3);
    },
  );

  // The plan request itself succeeds here; the address in it is refused before fetch is called,
  // and the user sees the same message as after a failed download.
  it.each([
    ['a file address', 'file:///data/user/0/app/databases/app.db'],
    ['a relative address', '../../secret.pdf'],
  ])('a plan at %s is not downloaded', async (_, plan) => {
    show(planReply(plan));
    await settle();
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('计划书加载失败，请返回后重试')).toBeTruthy();
  });

  // The reply given here claims success but has the number 7 as its plan address, so the shape of
  // the result must be checked before anything is downloaded.
  it.each(failuresWith({ code: 200, success: true, result: { plan: 7 } }))(
    'after %s of the plan request the failure shows and nothing is downloaded',
    async (_, reply) => {
      show(reply);
      await settle();
      expect(globalThis.fetch).not.toHaveBeenCalled();
      expect(screen.getByText('计划书加载失败，请返回后重试')).toBeTruthy();
    },
  );

  // An unsuccessful reply that carries a message is shown in the backend's own words, not with the
  // general failure text.
  it('a plan the agent has not uploaded yet shows the backend message', async () => {
    show({ body: envelope(null, '代理人尚未上传计划书', false) });
    await settle();
    expect(screen.getByText('代理人尚未上传计划书')).toBeTruthy();
  });

  it('a plan that arrives after the screen has gone changes nothing on it', async () => {
    const { sent, view } = show('hold');
    // Unmounting comes before the release, so the plan reply finds no screen left to update.
    view.unmount();
    sentTo(sent, PLAN)[0].release(planReply());
    await settle();
    // The download itself may finish; nothing is shown or navigated.
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });
});
