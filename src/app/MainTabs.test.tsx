/*
 * Renders the main screen inside a real stack navigator and overlay host, with its tab pages
 * swapped for labels that say whether they have the focus. Input comes as tab presses, bus events,
 * back-key dispatches and notices handed straight to the handler the main screen registered with
 * the mocked push module. Results are read from the labels, the current route, the dialog texts
 * and the captured log. The bus, the navigation ref, `MyInfo` and the overlays are shared between
 * tests, so the hooks below reset mocks, `MyInfo` and overlays, and a test takes its own bus
 * listener off. A test waits for `built()` before it acts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics } from '../testing/renderScreen';
import { hiddenFromReaders } from '../testing/readers';
import { dispatchBack, exitApp } from '../util/backKey';
import { bus } from '../util/EventBus';
import { captureLog } from '../util/log';
import { MyInfo } from '../util/MyInfo';
import {
  navigationRef,
  pushScreen,
  replaceStack,
  type RootStackParamList,
  type ScreenProps,
} from '../util/navigation';
import { OverlayHost } from '../util/OverlayHost';
import { backToTopOverlay } from '../util/overlays';
import { MainTabs } from './MainTabs';

// Each tab page says whether it is the one shown.
jest.mock('../screens/home/HomePage', () => ({ HomePage: mockPage('HomePage') }));
jest.mock('../screens/proxy/ProxyPage', () => ({ ProxyPage: mockPage('ProxyPage') }));
jest.mock('../screens/order/OrderPage', () => ({ OrderPage: mockPage('OrderPage') }));
jest.mock('../screens/mine/MinePage', () => ({ MinePage: mockPage('MinePage') }));
/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories run before this module's
 * constants exist. A function declaration is already usable then, and the `mock` prefix is what
 * Jest's hoisting check lets a factory refer to. For the same reason the page fetches its modules
 * through `requireActual` instead of using the imports above.
 */
function mockPage(name: string) {
  return function Page() {
    const { useIsFocused } = jest.requireActual('@react-navigation/native');
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID={`page-${name}`}>{useIsFocused() ? 'shown' : 'hidden'}</Label>;
  };
}

// Only `exitApp` is replaced. `dispatchBack` stays real, so a test's back key runs through the
// handlers the main screen registers.
jest.mock('../util/backKey', () => ({
  ...jest.requireActual('../util/backKey'),
  exitApp: jest.fn(),
}));

jest.mock('../platform/push', () => ({
  push: {
    setup: jest.fn(),
    applyPushAuthority: jest.fn(),
    getRegistrationID: jest.fn(),
    setNotificationHandler: jest.fn(),
  },
}));
/**
 * The same object the main screen gets from its import, so behaviour set on it here reaches the
 * code under test.
 */
const { push } = jest.requireMock('../platform/push');
jest.mock('./geofence', () => ({ useLocating: jest.fn() }));

const Stack = createStackNavigator<RootStackParamList>();

// Any screen above the main screen.
const AboutMe = () => <View testID="screen-AboutMe" />;
const Login = () => <View testID="screen-Login" />;
/**
 * Shows its route parameter, so a test can tell that the order number reached the screen and not
 * only the navigation state.
 */
const ReSelect = ({ route }: ScreenProps<'ReSelect'>) => (
  <Text testID="screen-ReSelect">{route.params.orderNumber}</Text>
);

/**
 * `OverlayHost` stands beside the navigation container, not in a screen, so a dialog can show over
 * whichever screen is on top.
 */
