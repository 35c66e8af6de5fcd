/*
 * Checks how the app frame hands over from the start screen to the root stack, and what the stack
 * then shows and hides. The start screen, the route table and the chunk preloading are mocked, so
 * each test drives the frame itself: it renders MyApp, leaves the start screen with replaceStack,
 * then moves by pressing the Login stub or through navigationRef. That first replaceStack has to
 * come before anything else, since the navigator is not ready until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hiddenFromReaders } from '../testing/readers';
import { navigationRef, replaceStack } from '../util/navigation';
import { MyApp } from './MyApp';

// The frame alone: a start screen that leaves when told, and two plain screens.
jest.mock('./Splash', () => {
  // Jest hoists mock factories above the imports, so each factory fetches what it needs itself.
  const { Text: T } = jest.requireActual('react-native');
  return { Splash: () => <T testID="splash">启动</T> };
});
jest.mock('./routes', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  // The real pushScreen, so a press moves the same stack that navigationRef reports on.
  const { pushScreen } = jest.requireActual('../util/navigation');
  const Login = () => (
    <P testID="screen-Login" onPress={() => pushScreen('DynamicLogin')}>
      <T>登录</T>
    </P>
  );
  return {
    screens: {
      Login,
      MainTabs: () => <T testID="screen-MainTabs">首页</T>,
      DynamicLogin: () => <T testID="screen-DynamicLogin">验证码登录</T>,
    },
    screenOptions: {},
  };
});
jest.mock('../util/lazyScreen', () => ({ preloadLazyScreens: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('the frame', () => {
  it('draws the start screen alone, then builds the stack on the screen it leaves for', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => replaceStack('Login'));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(true);
    // The start screen is no screen of the stack: nothing to go back to.
    expect(navigationRef.canGoBack()).toBe(false);

    // From now on the stack itself moves.
    fireEvent.press(screen.getByTestId('screen-Login'));
    expect(await screen.findByTestId('screen-DynamicLogin')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(true);
    // With the stack built, replaceStack resets it: Login and DynamicLogin both go, leaving the
    // one route checked below.
    await act(async () => replaceStack('MainTabs'));
    expect(await screen.findByTestId('screen-MainTabs')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
  });

  it("keeps a card underneath out of the screen readers' reach until it is shown again", async () => {
    render(<MyApp />);
    await act(async () => replaceStack('Login'));
    expect(hiddenFromReaders('screen-Login')).toBe(false);

    fireEvent.press(screen.getByTestId('screen-Login'));
    await screen.findByTestId('screen-DynamicLogin');
    // Login stays mounted under the new card, so hiding it is a separate duty from drawing over
    // it.
    expect(hiddenFromReaders('screen-Login')).toBe(true);
    expect(hiddenFromReaders('screen-DynamicLogin')).toBe(false);

    await act(async () => navigationRef.goBack());
    expect(hiddenFromReaders('screen-Login')).toBe(false);
  });
});
