/*
 * Tests the busy indicator and the choice dialog through a rendered OverlayHost, along with the
 * back key's effect on each. Overlays are opened and closed inside act, because the host redraws
 * when the overlay list changes. That list is module state and outlives a test's rendered host, so
 * each test closes what it opened before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dispatchBack } from './backKey';
import { openBusy } from './busy';
import { OverlayHost } from './OverlayHost';
import { showAlertDialog } from './ShowAlertDialog';

describe('the busy indicator', () => {
  it('closes exactly its own overlay, also with a dialog opened above it', () => {
    render(<OverlayHost />);
    let first!: { close: () => void };
    let second!: { close: () => void };
    let dialog!: { close: () => void };
    act(() => {
      first = openBusy();
      second = openBusy();
      dialog = showAlertDialog({ title: '温馨提示', items: ['确定'], onTap: () => {} });
    });
    expect(screen.getAllByTestId('busy-indicator')).toHaveLength(2);
    // The oldest of three overlays goes first, which shows that close works by identity and not by
    // position: removing the top one would take the dialog instead.
    act(() => first.close());
    expect(screen.getAllByTestId('busy-indicator')).toHaveLength(1);
    expect(screen.getByText('温馨提示')).toBeTruthy(); // the dialog stays
    act(() => first.close()); // closing twice closes nothing else
    expect(screen.getAllByTestId('busy-indicator')).toHaveLength(1);
    act(() => {
      dialog.close();
      second.close();
    });
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('takes the back key and stays, so nothing below it acts while its request runs', () => {
    render(<OverlayHost />);
    let busy!: { close: () => void };
    act(() => {
      busy = openBusy();
    });
    let handled = false;
    act(() => {
      handled = dispatchBack();
    });
    // True means the key was used up, although the indicator is still there afterwards.
    expect(handled).toBe(true);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    // Left open, this indicator would take the back key in the following tests, where dispatchBack
    // is expected to return false.
    act(() => busy.close());
  });
});

describe('ShowAlertDialog', () => {
  it('closes, then reports the index of the tapped text (the first of equal texts)', () => {
    render(<OverlayHost />);
    const taps: [number, boolean][] = [];
    const open = () =>
      act(() => {
        showAlertDialog({
          title: '你确定要退出吗？',
          items: ['是', '否', '是'],
          // When onTap runs the dialog is already gone: the back key finds no overlay.
          onTap: (i) => taps.push([i, dispatchBack()]),
        });
      });
    open();
    fireEvent.press(screen.getByText('否'));
    open();
    // This taps the third item, index 2, but its text equals the first one, so 0 is reported.
    // Callers that need to tell choices apart must give them different texts.
    fireEvent.press(screen.getAllByText('是')[1]);
    expect(taps).toEqual([
      [1, false],
      [0, false],
    ]);
  });

  it('shows no message area without content', () => {
    render(<OverlayHost />);
    act(() => {
      showAlertDialog({ title: 't', items: ['a'], onTap: () => {} });
    });
    expect(screen.queryByText('')).toBeNull();
    act(() => {
      dispatchBack();
    });
  });

  it('the back key closes the dialog without a choice', () => {
    render(<OverlayHost />);
    const onTap = jest.fn();
    act(() => {
      showAlertDialog({ title: '温馨提示', content: '确定是否退出登录?', items: ['确定'], onTap });
    });
    expect(screen.getByText('确定是否退出登录?')).toBeTruthy();
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    // With the dialog gone nothing takes the key, so the earlier true came from the dialog itself.
    expect(dispatchBack()).toBe(false);
  });
});