function showMain() {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainTabs" component={MainTabs} />
          <Stack.Screen name="AboutMe" component={AboutMe} />
          <Stack.Screen name="ReSelect" component={ReSelect} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

// Tabs in the background are hidden from accessibility, but they are there.
const page = (name: string) =>
  screen.queryByTestId(`page-${name}`, { includeHiddenElements: true });
/**
 * The last tab's page stands for all four: once it is found, the tabs have been built. Hidden
 * elements must be included, because this page starts in the background.
 */
const built = async () => {
  const mine = await screen.findByTestId('page-MinePage', { includeHiddenElements: true });
  await navigate(() => {}); // the first screen's own frame
  return mine;
};
/**
 * Returns a list rather than one name, so two focused pages, or none, fail a comparison too.
 */
const shown = () =>
  ['HomePage', 'ProxyPage', 'OrderPage', 'MinePage'].filter(
    (name) => page(name)?.props.children === 'shown',
  );
const tap = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));
const emit = (name: string, ...value: [] | [unknown]) => act(() => bus.emit(name, ...value));
// A screen change ends in animation frames of its own: a new card starts its entrance two
// frames after it mounts. Each step below lets one more queued frame run, so the chain ends
// inside act also on a busy machine, where the frames fall behind the clock.
const navigate = (change: () => void) =>
  act(async () => {
    change();
    // 20 ms is a little more than one frame at 60 Hz (about 16.7 ms), so a frame queued by the
    // change is due before the loop starts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (let frame = 0; frame < 4; frame++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Takes the newest registration of the current test, as the mocks are reset before each one. It
 * throws when there was none, and after a sign-out the newest value is null, so a test that needs
 * the old handler must fetch it earlier.
 */
const handler = () => jest.mocked(push.setNotificationHandler).mock.calls.at(-1)![0];

beforeEach(() => {
  // This removes implementations as well as recorded calls, so a throwing `setup` from one test
  // can't leak into the next. It also leaves `getRegistrationID` returning undefined, which is why
  // its promise is set again afterwards.
  jest.resetAllMocks();
  jest.mocked(push.getRegistrationID).mockResolvedValue('1a0018970a6b2f4c3e8');
  MyInfo.reset();
});
afterEach(() => {
  act(() => {
    // Closes overlays until none is left to close. Some tests end with a dialog open, such as the
    // last back-key one, and it must not be there for the next test.
    while (backToTopOverlay());
  });
});

describe('the tabs', () => {
  it('are all built at once, labelled in bar order, starting on the home tab', async () => {
    showMain();
    expect(await built()).toBeTruthy();
    expect(shown()).toEqual(['HomePage']);
    const items = screen.getAllByTestId(/^tab-/);
    // `getByText` throws unless exactly one text matches, so this also requires a single non-empty
    // text in each tab item.
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual([
      '首页',
      '代理',
      '订单',
      '我的',
    ]);
  });

  it('a tap switches tabs; each tap on "代理" also emits "proxy"', async () => {
    showMain();
    await built();
    const proxy = jest.fn();
    const off = bus.on('proxy', proxy);
    tap('OrderPage');
    expect(shown()).toEqual(['OrderPage']);
    expect(proxy).not.toHaveBeenCalled();
    tap('ProxyPage');
    expect(shown()).toEqual(['ProxyPage']);
    tap('ProxyPage');
    off();
    expect(shown()).toEqual(['ProxyPage']);
    // Two calls: one for the tap that switched to the tab, one for the tap while it was already
    // shown.
    expect(proxy).toHaveBeenCalledTimes(2);
  });

  it('"goproxy" switches to the tab it carries, without "proxy"', async () => {
    showMain();
    await built();
    const proxy = jest.fn();
    const off = bus.on('proxy', proxy);
    emit('goproxy', 1);
    expect(shown()).toEqual(['ProxyPage']);
    emit('goproxy', 3);
    expect(shown()).toEqual(['MinePage']);
    off();
    expect(proxy).not.toHaveBeenCalled();
  });

  // The valid values are the indexes 0 to 3, so 4 and -1 lie just outside, and '1' has the wrong
  // type. Starting from the order tab (index 2) makes a fallback to 0 or a conversion of '1' to 1
  // visible.
  it.each([[4], [-1], ['1'], [undefined]])('"goproxy" with %j changes nothing', async (value) => {
    showMain();
    await built();
    tap('OrderPage');
    emit('goproxy', value);
    expect(shown()).toEqual(['OrderPage']);
  });

  it('"goproxy" under another screen changes the tab underneath and leaves that screen on top', async () => {
    showMain();
    await built();
    await navigate(() => pushScreen('AboutMe'));
    emit('goproxy', 2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AboutMe');
    await navigate(() => navigationRef.goBack());
    expect(shown()).toEqual(['OrderPage']);
  });

  it("keeps the tabs not shown out of the screen readers' reach", async () => {
    const hidden = () =>
      ['HomePage', 'ProxyPage', 'OrderPage', 'MinePage'].filter((name) =>
        hiddenFromReaders(`page-${name}`),
      );
    showMain();
    await built();
    expect(hidden()).toEqual(['ProxyPage', 'OrderPage', 'MinePage']);
    tap('OrderPage');
    expect(hidden()).toEqual(['HomePage', 'ProxyPage', 'MinePage']);
  });

  it('after the stack is replaced, "goproxy" changes nothing', async () => {
    showMain();
    await built();
    await navigate(() => replaceStack('Login'));
    // `page` also finds hidden elements, so null means the main screen is unmounted, not merely
    // covered.
    expect(page('HomePage')).toBeNull();
    expect(() => emit('goproxy', 1)).not.toThrow();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // Nor does the back key ask about leaving any more.
    act(() => {
      dispatchBack();
    });
    expect(screen.queryByText('你确定要退出吗？')).toBeNull();
  });
});

describe('the back key', () => {
  const back = () =>
    act(() => {
      dispatchBack();
    });

  it('asks before leaving; "取消" keeps everything, "退出" leaves the app', async () => {
    showMain();
    await built();
    tap('MinePage');
    back();
    expect(screen.getByText('你确定要退出吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('你确定要退出吗？')).toBeNull();
    expect(shown()).toEqual(['MinePage']);
    // `getCurrentRoute` returns the innermost focused route, so with the main screen on top it
    // names the tab, not `MainTabs`.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MinePage');
    expect(exitApp).not.toHaveBeenCalled();

    back();
    fireEvent.press(screen.getByText('退出'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('is left to the stack while another screen is on top', async () => {
    showMain();
    await built();
    await navigate(() => pushScreen('AboutMe'));
    act(() => {
      // False means that no handler took the key, which leaves it to the stack navigator.
      expect(dispatchBack()).toBe(false);
    });
    expect(screen.queryByText('你确定要退出吗？')).toBeNull();
    await navigate(() => navigationRef.goBack());
    back();
    expect(screen.getByText('你确定要退出吗？')).toBeTruthy();
  });
});

describe('push notifications', () => {
  it('are set up with the configured key and channel, and store the registration id', async () => {
    showMain();
    await built();
    // Lets the promise of `getRegistrationID` settle, so the id is stored before it is read.
    await act(async () => {});
    expect(MyInfo.getRegistrationID).toBe('1a0018970a6b2f4c3e8');
    expect(push.setup).toHaveBeenCalledWith({
      appKey: '5f2d0c1e9a7b4c3d8e6f1a20',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(push.applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(push.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('a failing handler registration is logged and the main screen works on', async () => {
    jest.mocked(push.setNotificationHandler).mockImplementation(() => {
      throw new Error('no platform');
    });
    // Capturing has to start before the render, since the handler is registered while the main
    // screen starts.
    const captured = captureLog();
    showMain();
    await built();
    captured.stop();
    expect(captured.lines).toContain('---->获取平台版本失败');
    tap('OrderPage');
    expect(shown()).toEqual(['OrderPage']);
  });

  it('a failing set-up ends it quietly, before the handler', async () => {
    jest.mocked(push.setup).mockImplementation(() => {
      throw new Error('bad key');
    });
    showMain();
    await built();
    expect(push.setNotificationHandler).not.toHaveBeenCalled();
  });

  // The alert is split at its colons: the first part becomes the order number and the third the
  // numeric order type, here 'HC202403070001' and 2. The middle part isn't passed on to the route.
  const late = { title: '代理人已超过30分钟未接单', alert: 'HC202403070001:30:2' };

  it('a late agent is offered over the top screen; "重选代理人" opens ReSelect for that order', async () => {
    showMain();
    await built();
    await navigate(() => pushScreen('AboutMe'));
    act(() => handler()(late));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('代理人已超过30分钟未接单,是否等待?')).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByText('重选代理人')));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ReSelect');
    expect(route?.params).toEqual({ orderNumber: 'HC202403070001', type: 2 });
    expect(screen.getByTestId('screen-ReSelect')).toHaveTextContent('HC202403070001');
    await navigate(() => navigationRef.goBack());
    // Going back lands on `AboutMe`, so `ReSelect` was pushed on top of it and did not replace it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('AboutMe');
  });

  it('"继续等待" only closes the dialog', async () => {
    showMain();
    await built();
    act(() => handler()(late));
    fireEvent.press(screen.getByText('继续等待'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
  });

  it('a notice that arrives after sign-out opens nothing over the sign-in screen', async () => {
    showMain();
    await built();
    // Kept from before the sign-out to imitate a notice already on its way. Clearing the
    // registration can't stop such a call, so the handler itself must do nothing once the main
    // screen is gone.
    const signedInHandler = handler();
    await navigate(() => replaceStack('Login'));
    expect(push.setNotificationHandler).toHaveBeenLastCalledWith(null);
    act(() => signedInHandler(late));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('a late-agent dialog still open at sign-out closes with the main screen', async () => {
    showMain();
    await built();
    act(() => handler()(late));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await navigate(() => replaceStack('Login'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.queryByText('重选代理人')).toBeNull();
  });

  // Each row departs from a valid late-agent notice in its title or its alert: the title must
  // match as a whole, and the alert needs three parts ending in 1 or 2. Rows with a missing field
  // also check that the handler doesn't throw on undefined.
  it.each([
    ['another title', { title: '系统通知', alert: 'HC1:30:1' }],
    [
      'a title that only contains the words',
      { title: '您的代理人已超过30分钟', alert: 'HC1:30:1' },
    ],
    ['no title', { alert: 'HC1:30:1' }],
    ['an alert without three parts', { title: late.title, alert: 'HC1:30' }],
    ['an order type that is neither 1 nor 2', { title: late.title, alert: 'HC1:30:7' }],
    ['no alert', { title: late.title }],
  ])('%s gets no answer, but is logged', async (_, message) => {
    const captured = captureLog();
    showMain();
    await built();
    act(() => handler()(message));
    captured.stop();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(captured.lines.some((line) => line.startsWith('---->接收到推送:'))).toBe(true);
  });
});
