/*
 * Checks the product details screen by rendering it with chosen route parameters and looking at
 * what it shows, logs, emits on the bus and asks of navigation. Navigation, the toast and WeChat
 * sharing are replaced by mocks, while the bus, the log capture and MyInfo are the real shared
 * modules. Because these outlive a single test, beforeEach renews the mocks and resets MyInfo, and
 * tests that subscribe or capture end that themselves. Each test goes through openDetails, so
 * anything the first render reads or logs must be prepared before that call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { wechat } from '../../platform/wechat';
import { settle } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import type { RootStackParamList } from '../../util/navigation';
import { OverlayHost } from '../../util/OverlayHost';
import { toast } from '../../util/toast';
import { InsuranceDetails } from './InsuranceDetails';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name begins with "mock", so this prefix has to stay.
 */
let mockNavigation: FakeNavigation;
// The rest of the navigation module stays real; only useNavigation is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A function and not a fixed value: the variable is read at each call, after beforeEach has
  // filled it, so a component gets the current test's navigation.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/wechat', () => ({ wechat: { shareWebPage: jest.fn() } }));

type Params = RootStackParamList['InsuranceDetails'];

const PAGE = 'http://127.0.0.1:8082/static/product/101.html';
const INFO = '<h3>保障内容</h3><ul><li>重大疾病保险金 50万</li></ul>';
/**
 * Has neither link nor description, so a test that opens it unchanged gets the "暂无数据" view and
 * adds just the fields it is about.
 */
const product: Params = { title: '安心守护重疾险（2020版）', price: 368.5, id: 101 };

/**
 * The same fake goes in as the prop and comes back from useNavigation, so calls made either way
 * are counted in one place. OverlayHost is drawn beside the screen for the dialog that "立即购买"
 * opens.
 */
async function openDetails(params: Params) {
  renderScreen(
    <>
      <InsuranceDetails
        navigation={mockNavigation as never}
        route={{ key: 'InsuranceDetails', name: 'InsuranceDetails', params }}
      />
      <OverlayHost />
    </>,
  );
  // The icon font loads after the first draw.
  await settle();
}

/**
 * The same mock function, only typed as one, so that its calls and results can be set and read.
 */
const shareWebPage = jest.mocked(wechat.shareWebPage);

