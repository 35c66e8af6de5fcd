/*
 * Renders the package list against a fake backend and checks the listing, the pick and the
 * hand-over to the payment sheet. `show` fixes the backend's reply, renders the screen and waits
 * for the load; the tests then press by test id and read the radios, the toast, the fake
 * navigation and `PayInfo`. `PayInfo` is the real shared object, so it is reset before each test
 * along with a new navigation fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, fakeBackend, failuresWith, settle, type Body } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { pictureTexts } from '../../testing/readers';
import { renderScreen } from '../../testing/renderScreen';
import { PayInfo } from '../../util/PayInfo';
import { toast } from '../../util/toast';
import { Choose } from './Choose';

/**
 * Jest hoists the `jest.mock` calls and lets their factories refer to outer variables only when
 * the name starts with `mock`, so this prefix must stay.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable when the hook is called, so each test gets the fake made in its own
  // `beforeEach`.
  useNavigation: () => mockNavigation,
}));
// Renders nothing; loading is still recognised by the test id of the view around the spinner.
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const COMBOS = 'AppConsult/queryServeCombo';

const combo = (id: number, name: string, integral: number, price: number) => ({
  id,
  integral,
  price,
  introduce: `${name}的介绍`,
  name,
  picture: `http://127.0.0.1/static/combo/${id}.png`,
});

// As the backend writes it, with whole numbers in the number fields.
const comboText =
  '{"id":1,"integral":100,"price":99,"introduce":"上门一次","name":"基础服务","picture":null}';

/**
 * Without an argument the backend answers with two packages, ids 1 and 2. "hold" leaves the
 * request open, so the screen stays in its loading state.
 */
async function show(
  reply: Body | 'hold' = {
    body: envelope([combo(1, '基础服务', 100.0, 99.5), combo(2, '尊享服务', 300.5, 0.5)]),
  },
) {
  // The same reply answers every request, whatever its path.
  const sent = fakeBackend(() => reply);
  renderScreen(
    <Choose
      navigation={mockNavigation as never}
      route={{ key: 'Choose', name: 'Choose', params: undefined }}
    />,
  );
  await settle();
  return sent;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * One boolean per package in list order, for example `[false, true]` when the second is picked.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^combo-radio-/)
    .map((node) => node.props.accessibilityState?.checked === true);

beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  // Puts `comboId` back to -1, the value the tests below expect until the pick is confirmed.
  PayInfo.reset();
});

describe('Choose', () => {
  it('asks once for the packages and lists them with points and price', async () => {
    // Raw JSON text keeps 100 and 99 as whole numbers; the screen must still print "100.0积分" and
    // "￥99.0".
    const sent = await show({
      body: `{"code":200,"timestamp":1,"success":true,"message":"ok","result":[${comboText}]}`,
    });
    // Proves a single request, sent without any query.
    expect(sent.map((s) => [s.method, s.op, s.query])).toEqual([['GET', COMBOS, '']]);
    expect(screen.getByText('选择套餐')).toBeTruthy();
    expect(screen.getByText('基础服务')).toBeTruthy();
    expect(screen.getByText('上门一次')).toBeTruthy();
    expect(screen.getByText('100.0积分')).toBeTruthy();
    expect(screen.getByText('￥99.0')).toBeTruthy();
    expect(chosen()).toEqual([false]);
  });

  it("names each package's picture and radio by the package, and says which is picked", async () => {
    await show();
    // Test ids count from 0 while package ids start at 1, so this picks the package with id 2.
    await tap('combo-1');
    // The points coin beside the points is silent.
    expect(pictureTexts()).toEqual(['基础服务', false, '尊享服务', false]);
    expect(screen.getByRole('radio', { name: '基础服务', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '尊享服务', checked: true })).toBeTruthy();
  });

  // The early return must come before both the write to `PayInfo` and the navigation.
  it('"确定" before any pick: "请选择套餐" and no sheet', async () => {
    await show();
    await tap('combo-confirm');
    expect(toast).toHaveBeenCalledWith('请选择套餐');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(PayInfo.comboId).toBe(-1);
  });

  // A press on the card and a press on its radio must lead to the same result.
  it.each(['combo', 'combo-radio'])(
    'a pick by %s, then another: the pending order holds the last; "确定" hands its id to the sheet',
    async (part) => {
      await show();
      await tap(`${part}-0`);
      expect(chosen()).toEqual([true, false]);
      expect([PayInfo.paidIntegral, PayInfo.paidPrice, PayInfo.title]).toEqual([
        100,
        99.5,
        '基础服务',
      ]);
      // Only the sheet sets the package id.
      expect(PayInfo.comboId).toBe(-1);

      // The second pick must overwrite all three fields; a leftover from the first would mix two
      // packages.
      await tap(`${part}-1`);
      expect(chosen()).toEqual([false, true]);
      expect([PayInfo.paidIntegral, PayInfo.paidPrice, PayInfo.title]).toEqual([
        300.5,
        0.5,
        '尊享服务',
      ]);
      expect(screen.getByText('￥0.5')).toBeTruthy();

      await tap('combo-confirm');
      // Now set, to the package's id 2 and not to its list position 1.
      expect(PayInfo.comboId).toBe(2);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ChoosePay');
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('back from the sheet keeps the pick, and "确定" opens it again with that package', async () => {
    await show();
    await tap('combo-1');
    await tap('combo-confirm');
    PayInfo.paidPrice = 94.5; // the sheet's offset
    await tap('combo-confirm');
    expect(chosen()).toEqual([false, true]);
    // The fake records every call, so the second press has to show up as a second `navigate`.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(2);
    expect(PayInfo.comboId).toBe(2);
  });

  // An empty array counts as loaded, which is what separates this case from the failures below.
  it('lists a reply whose success is false; an empty one shows an empty list without text', async () => {
    await show({ body: envelope([], '无套餐', false) });
    expect(screen.queryAllByTestId(/^combo-\d/)).toHaveLength(0);
    expect(screen.queryByText(/套餐加载失败/)).toBeNull();
    expect(screen.queryByTestId('combos-loading')).toBeNull();
  });

  // A null result counts as a failure although an empty array does not.
  it.each<[string, Body]>([
    ['a reply without a result', { body: envelope(null) }],
    ...failuresWith({ success: true, result: 'combos' }),
  ])(
    'after %s: the spinner stops and the list says it failed; "确定" asks for a pick',
    async (_, reply) => {
      await show(reply);
      expect(screen.queryByTestId('combos-loading')).toBeNull();
      expect(screen.getByText('套餐加载失败，请返回后重试')).toBeTruthy();
      await tap('combo-confirm');
      expect(toast).toHaveBeenCalledWith('请选择套餐');
    },
  );

  it('a reply after the list has closed changes nothing', async () => {
    const sent = await show('hold');
    expect(screen.getByTestId('combos-loading')).toBeTruthy();
    screen.unmount();
    // The reply is released inside `act` after unmounting, so any late state update would be run
    // before the check.
    await act(async () => sent[0].release({ body: envelope([combo(1, 'A', 1, 1)]) }));
    expect(toast).not.toHaveBeenCalled();
  });
});
