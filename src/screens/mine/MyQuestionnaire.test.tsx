/*
 * Drives the questionnaire list through a fake backend and checks both what is sent and what the
 * customer sees. `show` plans the replies by operation, opens the screen and hands back the
 * requests in the order they were sent, so `sent[0]` is the first load unless the profile failed.
 * A reply planned as `'hold'` stays open until the test releases it, which lets a test look at the
 * screen in between or answer out of order. The toast and the profile are mocked for the whole
 * file.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  byOperation,
  envelope,
  failuresWith,
  fakeBackend,
  sentLines,
  settle,
  type Body,
} from '../../testing/fakeBackend';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { navigation, setUpScreenTests, showScreen, tap } from '../../testing/screenTestKit';
import { MyQuestionnaire } from './MyQuestionnaire';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. The signed-in customer it supplies is the `userId=1026` of
// the expected requests.
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());

setUpScreenTests();

/**
 * `isFill` 0 means filled, so 0 brings a submit time and 1 leaves it null.
 */
const card = (id: number, isFill: number, agentName = '陈静') => ({
  id,
  isFill,
  agentName,
  agentPhone: '13505711000',
  orderNumber: `ZX${id}`,
  submitTime: isFill === 0 ? '2020-05-19 09:02:31' : null,
});
const page = (records: unknown[]) =>
  envelope({ current: 1, pages: 1, size: 50, total: records.length, searchCount: true, records });