/** A responder event of one finger that went from one point to another. */
function finger(fromX: number, fromY: number, toX: number, toY: number, time: number) {
  // The touch record that React Native's PanResponder works from. The previous point is the
  // starting point, so one move event carries the whole way: from (300, 700) to (200, 500) is -100
  // across and -200 down.
  const touch = {
    touchActive: true,
    startPageX: fromX,
    startPageY: fromY,
    startTimeStamp: 0,
    previousPageX: fromX,
    previousPageY: fromY,
    previousTimeStamp: 0,
    currentPageX: toX,
    currentPageY: toY,
    currentTimeStamp: time,
  };
  // The time must rise from event to event, since PanResponder skips a move whose time stamp it
  // has already dealt with.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

beforeEach(() => {
  mockNavigation = fakeNavigation();
  // Without this, a nickname set by one sharing test would appear in the share titles of the next.
  MyInfo.reset();
  jest.mocked(toast).mockClear();
  // The reset also removes a rejection set by an earlier test, and the resolved promise must then
  // be put back: the screen calls catch on the result, which would throw on undefined.
  shareWebPage.mockReset().mockResolvedValue(undefined);
});

describe('the page area', () => {
  // Each row gives a description, the one view expected, and the parameters laid over the base
  // product.
  it.each<[string, 'web' | 'html' | 'empty', Partial<Params>]>([
    ['a link and a description', 'web', { link: PAGE, productInfo: INFO }],
    ['a description only', 'html', { productInfo: INFO }],
    ['neither', 'empty', { link: null, productInfo: null }],
    ['empty texts for both', 'empty', { link: '', productInfo: '' }],
    ['an empty link and a description', 'html', { link: '', productInfo: INFO }],
    // A link that is no web page counts as none: the description, else "暂无数据".
    ['a script link and a description', 'html', { link: 'javascript:alert(1)', productInfo: INFO }],
    ['a file link', 'empty', { link: 'file:///data/app.db' }],
    [
      'an inline page link and a description',
      'html',
      { link: 'data:text/html,<p>x</p>', productInfo: INFO },
    ],
    ['a link without a scheme', 'empty', { link: 'www.example.com/p' }],
  ])('with %s shows the %s view', async (_, shown, extra) => {
    await openDetails({ ...product, ...extra });
    const web = screen.queryByTestId('details-web');
    const html = screen.queryByTestId('details-html');
    // A view that is not drawn gives undefined, so each line checks the right content when its
    // view is expected and its absence when it is not. With the text check below, exactly one of
    // the three may show.
    expect(web?.props.source).toEqual(shown === 'web' ? { uri: PAGE } : undefined);
    expect(html?.props.source.html).toEqual(
      shown === 'html' ? expect.stringContaining(INFO) : undefined,
    );
    expect(screen.queryByText('暂无数据') !== null).toBe(shown === 'empty');
  });

  it('writes the link to the debug log when first shown', async () => {
    // Capturing starts before rendering because the link is logged by an effect of the first
    // render.
    const capture = captureLog();
    await openDetails({ ...product, link: PAGE });
    capture.stop();
    expect(capture.lines).toContain(`==========${PAGE}`);
  });
});

describe('the app bar and the bottom bar', () => {
  // The whole number is the point of the second row: 100 must be written with one decimal, as
  // 100.0.
  it.each([
    [99.5, '￥99.5元'],
    [100, '￥100.0元'],
  ])('a price of %s shows as %s', async (price, text) => {
    await openDetails({ ...product, price });
    expect(screen.getByTestId('details-price')).toHaveTextContent(text);
  });

  it('shows the title it was given', async () => {
    await openDetails({ ...product, title: '众安保险' });
    expect(screen.getByText('众安保险')).toBeTruthy();
  });

  it('"立即购买" only tells that the product cannot be bought yet', async () => {
    await openDetails(product);
    fireEvent.press(screen.getByText('立即购买'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('正在备案中,暂无法投保')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  // The cast gives both rows one type for the id, as the second has none.
  it.each([
    ['with its product id', 101 as number | undefined, 101],
    ['without a product id (from the category browser)', undefined, null],
  ])('"选择代理人" opens the agent choice %s', async (_, id, productId) => {
    // Spreading an undefined id still overwrites the 101 of the base product; the screen then
    // turns it into null for the agent choice.
    await openDetails({ ...product, id });
    fireEvent.press(screen.getByText('选择代理人'));
    expect(mockNavigation.push).toHaveBeenCalledWith('ChooseAgent', { productId });
  });
});

describe('sharing', () => {
  it.each([
    ['no link', undefined],
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///data/app.db'],
    ['an inline page', 'data:text/html,<p>x</p>'],
  ])('with %s only says "无保险产品链接"', async (_, link) => {
    // The description is given on purpose: the page area has something to show, yet there is still
    // no address to share.
    await openDetails({ ...product, link, productInfo: INFO });
    fireEvent.press(screen.getByTestId('details-share'));
    expect(toast).toHaveBeenCalledWith('无保险产品链接');
    expect(shareWebPage).not.toHaveBeenCalled();
  });

  it('shares the page to a chat, titled with the nickname never loaded', async () => {
    await openDetails({ ...product, link: PAGE });
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(shareWebPage).toHaveBeenCalledTimes(1);
    // The address serves as both target and description, and "未命名" is the nickname MyInfo holds
    // after its reset. The thumbnail is a bundled image whose value depends on the test setup, so
    // only its presence is checked.
    expect(shareWebPage).toHaveBeenCalledWith({
      webpageUrl: PAGE,
      title: '未命名邀请你加入禾衡',
      description: PAGE,
      thumbnail: expect.anything(),
      scene: 'session',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the title of the nickname the screen was opened with', async () => {
    // Has to come before openDetails, because the title is built once, in the screen's state
    // initialiser; the change to "小张" afterwards must leave it alone.
    MyInfo.nickname = '张晓雯';
    await openDetails({ ...product, link: PAGE });
    act(() => {
      MyInfo.nickname = '小张';
    });
    fireEvent.press(screen.getByTestId('details-share'));
    expect(shareWebPage.mock.calls[0][0].title).toBe('张晓雯邀请你加入禾衡');
  });

  it('a share that fails passes without a message', async () => {
    // Replaces the resolved promise from beforeEach for this test.
    shareWebPage.mockRejectedValue(new Error('WeChat is not installed'));
    await openDetails({ ...product, link: PAGE });
    fireEvent.press(screen.getByTestId('details-share'));
    await waitFor(() => expect(shareWebPage).toHaveBeenCalled());
    // Lets the rejected promise run its handlers first; otherwise the check for no toast could
    // pass merely because it came too early.
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-InsuranceDetails')).toBeTruthy();
  });
});

describe('the agent button', () => {
  it('switches the main screen to the agents tab and closes only this screen', async () => {
    const goproxy: unknown[] = [];
    // The bus is shared by the whole module, so the listener is taken off again before the checks.
    const off = bus.on('goproxy', (value) => goproxy.push(value));
    await openDetails({ ...product, link: PAGE });
    // A press let go where it began is a tap.
    fireEvent(screen.getByTestId('agent-button'), 'responderRelease', {});
    off();
    expect(goproxy).toEqual([1]);
    // One step back: from the category browser, that browser stays open.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays where it is let go, without switching tabs', async () => {
    const goproxy: unknown[] = [];
    const off = bus.on('goproxy', (value) => goproxy.push(value));
    const capture = captureLog();
    await openDetails(product);
    const { width, height } = Dimensions.get('window');
    const button = screen.getByTestId('agent-button');
    fireEvent(button, 'responderGrant', finger(300, 700, 300, 700, 1));
    // The release repeats the end point of this move, so the button is let go exactly where it was
    // dragged.
    fireEvent(button, 'responderMove', finger(300, 700, 200, 500, 2));
    fireEvent(button, 'responderRelease', finger(300, 700, 200, 500, 3));
    capture.stop();
    off();
    // The starting corner plus the way of the finger: left is width - 100, then 100 less, and top
    // is height - 160, then 200 less. A window of 750 by 1334 gives 550 and 974.
    const dropped = { left: width - 100 - 100, top: height - 160 - 200 };
    expect(screen.getByTestId('agent-button')).toHaveStyle(dropped);
    expect(capture.lines).toContain(`----- Offset(${dropped.left}, ${dropped.top})`);
    expect(goproxy).toEqual([]);
    expect(screen.getByTestId('screen-InsuranceDetails')).toBeTruthy();
  });

  // The 100 is measured from the right edge of the window to the button's left edge, and matches
  // the right={100} the screen passes in.
  it('starts 100 from the right and 160 from the bottom of the window', async () => {
    await openDetails(product);
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('agent-button')).toHaveStyle({
      left: width - 100,
      top: height - 160,
    });
  });
});
