/*
 * Drives the carousel with fake timers and hand-made scroll events, and reads the current page
 * back from the test IDs of its dots. No real scrolling happens, so a position is given as a
 * multiple of the page width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './Carousel';

const WIDTH = 300;

/**
 * Returns a function that renders the same carousel with another count; its state is kept, as in a
 * reload.
 */
function show(count: number) {
  const page = (i: number) => <Text>{`banner ${i}`}</Text>;
  const view = render(
    <Carousel testID="c" count={count} width={WIDTH} height={100} renderPage={page} />,
  );
  return (next: number) =>
    view.rerender(
      <Carousel testID="c" count={next} width={WIDTH} height={100} renderPage={page} />,
    );
}

/** Which dot is drawn as the current one. */
const currentDot = () =>
  screen.getAllByTestId(/^c-dots-dot/).findIndex((dot) => dot.props.testID.endsWith('-current'));
/**
 * `act` flushes the render and its effects, which set the timer of the next turn.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scroller = () => screen.UNSAFE_getByProps({ horizontal: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('turns every 3 seconds, on from the last page to the first', async () => {
    show(3);
    const seen = [currentDot()];
    for (let i = 0; i < 3; i++) {
      // One period per wait: the next timer exists only after the render that follows a turn.
      await wait(3000);
      seen.push(currentDot());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('follows the scroll position, whether or not a drag was reported', async () => {
    show(4);
    fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    expect(currentDot()).toBe(2);
    // The next turn starts from where the customer left it.
    await wait(3000);
    expect(currentDot()).toBe(3);
  });

  it('pauses while a pointer is down and turns again a period after it is lifted', async () => {
    show(3);
    fireEvent(screen.getByTestId('c'), 'pointerDown');
    await wait(7000);
    expect(currentDot()).toBe(0);
    fireEvent(screen.getByTestId('c'), 'pointerUp');
    // The 7000 ms held count for nothing: 2900 after the lift is still short of the period, 100
    // more completes it.
    await wait(2900);
    expect(currentDot()).toBe(0);
    await wait(100);
    expect(currentDot()).toBe(1);
  });

  it('the positions passed on its own turn do not move the dot back', async () => {
    show(3);
    await wait(3000);
    // Still on the way from page 0 to page 1.
    fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0.2 * WIDTH, y: 0 } } });
    // 0.2 rounds to page 0, not the page 1 being turned to, so the position is ignored.
    expect(currentDot()).toBe(1);
  });

  it('keeps a valid current dot when a reload brings fewer pages', async () => {
    const reload = show(4);
    fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } } });
    reload(2);
    expect(screen.getAllByTestId(/^c-dots-dot/)).toHaveLength(2);
    // Page 3 is clamped to 1, the last of two; the next turn gives (1 + 1) % 2 = 0.
    expect(currentDot()).toBe(1);
    await wait(3000);
    expect(currentDot()).toBe(0);
  });

  it('does not turn a single page', async () => {
    show(1);
    await wait(9000);
    expect(currentDot()).toBe(0);
  });
});
