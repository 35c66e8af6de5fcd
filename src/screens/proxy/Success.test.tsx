import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Success } from './Success';

const mockNavigation = { goBack: jest.fn(), pop: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  mockNavigation.goBack.mockClear();
  mockNavigation.pop.mockClear();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Success navigation={mockNavigation as never} route={{} as never} />
    </SafeAreaProvider>,
  );
  await act(async () => {}); // the icon font loads
});

describe('Success', () => {
  it('tells the customer to wait for the agent', () => {
    for (const text of ['预约代理', '您已下单成功，等待代理人接单', '请耐心等待', '立即返回']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('"立即返回" closes this page and the screen that placed the order, in one step', () => {
    fireEvent.press(screen.getByText('立即返回'));
    expect(mockNavigation.pop).toHaveBeenCalledWith(2);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('the back arrow closes this page only', () => {
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.pop).not.toHaveBeenCalled();
  });
});
