/*
 * Drives the booking form through its test IDs and checks the texts shown, the toasts, the
 * navigation calls and what ends up in PayInfo. The pickers, the toast and the navigation are
 * replaced by mocks, so a test queues the customer's answer first and then taps the line that asks
 * for it. PayInfo is the real shared object, which is why it is reset along with the mocks before
 * each test. The first group covers picking the time and place, the second the submit button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dateTimePicker } from '../../platform/dateTimePicker';
import { pickRegion } from '../../platform/regionPicker';
import { settle } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { PayInfo } from '../../util/PayInfo';
import { toast } from '../../util/toast';
import { AppointmentAgent } from './AppointmentAgent';

/**
 * The name must start with mock: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook runs, not when the module is mocked, so each test gets the
  // object that beforeEach has just assigned.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/regionPicker', () => ({ pickRegion: jest.fn() }));
jest.mock('../../platform/dateTimePicker', () => ({
  dateTimePicker: { pickDate: jest.fn(), pickTime: jest.fn() },
}));

/**
 * jest.mocked changes only the type; these are the same mock functions the screen calls.
 */
const pickDate = jest.mocked(dateTimePicker.pickDate);
const pickTime = jest.mocked(dateTimePicker.pickTime);

async function show() {
  renderScreen(
    <AppointmentAgent
      navigation={mockNavigation as never}
      route={{ key: 'AppointmentAgent', name: 'AppointmentAgent', params: undefined }}
    />,
  );
  // Lets pending work finish after the first render, so a test starts from a quiet screen.
  await settle();
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waiting after the press matters for the picker lines: their text changes only after the mocked
 * promises have resolved.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reads the child of the Text directly, which gives the exact string, including the double space
 * between date and time. It relies on that Text having a single string child.
 */
const timeText = () => screen.getByTestId('booking-time-text').props.children;
const placeText = () => screen.getByTestId('booking-place-text').props.children;

/** Picks a date and a time as the customer answers the two pickers. */
async function pickWhen(date: Date | null, time: { hour: number; minute: number } | null) {
  pickDate.mockResolvedValueOnce(date);
  // Without a date the screen never asks for a time, so an answer queued here would stay behind
  // for the next pick. After a null date with 9:00, a later pick of 14:30 would then read 9:0:00.
  if (date) pickTime.mockResolvedValueOnce(time);
  await tap('booking-time');
}

/**
 * Leaves a complete form without submitting it, so a test can spoil or change one field before
 * tapping next.
 */
async function fillAll() {
  type('booking-name', '张晓雯');
  type('booking-phone', '13800138000');
  type('booking-address', '文三路90号');
  type('booking-note', '请提前电话联系');
  // Months count from 0 in the Date constructor, so 10 is November and the form shows 2025-11-5.
  await pickWhen(new Date(2025, 10, 5), { hour: 14, minute: 30 });
  jest.mocked(pickRegion).mockResolvedValueOnce({
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
  });
  await tap('booking-place');
}

// The pickers get mockReset because it also drops queued one-time answers, which mockClear would
// keep and pass to the next test. For toast only the recorded calls matter.
beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  pickDate.mockReset();
  pickTime.mockReset();
  jest.mocked(pickRegion).mockReset();
  PayInfo.reset();
});

