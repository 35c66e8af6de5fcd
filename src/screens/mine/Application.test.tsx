/*
 * Tests the agent application from its pure checks up to the posted body. `readAge` and
 * `formProblem` are called directly; the other tests render the screen against a fake backend,
 * with the picker stubbed and each upload left open until the test answers it. `show` has to run
 * before the fill helpers, since they act on the rendered screen. `fillAll` then leaves a form
 * that passes the checks, given a valid age, and a test varies one thing from there and taps the
 * submit bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  fakeBackend,
  type Planned,
  type Sent,
  settle,
} from '../../testing/fakeBackend';
import { config } from '../../util/config';
import { setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { Application, formProblem, readAge } from './Application';
import { pressText as tap, toasts } from './mineTestKit';
import { setUpPictureTests } from './pictureTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/picker', () => jest.requireActual('./mineTestKit').stubPicker());

setUpScreenTests();
const { uploads, pick, nextPick } = setUpPictureTests();
const photo = (n: number) => `http://h/static/upload/${n}-card.jpg`;

/**
 * The caller's table is spread after the default reply, so an entry for 'appUser/becomeAgent'
 * replaces the success. `applications` filters at each call and therefore also sees requests sent
 * after `show` returned.
 */
function show(table: Record<string, Planned | Planned[]> = {}) {
  const sent = fakeBackend(
    byOperation({ 'appUser/becomeAgent': { body: envelope(null, '申请成功') }, ...table }),
  );
  showScreen(Application);
  return { applications: () => sent.filter((r: Sent) => r.op === 'appUser/becomeAgent') };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const busy = () => screen.queryByTestId('busy-indicator') !== null;

/**
 * Takes one slot through the whole path: set what the picker will give, open the sheet, choose a
 * source, answer the upload. The picture must be set before the source is tapped, because that tap
 * starts the pick.
 */
async function fillSlot(slot: number, source: '本地' | '相机' = '本地') {
  nextPick(`card${slot}.jpg`);
  fireEvent.press(screen.getByTestId(`application-slot-${slot}`));
  await settle();
  await tap(source);
  await uploads.at(-1)!.answer(photo(slot));
}

async function fillAll(age = '30') {
  type('请输入你的真实姓名', '赵小川');
  type('请输入你的手机号', '13612345678');
  type('请输入年龄', age);
  type('请输入你的身份证号', '33010619900101123X');
  // One slot at a time, as `fillSlot` answers the newest upload; run side by side, a slot could
  // answer another one's.
  for (const slot of [1, 2, 3]) await fillSlot(slot);
}

describe('readAge', () => {
  // The last two texts fail for different reasons: '3.5' does not match the digits pattern, while
  // the twenty nines do match and are then turned down as beyond the safe integers.
  it.each([
    ['30', 30],
    ['-5', -5],
    ['+7', 7],
    [' 41 ', 41],
    ['', null],
    ['a', null],
    ['3.5', null],
    ['99999999999999999999', null],
  ])('reads %j as %p', (text, age) => expect(readAge(text)).toBe(age));
});

describe('formProblem', () => {
  // Passes every check, so the problem found in a case comes from the fields it changes.
  const full = {
    education: 1,
    name: '赵小川',
    phone: '13612345678',
    age: 30,
    cardId: '33010619900101123X',
    positivePhoto: photo(1),
    reversePhoto: photo(2),
    employedPhoto: photo(3),
  };
  // Cases with two faults pin the order of the checks. A short phone wins over both an age of 121
  // and a short ID, and the age wins over the ID.
  it.each([
    [
      'the untouched form',
      { name: '', phone: '', cardId: '', age: 0, positivePhoto: '' },
      '请填写完整信息',
    ],
    ['an age of 0', { age: 0 }, '请填写完整信息'],
    ['a missing certificate', { employedPhoto: '' }, '请填写完整信息'],
    [
      'a 10-character phone and a 17-character ID',
      { phone: '1361234567', cardId: '3301061990010112' },
      '手机号必须为11位',
    ],
    ['a 17-character ID', { cardId: '33010619900101123' }, '身份证必须为18位'],
    ['an 11-letter phone', { phone: 'abcdefghijk' }, null],
    ['an age of -5', { age: -5 }, '请输入正确的年龄'],
    [
      'an age of 121 and a 17-character ID',
      { age: 121, cardId: '33010619900101123' },
      '请输入正确的年龄',
    ],
    [
      'a 10-character phone and an age of 121',
      { phone: '1361234567', age: 121 },
      '手机号必须为11位',
    ],
  ])('%s: %p', (_, change, problem) => expect(formProblem({ ...full, ...change })).toBe(problem));
});

describe('the age', () => {
  // Typed into the empty field; a text that is not a whole number leaves the age at 0.
  it.each([
    ['-5', '请输入正确的年龄'],
    ['0', '请填写完整信息'],
    ['1', 1],
    ['120', 120],
    ['121', '请输入正确的年龄'],
    ['2.5', '请填写完整信息'],
    ['abc', '请填写完整信息'],
    ['', '请填写完整信息'],
  ])('typed %j: %p', async (text, outcome) => {
    // '0', '2.5', 'abc' and '' share an outcome: the age in the form is 0, which counts as not
    // filled in. '-5' and '121' are stored as typed and fail the range check instead.
    const { applications } = show();
    await fillAll(text);
    await tap('立即申请');
    if (typeof outcome === 'number') {
      // A numeric outcome is the age expected in the one body sent; a text is the one toast
      // expected, with nothing sent.
      expect(applications().map((r) => (r.body as { age: number }).age)).toEqual([outcome]);
    } else {
      expect(toasts()).toEqual([outcome]);
      expect(applications()).toEqual([]);
    }
  });
});

describe('the photo slots', () => {
  it.each([
    ['本地', 'gallery'],
    ['相机', 'camera'],
  ] as const)(
    '"%s" closes the sheet and uploads the %s picture under the busy indicator',
    async (label, source) => {
      show();
      nextPick('card.jpg');
      fireEvent.press(screen.getByTestId('application-slot-1'));
      await settle();
      expect(screen.getByText('请选择上传路径')).toBeTruthy();
      await tap(label);
      expect(screen.queryByText('请选择上传路径')).toBeNull();
      // Comparing the whole list of calls also proves that the picker was opened just once.
      expect(pick.mock.calls).toEqual([[source, { quality: 70 }]]);
      // The upload has not been answered yet, so the indicator has to be up here and gone after
      // the answer below.
      expect(busy()).toBe(true);
      await uploads[0].answer(photo(1));
      expect(busy()).toBe(false);
      expect(screen.getByTestId('application-picture-1').props.source).toEqual([{ uri: photo(1) }]);
    },
  );

  it('"取消" only closes the sheet', async () => {
    show();
    fireEvent.press(screen.getByTestId('application-slot-2'));
    await settle();
    await tap('取消');
    expect(screen.queryByText('请选择上传路径')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  it('a cancelled pick leaves the slot empty without an indicator', async () => {
    show();
    nextPick(null);
    fireEvent.press(screen.getByTestId('application-slot-3'));
    await settle();
    await tap('本地');
    expect(busy()).toBe(false);
    // No upload was begun, which is why there is no indicator to close.
    expect(uploads).toEqual([]);
    expect(screen.queryByTestId('application-picture-3')).toBeNull();
  });

  // Both answers must end alike, with the indicator closed, one toast and an empty slot.
  it.each([['fail'], ['null']])(
    'a failed upload (%j) closes the indicator and leaves the slot empty',
    async (reply) => {
      show();
      nextPick('card.jpg');
      fireEvent.press(screen.getByTestId('application-slot-2'));
      await settle();
      await tap('本地');
      await uploads[0].answer(reply);
      expect(busy()).toBe(false);
      expect(screen.queryByTestId('application-picture-2')).toBeNull();
      expect(toasts()).toEqual(['图片上传失败']);
    },
  );
});

describe('the education', () => {
  it('starts at "小学" and takes the label tapped in the dialog', async () => {
    show();
    expect(screen.getByTestId('application-education').props.children).toBe('小学');
    fireEvent.press(screen.getByTestId('application-education-arrow'));
    await settle();
    expect(screen.getByText('选择您的学历')).toBeTruthy();
    await tap('研究生');
    expect(screen.queryByText('选择您的学历')).toBeNull();
    expect(screen.getByTestId('application-education').props.children).toBe('研究生');
  });
});

describe('applying', () => {
  it('sends the whole form with its placeholders, education as its code', async () => {
    const { applications } = show();
    await fillAll();
    fireEvent.press(screen.getByTestId('application-education-arrow'));
    await settle();
    // '本科' is the fourth label, so the body below carries education 4.
    await tap('本科');
    // `readAge` gives null for 'x', so the form is not touched and the body still says 30.
    type('请输入年龄', 'x'); // leaves the age at 30
    await tap('立即申请');
    const [sent] = applications();
    expect(sent.method).toBe('POST');
    expect(sent.query).toBe('');
    // Comparing the serialised texts makes the order of the keys count, which `toEqual` on the
    // objects would ignore.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        account: 'string',
        age: 30,
        areaId: 0,
        bankCardNumber: 'string',
        bankDeposit: 'string',
        cardId: '33010619900101123X',
        cityId: 0,
        classificationIds: 'string',
        education: 4,
        employedPhoto: photo(3),
        id: 0,
        introduction: 'string',
        location: 'string',
        name: '赵小川',
        password: config.agentApplicationPassword,
        phone: '13612345678',
        positivePhoto: photo(1),
        provinceId: 0,
        reversePhoto: photo(2),
      }),
    );
    expect(config.agentApplicationPassword).toMatch(/^[a-z]{6}$/);
    expect(toasts().at(-1)).toBe('申请成功');
  });

  it('shows a check’s toast and sends nothing', async () => {
    const { applications } = show();
    await tap('立即申请');
    expect(toasts()).toEqual(['请填写完整信息']);
    expect(applications()).toEqual([]);
  });

  it('sends one application for a double tap, and none after "申请成功"', async () => {
    // The held reply keeps the first request open, so the second tap lands while it is still being
    // sent.
    const { applications } = show({ 'appUser/becomeAgent': 'hold' });
    await fillAll();
    await tap('立即申请');
    await tap('立即申请');
    expect(applications()).toHaveLength(1);
    applications()[0].release({ body: envelope(null, '申请成功') });
    await settle();
    // This tap comes after the request has ended, so what stops it is the success itself and no
    // longer the running request.
    await tap('立即申请');
    expect(applications()).toHaveLength(1);
    expect(screen.getByTestId('application-submit').props.accessibilityState.disabled).toBe(true);
    // The form stays as it was.
    expect(screen.getByTestId('application-picture-3')).toBeTruthy();
  });

  it.each([
    [
      'a refusal shows its message verbatim',
      { body: envelope(null, '该手机号已提交过申请，请等待审核', false) },
      '该手机号已提交过申请，请等待审核',
    ],
    ['a failed request says so', { status: 502, body: '' }, '访问服务器错误'],
  ] as const)('%s, and another tap may send again', async (_, reply, text) => {
    // The two replies are meant for the two taps in turn: the first fails, and the second shows
    // that the bar was usable again.
    const { applications } = show({ 'appUser/becomeAgent': [reply, { body: envelope(null) }] });
    await fillAll();
    await tap('立即申请');
    expect(toasts().at(-1)).toBe(text);
    await tap('立即申请');
    expect(applications()).toHaveLength(2);
  });

  it('a filled slot opens no sheet', async () => {
    show();
    await fillSlot(1);
    // The picture lies in a view beside the slot's button, not inside it, so the press finds no
    // handler that would open the sheet.
    fireEvent.press(screen.getByTestId('application-picture-1'));
    await settle();
    expect(screen.queryByText('请选择上传路径')).toBeNull();
  });
});