/**
 * Takes the part after the last hyphen, so `questionnaire-card-3` gives `'3'`. The ids come back
 * as strings in display order, which lets one comparison check both content and order.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^questionnaire-card-/).map((c) => c.props.testID.split('-').pop());

async function show(table: Parameters<typeof byOperation>[0]) {
  const sent = fakeBackend(byOperation(table));
  showScreen(MyQuestionnaire);
  await settle();
  return sent;
}

const list = {
  'appUser/getUserMyQuestionnaire': { body: page([card(1, 0), card(2, 1), card(3, 0)]) },
};

describe('MyQuestionnaire: the list', () => {
  it('loads page 1 of 50 and shows filled and unfilled cards', async () => {
    const sent = await show(list);
    expect(sentLines(sent)).toEqual([
      'GET appUser/getUserMyQuestionnaire?agentName=&current=1&size=50&userId=1026',
    ]);
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(screen.getAllByText('已填写')).toHaveLength(2);
    expect(screen.getAllByText('未填写')).toHaveLength(1);
    expect(screen.queryByTestId('questionnaire-delete-2')).toBeNull();
    expect(screen.getAllByText('提交时间：2020-05-19 09:02:31')).toHaveLength(2);
  });

  // The first load is held throughout, so the search has to overtake it. The name keeps its
  // trailing blank, sent as `%20`, which shows that the screen does not trim it.
  it('searches only on "搜索", once per double tap, percent-encoded as typed, over a first load', async () => {
    const sent = await show({ 'appUser/getUserMyQuestionnaire': 'hold' });
    fireEvent.changeText(screen.getByTestId('questionnaire-search'), '陈 ');
    // Typing has sent nothing: the one request is still the first load.
    expect(sent).toHaveLength(1);
    tap('questionnaire-search-button');
    tap('questionnaire-search-button');
    await settle();
    expect(sent).toHaveLength(2);
    expect(screen.getByTestId('questionnaire-loading')).toBeTruthy();
    expect(sent[1].query).toBe('agentName=%E9%99%88%20&current=1&size=50&userId=1026');
    sent[1].release({ body: page([card(3, 0)]) });
    await settle();
    // The overtaken first load answers last; its cards 4 and 5 must not replace the search result.
    sent[0].release({ body: page([card(4, 0), card(5, 0)]) });
    await settle();
    expect(shownIds()).toEqual(['3']);
  });

  it('says there are none after an empty load', async () => {
    await show({ 'appUser/getUserMyQuestionnaire': { body: page([]) } });
    expect(screen.getByText('您当前没有调查问卷')).toBeTruthy();
  });

  it.each(failuresWith({ result: { records: 'x' } }))(
    'after %s says the load failed, not that there are none',
    async (_, reply: Body) => {
      await show({ 'appUser/getUserMyQuestionnaire': reply });
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      expect(screen.queryByText('您当前没有调查问卷')).toBeNull();
      expect(screen.getByText('加载失败，请点击搜索重试')).toBeTruthy();
    },
  );

  it('without the profile asks nothing and says the load failed, not that there are none; "搜索" tries again', async () => {
    // Rejects a single call, so the first load fails and the later tap on "搜索" finds the customer
    // again.
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    const sent = await show(list);
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，请稍后再试');
    expect(screen.queryByText('您当前没有调查问卷')).toBeNull();
    expect(screen.getByText('加载失败，请点击搜索重试')).toBeTruthy();
    tap('questionnaire-search-button');
    await settle();
    expect(sent[0].param('userId')).toBe('1026');
    expect(shownIds()).toEqual(['1', '2', '3']);
  });

  it('opens a filled questionnaire read-only by its id', async () => {
    await show(list);
    tap('questionnaire-open-3');
    expect(navigation.navigate).toHaveBeenCalledWith('QuestionDetails', { id: 3 });
  });
});

describe('MyQuestionnaire: delete', () => {
  // With the delete held, the card must be gone before the server has answered. `sent[1]` is that
  // delete, as `sent[0]` was the list. The "none" message stays away at the end because it belongs
  // to a load that found nothing, not to a list emptied by deleting.
  it('removes the card at once and tells the outcome; the last card leaves an empty list', async () => {
    const sent = await show({
      'appUser/getUserMyQuestionnaire': { body: page([card(1, 0)]) },
      'appUser/deleteUserQuestHas': 'hold',
    });
    tap('questionnaire-delete-1');
    expect(shownIds()).toEqual([]);
    expect(sentLines(sent, 'appUser/deleteUserQuestHas')).toEqual([
      'DELETE appUser/deleteUserQuestHas?id=1',
    ]);
    sent[1].release({ body: envelope(null, '删除成功') });
    await settle();
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('您当前没有调查问卷')).toBeNull();
  });

  // The clock is set by hand. The tap at 100 ms falls inside the 500 ms window and is dropped; the
  // one at exactly 500 ms is accepted, which pins the boundary and shows that the dropped tap did
  // not restart the window.
  it('takes a second tap right after a delete, on the card moved under it, as the same tap', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const sent = await show({
      'appUser/getUserMyQuestionnaire': { body: page([card(1, 0), card(3, 0), card(4, 0)]) },
      'appUser/deleteUserQuestHas': { body: envelope(null, '删除成功') },
    });
    tap('questionnaire-delete-1');
    await settle();
    now += 100;
    tap('questionnaire-delete-3');
    await settle();
    expect(shownIds()).toEqual(['3', '4']);
    now += 400;
    tap('questionnaire-delete-3');
    await settle();
    expect(sentLines(sent, 'appUser/deleteUserQuestHas')).toEqual([
      'DELETE appUser/deleteUserQuestHas?id=1',
      'DELETE appUser/deleteUserQuestHas?id=3',
    ]);
    expect(shownIds()).toEqual(['4']);
  });

  // The refusal carries its own message, yet the customer is told the fixed "删除失败". The count of
  // one toast matters because two places can report a failure: the API call, through its `failure`
  // text, and the screen itself.
  it.each<[string, Body, string]>([
    ['a refusal', { body: envelope(null, '问卷不存在', false) }, '删除失败'],
    ...failuresWith({ success: 'no' }).map(([name, reply]): [string, Body, string] => [
      name,
      reply,
      '删除失败',
    ]),
  ])('brings the card back to its place after %s', async (_, reply, text) => {
    await show({ ...list, 'appUser/deleteUserQuestHas': reply });
    tap('questionnaire-delete-1');
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(['1', '2', '3']);
  });
});
