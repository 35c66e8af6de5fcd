// The web build's sheets; the phone's pickers are the platform's own.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { dispatchBack } from '../../util/backKey';
import { OverlayHost } from '../../util/OverlayHost';
import { monthGrid } from './DatePickerSheet';
import { dateTimePicker } from './web';

/**
 * Mounts the overlay host before opening the picker, then records the answer as it arrives. The
 * test keeps control while the sheet is open, and `tap` presses a control by its test id inside
 * `act`, so that resulting state updates are applied before the next step.
 */
async function answerOf<T>(open: () => Promise<T>) {
  renderScreen(<OverlayHost />);
  let answer: T | undefined;
  // Kept beside the value so a test can tell a picker answered with null from one still waiting.
  let answered = false;
  await act(async () => {
    // Not awaited: the promise settles only after a later tap or back key, so waiting here would
    // hang the test.
    void open().then((value) => {
      answer = value;
      answered = true;
    });
  });
  return {
    tap: async (testID: string) => {
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
    },
    // A function, so the variables are read when the test asks rather than when the picker opens.
    answer: () => ({ answered, value: answer }),
  };
}

/**
 * Months count from 0, so 11 is December. The range ends exactly one year after the opening month,
 * which the twelve taps on next below rely on.
 */
const options = {
  initial: new Date(2026, 11, 26, 15, 40),
  first: new Date(2026, 11, 26, 15, 40),
  last: new Date(2027, 11, 26),
};

describe('monthGrid', () => {
  it('lays out December 2026 from Sunday in whole weeks', () => {
    const cells = monthGrid(2026, 11);
    // 1 December 2026 is a Tuesday.
    expect(cells.slice(0, 3).map((d) => d?.getDate() ?? null)).toEqual([null, null, 1]);
    // Two blanks and 31 days make 33 cells, so blanks must also follow the last day to fill the
    // week.
    expect(cells.length % 7).toBe(0);
    expect(cells.filter(Boolean)).toHaveLength(31);
  });
});

describe('pickDate on the web', () => {
  it('opens on the initial day; a tapped day and 确定 answer that day', async () => {
    const picker = await answerOf(() => dateTimePicker.pickDate(options));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('2026年12月');
    expect(screen.getByTestId('date-2026-12-26').props.accessibilityState.checked).toBe(true);
    await picker.tap('date-2026-12-30');
    await picker.tap('date-picker-confirm');
    // Compared as day text, so the clock time carried by the answer does not matter.
    expect(picker.answer().value?.toDateString()).toBe(new Date(2026, 11, 30).toDateString());
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('offers no day before the first or after the last', async () => {
    const picker = await answerOf(() => dateTimePicker.pickDate(options));
    expect(screen.getByTestId('date-2026-12-25').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('date-picker-previous').props.accessibilityState?.disabled).toBe(
      true,
    );
    // One tap per month, December 2026 to December 2027, each awaited so the next press meets the
    // updated sheet.
    for (let i = 0; i < 12; i++) await picker.tap('date-picker-next');
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('2027年12月');
    expect(screen.getByTestId('date-2027-12-26').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('date-2027-12-27').props.accessibilityState.disabled).toBe(true);
    await picker.tap('date-2027-12-26');
    await picker.tap('date-picker-confirm');
    expect(picker.answer().value?.toDateString()).toBe(new Date(2027, 11, 26).toDateString());
  });

  it.each([
    ['取消', 'date-picker-cancel'],
    ['a tap beside it', 'date-picker-backdrop'],
  ])('%s answers null', async (_, testID) => {
    const picker = await answerOf(() => dateTimePicker.pickDate(options));
    await picker.tap(testID);
    expect(picker.answer()).toEqual({ answered: true, value: null });
  });

  it('the back key answers null', async () => {
    const picker = await answerOf(() => dateTimePicker.pickDate(options));
    await act(async () => void dispatchBack());
    expect(picker.answer()).toEqual({ answered: true, value: null });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

describe('pickTime on the web', () => {
  it('opens on the initial time; a chosen hour and minute answer as a 24-hour time', async () => {
    const picker = await answerOf(() => dateTimePicker.pickTime(options.initial));
    expect(screen.getByTestId('time-hour-15').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('time-minute-40').props.accessibilityState.checked).toBe(true);
    await picker.tap('time-hour-9');
    await picker.tap('time-minute-5');
    await picker.tap('time-picker-confirm');
    expect(picker.answer().value).toEqual({ hour: 9, minute: 5 });
  });

  // The browser's scroll view takes no initial offset: the columns must be scrolled there,
  // or the sheet opens at 00 with the chosen hour out of sight.
  it.each([
    [15, 40],
    [23, 59],
    [0, 1],
  ])('opens at %p时 %p分 with both in sight; 确定 takes them', async (hour, minute) => {
    // `jest.mocked` only changes the type; `scrollTo` has to be a mock already. It sits on the
    // prototype and gathers calls from every scroll view, hence the clearing before the picker
    // opens.
    const scrolls = jest.mocked(ScrollView.prototype.scrollTo);
    scrolls.mockClear();
    const picker = await answerOf(() =>
      dateTimePicker.pickTime(new Date(2026, 11, 26, hour, minute)),
    );
    const inSight = (column: string, value: number) => {
      // `contexts` holds the `this` of each call at the same index as `calls`, which is how a
      // scroll is matched to its column. The last one counts, as it decides where the column
      // rests.
      const at = scrolls.mock.contexts.findLastIndex(
        (view) => (view as ScrollView).props.testID === `${column}-column`,
      );
      const [offset] = scrolls.mock.calls[at] ?? [];
      // With no recorded scroll the index is -1 and the top falls back to 0, so hour 15, at 600 to
      // 640, would fall outside the 200 shown and fail the test.
      const top = typeof offset === 'object' ? (offset.y ?? 0) : 0;
      const row = StyleSheet.flatten(screen.getByTestId(`${column}-${value}`).props.style);
      // For hour 15 the row is 600 to 640 and the view, scrolled to 520, shows 520 to 720. The
      // height comes from the rendered style, so the check follows a change of row size.
      const rowTop = value * row.height;
      // Five rows show.
      return rowTop >= top && rowTop + row.height <= top + 5 * row.height;
    };
    expect(inSight('time-hour', hour)).toBe(true);
    expect(inSight('time-minute', minute)).toBe(true);
    await picker.tap('time-picker-confirm');
    expect(picker.answer().value).toEqual({ hour, minute });
  });

  it('取消 answers null', async () => {
    const picker = await answerOf(() => dateTimePicker.pickTime(options.initial));
    await picker.tap('time-picker-cancel');
    expect(picker.answer()).toEqual({ answered: true, value: null });
  });
});
