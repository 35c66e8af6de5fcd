// The phone's pickers, with the platform package replaced by a recorder of what it is asked.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { OverlayHost } from '../../util/OverlayHost';
import { dateTimePicker } from './index.native';

// Jest hoists this call above the imports, so the factory fetches react and react-native itself
// instead of using imported names. The picker becomes a plain View that keeps its props, which
// lets a test read what was passed and call onValueChange by hand; `open` records its calls.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => createElement(View, { ...props, testID: 'native-picker' });
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});
/**
 * The same mock that the module under test receives, so its recorded calls can be read here.
 */
const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker');

const first = new Date(2026, 11, 26, 15, 40);
const last = new Date(2027, 11, 26);
const options = { initial: first, first, last };

/**
 * pick reads Platform.OS when it is called, so replacing the value beforehand is enough to choose
 * the route, without reloading the module.
 */
function as(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// The factory makes one `open` mock for all the tests here. Without clearing, calls[0] would
// belong to an earlier test.
beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('Android: the platform dialogs', () => {
  beforeEach(() => as('android'));

  it('the date dialog opens on the initial day within the bounds and answers the day picked', async () => {
    const answer = dateTimePicker.pickDate(options);
    const [props] = DateTimePickerAndroid.open.mock.calls[0];
    expect(props).toMatchObject({
      value: first,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
    });
    props.onValueChange({ type: 'set' }, new Date(2026, 11, 30));
    expect((await answer)?.toDateString()).toBe(new Date(2026, 11, 30).toDateString());
  });

  it('a dismissed dialog answers null', async () => {
    const answer = dateTimePicker.pickDate(options);
    DateTimePickerAndroid.open.mock.calls[0][0].onDismiss();
    expect(await answer).toBeNull();
  });

  it('the time dialog is a 24-hour clock and answers hour and minute', async () => {
    // pickTime is async but runs at once up to its first await, so the dialog's props are already
    // recorded on the next line.
    const answer = dateTimePicker.pickTime(first);
    const [props] = DateTimePickerAndroid.open.mock.calls[0];
    expect(props).toMatchObject({ mode: 'time', is24Hour: true });
    props.onValueChange({ type: 'set' }, new Date(2026, 11, 26, 9, 5));
    expect(await answer).toEqual({ hour: 9, minute: 5 });
  });
});

describe('iOS: the platform picker in a sheet', () => {
  beforeEach(() => as('ios'));

  // Mounts the host, starts the picker and returns a getter. The answer is wrapped in an object,
  // so undefined means none yet while { value: null } means cancelled.
  async function open<T>(pick: () => Promise<T>) {
    renderScreen(<OverlayHost />);
    let answer: { value: T } | undefined;
    await act(async () => {
      void pick().then((value) => (answer = { value }));
    });
    return () => answer;
  }

  it('answers the value turned to on 确定', async () => {
    const answer = await open(() => dateTimePicker.pickDate(options));
    const picker = screen.getByTestId('native-picker');
    expect(picker.props).toMatchObject({ mode: 'date', minimumDate: first, maximumDate: last });
    // Stands for the picker being turned: the sheet stores this date, and the confirm press below
    // sends it.
    await act(async () => picker.props.onValueChange({ type: 'set' }, new Date(2027, 0, 3)));
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-confirm')));
    expect(answer()?.value?.toDateString()).toBe(new Date(2027, 0, 3).toDateString());
  });

  it('取消 answers null; the time sheet answers hour and minute', async () => {
    const cancelled = await open(() => dateTimePicker.pickDate(options));
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-cancel')));
    expect(cancelled()).toEqual({ value: null });

    // The next open renders a host of its own, so the first tree is taken down beforehand.
    screen.unmount();
    const time = await open(() => dateTimePicker.pickTime(first));
    await act(async () => fireEvent.press(screen.getByTestId('time-picker-confirm')));
    // Nothing was turned, so confirming answers the initial 15:40.
    expect(time()).toEqual({ value: { hour: 15, minute: 40 } });
  });
});
