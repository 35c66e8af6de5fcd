/*
 * Checks the points ledger: which request each of the two tabs makes, how the rows are signed, and
 * what happens when replies are late, empty or broken. `show` plans the replies and opens the
 * screen but does not wait, so each test calls `settle` itself before reading. Rows are compared
 * as joined text in display order, which covers reason, time and amount at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  fakeBackend,
  failuresWith,
  sentLines,
  settle,
  type Planned,
  type Sent,
} from '../../testing/fakeBackend';
import { setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { textOf } from './mineTestKit';
import { PointDetails } from './PointDetails';

jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/profile', () => jest.requireActual('./mineTestKit').signedInProfile());

setUpScreenTests();

/**
 * `itype` is 1 whichever tab the row is served to, so the sign on the screen has to come from the
 * tab.
 */
const row = (iaccess: string, inum: number, createTime = '2026-12-20 09:12:40') => ({
  id: 1,
  itype: 1,
  userId: 1026,
  inum,
  createTime,
  iaccess,
});
/**
 * `rows` is untyped so that a test can also pass null or a list with holes.
 */
const ledger = (rows: unknown, success = true) => ({
  body: envelope(rows, '查询成功', success),
});

function show(table: Record<string, Planned | Planned[]>) {
  const sent = fakeBackend(byOperation(table));
  showScreen(PointDetails);
  return sent;
}

/**
 * Joins the texts of a row with a bar; a row that shows no text comes out as an empty string.
 */
const shownRows = () => screen.queryAllByTestId('point-row').map((r) => textOf(r).join('|'));
const tab = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};
/**
 * Reads the second entry of the label's style array, so it depends on the tab keeping its colour
 * there.
 */
const colour = (label: string) => screen.getByText(label).props.style[1].color;

describe('the points ledger', () => {
  // In JavaScript `5.0` is simply the number 5, so the expected "+5.0" shows that the screen
  // formats the amount to one decimal itself.
  it('opens on "获得记录" with the gained points of the customer, signed "+"', async () => {
    const sent = show({
      'appUser/obtain': ledger([row('每日签到', 5.0), row('邀请好友注册', 12.5)]),
    });
    await settle();
    expect(sentLines(sent)).toEqual(['GET appUser/obtain?userId=1026']);
    expect(shownRows()).toEqual([
      '每日签到|2026-12-20 09:12:40|+5.0',
      '邀请好友注册|2026-12-20 09:12:40|+12.5',
    ]);
    expect(colour('获得记录')).toBe('#FF7729');
    expect(colour('使用记录')).toBe('#909090');
  });

  // The "每日签到" row is the same one the first tab shows as +5.0; here it must read -5.0.
  it('"使用记录" lists the used points signed "-", whatever the record says', async () => {
    const sent = show({
      'appUser/obtain': ledger([row('每日签到', 5.0)]),
      'appUser/use': ledger([row('每日签到', 5.0), row('积分抵扣咨询费用', 2.5)]),
    });
    await settle();
    await tab('使用记录');
    expect(sentLines(sent).at(-1)).toBe('GET appUser/use?userId=1026');
    expect(shownRows()).toEqual([
      '每日签到|2026-12-20 09:12:40|-5.0',
      '积分抵扣咨询费用|2026-12-20 09:12:40|-2.5',
    ]);
    expect(colour('使用记录')).toBe('#FF7729');
  });

  it('empties the list at once on a tap, also on the tab already chosen, and loads again', async () => {
    // The first reply serves the opening load, and the held one leaves the screen mid-reload, when
    // the old row must already be gone.
    const sent = show({ 'appUser/obtain': [ledger([row('每日签到', 5.0)]), 'hold'] });
    await settle();
    await tab('获得记录');
    expect(shownRows()).toEqual([]);
    expect(sentLines(sent)).toHaveLength(2);
    sent[1].release(ledger([row('新用户注册奖励', 100.0)]));
    await settle();
    expect(shownRows()).toEqual(['新用户注册奖励|2026-12-20 09:12:40|+100.0']);
  });

  it('never shows a late reply of the other tab under this tab’s sign', async () => {
    const sent = show({ 'appUser/obtain': 'hold', 'appUser/use': 'hold' });
    await settle();
    await tab('使用记录');
    // Requests are kept in sending order, so the opening tab's comes first. They are then answered
    // the other way round.
    const [gained, used] = sent as [Sent, Sent];
    used.release(ledger([row('积分兑换服务套餐', 300.0)]));
    await settle();
    gained.release(ledger([row('每日签到', 5.0)]));
    await settle();
    expect(shownRows()).toEqual(['积分兑换服务套餐|2026-12-20 09:12:40|-300.0']);
  });

  // The null slot gives no row, while `{ id: 2 }` gives one without text, hence the empty string
  // at the end.
  it('shows a list whose reply says success false, and skips empty slots', async () => {
    show({ 'appUser/obtain': ledger([null, row('每日签到', 5.0), { id: 2 }], false) });
    await settle();
    expect(shownRows()).toEqual(['每日签到|2026-12-20 09:12:40|+5.0', '']);
  });

  it('shows an empty list without a message', async () => {
    show({ 'appUser/obtain': ledger([]) });
    await settle();
    expect(shownRows()).toEqual([]);
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  // A null result counts as a failure even with `success` true, whereas the empty array in the
  // test before is a valid, silent result. The amount `'five'` stands for a row of the wrong type,
  // which fails the whole load.
  it.each([
    ...failuresWith({ success: true, result: [{ inum: 'five' }] }),
    ['a reply without a result', ledger(null)] as [string, Planned],
  ])('says so when the load fails: %s', async (_, reply) => {
    show({ 'appUser/obtain': reply });
    await settle();
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});
