/*
 * Checks how the picker recovers when its data cannot be loaded. The mocked data module throws on
 * its first load and gives the real data on the second, so the two calls to pickRegion run the
 * failing path and then the working one, in that order.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { OverlayHost } from '../../util/OverlayHost';
import { toast } from '../../util/toast';
import { pickRegion } from './index';
import type { Region } from './types';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

// The region data is its own chunk on the web build; here its first load fails.
let mockLoads = 0;
jest.mock('./regions', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('chunk failed');
  return jest.requireActual('./regions');
});

it('a failed load of the region data toasts "访问服务器错误", answers null, and loads again next time', async () => {
  renderScreen(<OverlayHost />);
  let answer: Region | null | undefined;
  await act(async () => {
    answer = await pickRegion();
  });
  expect(answer).toBeNull();
  expect(toast).toHaveBeenCalledWith('访问服务器错误');
  expect(screen.queryByTestId('region-picker')).toBeNull();

  // Not awaited: this promise settles only when the sheet is left, and the test ends with it open.
  act(() => {
    void pickRegion();
  });
  await screen.findByTestId('region-picker');
  expect(mockLoads).toBe(2);
});
