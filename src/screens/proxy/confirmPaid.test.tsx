/*
 * Checks how long and how often the report of a paid payment is tried, and what the customer sees
 * meanwhile. Fake timers move Date.now along with setTimeout, so the tries fall on exact
 * milliseconds. `report` builds a sender that records when each try began and how much time it was
 * given; `after` moves the clock and then waits for the outcome.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dispatchBack } from '../../util/backKey';
import { OverlayHost } from '../../util/OverlayHost';
import { toast } from '../../util/toast';
import { CONFIRMING, confirmPaid, untilAnswered } from './confirmPaid';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

/** A report whose tries fail (null) or answer as `outcomes` says, each after `takes` ms. */
function report(outcomes: (string | null)[], takes: (withinMs: number) => number = () => 0) {
  const tries: { at: number; within: number }[] = [];
  const send = (within: number) => {
    tries.push({ at: Date.now(), within });
    // The last outcome repeats once the list is used up, so `[null]` is a report that never gets
    // an answer.
    const answer = outcomes[Math.min(tries.length - 1, outcomes.length - 1)];
    const ms = takes(within);
    // Answered without a timer, so a try with no duration needs no movement of the clock.
    if (ms === 0) return Promise.resolve(answer);
    return new Promise<string | null>((resolve) => setTimeout(() => resolve(answer), ms));
  };
  return { send, tries };
}

let started: number;
beforeEach(() => {
  jest.useFakeTimers();
  started = Date.now();
  jest.mocked(toast).mockClear();
});
afterEach(() => jest.useRealTimers());

/** Starts the report inside act(): it opens the busy overlay at once. */
function confirming(send: (within: number) => Promise<string | null>, unconfirmed: string) {
  // act() runs its callback at once, so the promise is set before it is returned; the compiler
  // cannot see that, hence the `!`.
  let outcome!: Promise<string | null>;
  act(() => {
    outcome = confirmPaid(({ within }) => send(within!), unconfirmed);
  });
  return outcome;
}

/** The promise's outcome once `ms` have passed. */
async function after<T>(ms: number, promise: Promise<T>): Promise<T> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  const outcome = await promise;
  // What the outcome closed is drawn.
  await act(async () => {});
  return outcome;
}

describe('a paid payment is reported until the backend answers', () => {
  it('a first answer ends it at once', async () => {
    const { send, tries } = report(['accepted']);
    expect(await after(0, untilAnswered(send, 30000))).toBe('accepted');
    expect(tries).toEqual([{ at: started, within: 30000 }]);
  });

  it('failed tries are tried again after growing waits, with the same report, until one answers', async () => {
    const { send, tries } = report([null, null, null, 'accepted']);
    expect(await after(10000, untilAnswered(send, 30000))).toBe('accepted');
    // The waits are 1, 2 and 4 s, so the tries begin at 0, 1, 3 and 7 s.
    expect(tries.map((t) => t.at - started)).toEqual([0, 1000, 3000, 7000]);
  });

  it('every try failing ends within the time, each try given only the time left', async () => {
    const { send, tries } = report([null]);
    const outcome = untilAnswered(send, 30000);
    expect(await after(30000, outcome)).toBeNull();
    // After the wait of 13 s the sixth try starts at 15 + 13 = 28 s with 2 s left. It is the last,
    // as the five waits are used up.
    expect(tries.map((t) => [t.at - started, t.within])).toEqual([
      [0, 30000],
      [1000, 29000],
      [3000, 27000],
      [7000, 23000],
      [15000, 15000],
      [28000, 2000],
    ]);
  });

  it('tries that hang are cut off at the time left, so it still ends within the time', async () => {
    // Each try runs into the request time limit (15 s) or the time left, whichever is sooner.
    const { send, tries } = report([null], (within) => Math.min(15000, within));
    let done = false;
    const outcome = untilAnswered(send, 30000).finally(() => (done = true));
    await after(29999, Promise.resolve());
    expect(done).toBe(false);
    expect(await after(1, outcome)).toBeNull();
    // The first try hangs until 15 s and is followed by the wait of 1 s. The second starts at 16 s
    // and takes the 14 s left, which ends exactly at the limit.
    expect(tries.map((t) => [t.at - started, t.within])).toEqual([
      [0, 30000],
      [16000, 14000],
    ]);
  });

  it('a shorter time shortens every wait alike', async () => {
    const { send, tries } = report([null]);
    expect(await after(3000, untilAnswered(send, 3000))).toBeNull();
    // The waits are parts of the whole time: 3000 / 30 = 100 ms for the first, then 200, 400, 800
    // and 1300.
    expect(tries.map((t) => t.at - started)).toEqual([0, 100, 300, 700, 1500, 2800]);
  });
});

describe('confirmPaid', () => {
  it('shows that the payment is being confirmed, and the back key waits, until an answer', async () => {
    render(<OverlayHost />);
    const { send } = report([null, 'accepted']);
    const outcome = confirming(send, '支付已完成，确认失败');
    // Lets the first try fail without moving the clock, so the checks below fall into the wait
    // before the second.
    await after(0, Promise.resolve());
    expect(screen.getByTestId('busy-label').props.children).toBe(CONFIRMING);
    let handled = false;
    act(() => {
      handled = dispatchBack();
    });
    // True means the overlay took the back key; the label is still there afterwards, so the key
    // did not close it.
    expect(handled).toBe(true);
    expect(screen.getByText(CONFIRMING)).toBeTruthy();

    expect(await after(1000, outcome)).toBe('accepted');
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // The busy overlay has to go in this case too, or the customer would be left behind it with only
  // the toast.
  it('says plainly that it could not be confirmed when no try got an answer', async () => {
    render(<OverlayHost />);
    const { send } = report([null]);
    expect(await after(30000, confirming(send, '支付已完成，确认失败'))).toBeNull();
    expect(toast).toHaveBeenCalledWith('支付已完成，确认失败');
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });
});
