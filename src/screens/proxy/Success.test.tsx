/*
 * Checks the order confirmation page's texts and its two ways out, which differ in how many pages
 * they close. Every test starts from a fresh render and cleared mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { Success } from './Success';

/**
 * Serves as both the navigation prop and the useNavigation result, so a call by either path is
 * recorded. Jest hoists jest.mock above this line and accepts outside variables in its factory
 * only with the "mock" prefix.
 */
const mockNavigation = { goBack: jest.fn(), pop: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(async () => {
  mockNavigation.goBack.mockClear();
  mockNavigation.pop.mockClear();
  renderScreen(<Success navigation={mockNavigation as never} route={{} as never} />);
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