describe('AppointmentAgent: the time and the place', () => {
  it('opens with the prompts', async () => {
    await show();
    expect(screen.getByText('请填写预约信息')).toBeTruthy();
    expect(timeText()).toBe('请选择服务时间');
    expect(placeText()).toBe('请选择省市区');
  });

  // The rows fix the format: the month is raised by one, nothing is padded with zeros, two spaces
  // separate date and time, and the seconds are a constant 00. The third row covers month index 0
  // and midnight, where a zero must not be taken for a missing value.
  it.each([
    [new Date(2025, 10, 5), { hour: 14, minute: 30 }, '2025-11-5  14:30:00'],
    [new Date(2025, 2, 7), { hour: 9, minute: 5 }, '2025-3-7  9:5:00'],
    [new Date(2026, 0, 1), { hour: 0, minute: 0 }, '2026-1-1  0:0:00'],
  ])('a date %s and a time %j read %j', async (date, time, text) => {
    await show();
    await pickWhen(date, time);
    expect(timeText()).toBe(text);
  });

  it('the date picker offers today to a year from today, opening on today', async () => {
    await show();
    // Leaving the picker at once is enough, since the range is already recorded in the arguments
    // of the call.
    await pickWhen(null, null);
    const [{ initial, first, last }] = pickDate.mock.calls[0];
    const today = new Date();
    expect(first.toDateString()).toBe(today.toDateString());
    expect(initial.toDateString()).toBe(today.toDateString());
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([
      today.getFullYear() + 1,
      today.getMonth(),
      today.getDate(),
    ]);
  });

  it('a second pick replaces the first completely', async () => {
    await show();
    await pickWhen(new Date(2025, 10, 5), { hour: 14, minute: 30 });
    await pickWhen(new Date(2025, 11, 24), { hour: 8, minute: 15 });
    expect(timeText()).toBe('2025-12-24  8:15:00');
  });

  // Each case runs twice, first on an untouched form, where the prompt must stay, and then after a
  // full pick, where the earlier time must survive.
  it.each([
    ['the date picker is left', null, { hour: 9, minute: 0 }],
    ['the time picker is left', new Date(2025, 10, 5), null],
  ])('when %s the time text stays as it was', async (_, date, time) => {
    await show();
    await pickWhen(date, time);
    expect(timeText()).toBe('请选择服务时间');
    // Has to come before the full pick below, which does call the time picker.
    if (date === null) expect(pickTime).not.toHaveBeenCalled();

    await pickWhen(new Date(2025, 10, 5), { hour: 14, minute: 30 });
    await pickWhen(date, time);
    expect(timeText()).toBe('2025-11-5  14:30:00');
  });

  // Everything except the time is filled, so the refusal can only come from the time still being
  // at its prompt.
  it('only a date and no time never counts as a complete form', async () => {
    await show();
    type('booking-name', '张晓雯');
    type('booking-phone', '13800138000');
    type('booking-address', '文三路90号');
    type('booking-note', '无');
    jest
      .mocked(pickRegion)
      .mockResolvedValueOnce({ province: '浙江省', city: '杭州市', district: '西湖区' });
    await tap('booking-place');
    await pickWhen(new Date(2025, 10, 5), null);
    await tap('booking-next');
    expect(toast).toHaveBeenCalledWith('请正确填写预约信息');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('taps while a picker is open open no second one', async () => {
    await show();
    let answer!: (date: Date | null) => void;
    // A promise that stays open keeps the first picker on screen while the second tap arrives; the
    // test holds its resolve function to close it later.
    pickDate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await tap('booking-time');
    await tap('booking-time');
    expect(pickDate).toHaveBeenCalledTimes(1);
    // Answers null so the pending pick ends within the test, wrapped in act because the screen's
    // code continues from there.
    await act(async () => answer(null));
  });

  // Of the three region parts only district reaches the text, and a null answer keeps the earlier
  // choice.
  it('the region picker sets the district alone; leaving it changes nothing', async () => {
    await show();
    jest
      .mocked(pickRegion)
      .mockResolvedValueOnce({ province: '北京市', city: '北京市', district: '朝阳区' });
    await tap('booking-place');
    expect(placeText()).toBe('朝阳区');
    jest.mocked(pickRegion).mockResolvedValueOnce(null);
    await tap('booking-place');
    expect(placeText()).toBe('朝阳区');
  });
});

describe('AppointmentAgent: "下一步,选择服务套餐"', () => {
  it('a fresh form: "请正确填写预约信息" and nothing else', async () => {
    await show();
    await tap('booking-next');
    expect(toast).toHaveBeenCalledWith('请正确填写预约信息');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // PayInfo was reset before the test, so the empty value shows that a refused submit writes
    // nothing to it.
    expect(PayInfo.servicePeople).toBe('');
  });

  // Starting from a full form and emptying one field shows that each of the four typed fields is
  // required by itself.
  it.each(['booking-name', 'booking-phone', 'booking-address', 'booking-note'])(
    'everything but %s filled: incomplete',
    async (field) => {
      await show();
      await fillAll();
      type(field, '');
      await tap('booking-next');
      expect(toast).toHaveBeenCalledWith('请正确填写预约信息');
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('a complete form hands its six texts to the pending order and opens the package list', async () => {
    // Set after the reset and before rendering, as an opening screen would do, to show that
    // submitting leaves these two values alone.
    PayInfo.agentId = 31;
    PayInfo.orderType = 1;
    await show();
    await fillAll();
    await tap('booking-next');
    expect(toast).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Choose');
    expect({ ...PayInfo }).toMatchObject({
      servicePeople: '张晓雯',
      servicePeoplePhone: '13800138000',
      serviceTime: '2025-11-5  14:30:00',
      serviceLocation: '朝阳区',
      detailedAddress: '文三路90号',
      note: '请提前电话联系',
      // The opener's part stays as it left it.
      agentId: 31,
      orderType: 1,
    });
  });

  // Completeness compares with the empty string without trimming, so two spaces pass and arrive in
  // PayInfo as two spaces.
  it('blanks count as filled and are handed on untrimmed', async () => {
    await show();
    await fillAll();
    type('booking-name', '  ');
    type('booking-note', ' ');
    await tap('booking-next');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Choose');
    expect([PayInfo.servicePeople, PayInfo.note]).toEqual(['  ', ' ']);
  });

  // The navigation is a fake, so the form stays mounted with its state; only the address is
  // retyped, and the second submit still passes with the other five values.
  it('submitting again after coming back overwrites the six fields', async () => {
    await show();
    await fillAll();
    await tap('booking-next');
    type('booking-address', '延安路1号');
    await tap('booking-next');
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(2);
    expect(PayInfo.detailedAddress).toBe('延安路1号');
  });
});
