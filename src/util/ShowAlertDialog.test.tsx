/*
 * Exercises the dialog through OverlayHost with fake timers, so the guard's 300 ms pass only when
 * a test advances them. The guard is a module-wide setting that a dialog copies when it mounts; it
 * is therefore set before each test opens one and put back to 0 afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dispatchBack } from './backKey';
import { OverlayHost } from './OverlayHost';
import { DEFAULT_TAP_GUARD_MS, setDialogTapGuard, showAlertDialog } from './ShowAlertDialog';

// jest.setup turns the guard off for every other test; here it is the real one.
beforeEach(() => {
  jest.useFakeTimers();
  setDialogTapGuard(DEFAULT_TAP_GUARD_MS);
});
afterEach(() => {
  act(() => {
    // dispatchBack returns true when it has closed something, so the loop ends once no dialog is
    // left to leak into the next test.
    while (dispatchBack());
  });
  setDialogTapGuard(0);
  jest.useRealTimers();
});

function open() {
  const onTap = jest.fn();
  render(<OverlayHost />);
  act(() => {
    showAlertDialog({ title: '温馨提示', content: '确定已完成', items: ['取消', '确定'], onTap });
  });
  return onTap;
}

const button = (text: string) => screen.getByRole('button', { name: text });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ShowAlertDialog tap guard', () => {
  it('a tap right after opening (the second tap of a double tap) answers nothing', () => {
    expect(DEFAULT_TAP_GUARD_MS).toBe(300);
    const onTap = open();
    expect(button('确定')).toBeDisabled();
    fireEvent.press(button('确定'));
    // One millisecond short of the guard, so its timer has not fired yet.
    wait(299);
    expect(button('取消')).toBeDisabled();
    fireEvent.press(button('取消'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('确定已完成')).toBeTruthy();
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('after the window "%s" closes the dialog and reports %i', (text, index) => {
    const onTap = open();
    wait(300);
    expect(button(text)).toBeEnabled();
    fireEvent.press(button(text));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The index is the label's place in items: 取消 is 0 and 确定 is 1.
    expect(onTap).toHaveBeenCalledWith(index);
    expect(screen.queryByText('确定已完成')).toBeNull();
  });

  it.each([0, 300])('the back key closes it without a choice %i ms after opening', (ms) => {
    const onTap = open();
    wait(ms);
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(screen.queryByText('温馨提示')).toBeNull();
    // Lets a leftover guard timer run out, to show that no choice is reported late.
    wait(300);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('with the guard set to 0 the buttons answer at once', () => {
    // Must come before open(), because a mounted dialog keeps the guard it started with.
    setDialogTapGuard(0);
    const onTap = open();
    fireEvent.press(button('确定'));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
