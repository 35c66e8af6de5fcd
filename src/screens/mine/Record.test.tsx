/*
 * Renders the Record screen against a fake backend and checks the request it sends, the texts and
 * colours of its claim cards, and its failure line. A test passes one planned reply to show(),
 * which installs the backend, renders and waits for the load to settle. The cards are then
 * compared as lists of their texts, so a line that is missing or out of order fails the test.
 */
import { screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  fakeBackend,
  failuresWith,
  sentLines,
  settle,
  type Planned,
} from '../../testing/fakeBackend';
import { setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { textOf } from './mineTestKit';
import { Record } from './Record';

jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Jest lifts these mocks above the imports, so the factory fetches the test kit itself and cannot
// use an imported name.
jest.mock('../../util/profile', () => jest.requireActual('./mineTestKit').signedInProfile());

setUpScreenTests();

/**
 * An approved claim by default; change is spread last, so a test names just the fields it is
 * about.
 */
const claim = (change: object) => ({
  submitTime: '2026-12-18 14:20:31',
  writeState: 2,
  smallAmount: 100.0,
  deductIntegral: 20.0,
  userId: 1026,
  receiptsPictures: 'http://h/static/receipt/1026-1.svg',
  ...change,
});

const cards = () => screen.queryAllByTestId('claim-card').map((c) => textOf(c));

/**
 * The backend has to stand before the screen is rendered, because the load starts with the first
 * render.
 */
async function show(reply: Planned) {
  const sent = fakeBackend(byOperation({ 'appUser/integralWriteRecord': reply }));
  showScreen(Record);
  await settle();
  return sent;
}

describe('the write-off records', () => {
  it('asks for the customer’s claims', async () => {
    const sent = await show({ body: envelope([]) });
    expect(sentLines(sent)).toEqual(['GET appUser/integralWriteRecord?id=1026']);
  });

  // An empty text in the last column means that no deduction is expected. filter(Boolean) removes
  // it, so the row for state 1 expects four texts, ending with '100.0'.
  it.each([
    [2, { deductIntegral: 20.0 }, '审核通过', '积分扣除 -20.0'],
    [1, { deductIntegral: null }, '审核中', ''],
    [3, {}, '审核不通过', '积分扣除 -20.0'],
  ])('shows a claim in state %i with its label', async (writeState, change, label, deduction) => {
    await show({ body: envelope([claim({ writeState, ...change })]) });
    // Without a deduction its line stays, empty.
    expect(cards()).toEqual([
      ['2026-12-18 14:20:31', label, '小票金额: ￥', '100.0', deduction].filter(Boolean),
    ]);
    expect(screen.getByTestId('claim-picture').props.source).toEqual([
      { uri: 'http://h/static/receipt/1026-1.svg' },
    ]);
  });

  it('colours a refused claim grey and the others orange', async () => {
    await show({ body: envelope([claim({ writeState: 1 }), claim({ writeState: 3 })]) });
    // The label's style is an array whose second entry carries the colour of the state, hence the
    // index 1.
    const colour = (label: string) => screen.getByText(label).props.style[1].color;
    expect(colour('审核中')).toBe('#FF7729');
    expect(colour('审核不通过')).toBe('#999');
  });

  // State 9 has no entry in the screen's table, and the null beside the claim must not become a
  // card. The envelope is built with false as its last argument, yet the claim shows: the screen
  // goes by the result alone.
  it('shows a claim of another state without a state line, and one without picture', async () => {
    await show({
      body: envelope([claim({ writeState: 9, receiptsPictures: null }), null], '查询成功', false),
    });
    expect(cards()).toEqual([['2026-12-18 14:20:31', '小票金额: ￥', '100.0', '积分扣除 -20.0']]);
    expect(screen.queryByTestId('claim-picture')).toBeNull();
  });

  // The added row is a reply that arrives intact but holds null as its result; it must end like a
  // failed load, not like an empty list.
  it.each([
    ...failuresWith({ success: true, result: [{ writeState: 'ok' }] }),
    ['a reply without a result', { body: envelope(null) }] as [string, Planned],
  ])('says so when the load fails: %s', async (_, reply) => {
    await show(reply);
    expect(cards()).toEqual([]);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});
