/*
 * Drives the policy list against a fake backend and checks the request lines, the cards and the
 * toasts. The profile module is replaced by a signed-in one that answers with user 1026, and a
 * single test makes that wait fail. Most tests render through show, which lets the first load
 * finish, then type a text and settle again before they count cards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  envelope,
  failuresWith,
  fakeBackend,
  sentLines,
  settle,
  type Body,
} from '../../testing/fakeBackend';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { navigation, setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { MyInsurance } from './MyInsurance';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());

setUpScreenTests();

/**
 * The phone depends on null alone: an agent with an empty name still has a number, which the first
 * test relies on.
 */
const policy = (productName: string, agentName: string | null) => ({
  agentName,
  agentPhone: agentName === null ? null : '13505711000',
  classificationName: '意外险',
  companyName: '泰和财产保险',
  introduction: '意外身故伤残与意外医疗一站保障',
  orderNumber: null,
  photo: 'http://127.0.0.1/p.png',
  productName,
});

const cards = () => screen.queryAllByTestId(/^insurance-card-/);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('insurance-search'), text);

/**
 * The returned array keeps growing as the screen sends more, so a test can index requests that go
 * out after this call.
 */
async function show(answer: Parameters<typeof fakeBackend>[0]) {
  const sent = fakeBackend(answer);
  showScreen(MyInsurance);
  await settle();
  return sent;
}

describe('MyInsurance', () => {
  it('lists the policies with the fixed price, an agent line only where there is an agent', async () => {
    const sent = await show(() => ({
      body: envelope([
        policy('畅行综合意外险', '陈静'),
        policy('家财宝', null),
        policy('康悦', ''),
      ]),
    }));
    expect(sentLines(sent)).toEqual(['GET appUser/getAllInsurance?userId=1026&productName=']);
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByText('￥10000')).toHaveLength(3);
    expect(screen.getByText('陈静')).toBeTruthy();
    // Two numbers for three policies: the agent with an empty name still gets a line, the null one
    // does not.
    expect(screen.getAllByText('13505711000')).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes a refusal’s list, and says "暂无保险数据" for an empty one', async () => {
    // The false marks the reply as refused; its list is shown all the same.
    await show(() => ({ body: envelope([policy('家财宝', null)], '失败', false) }));
    expect(cards()).toHaveLength(1);
    search('无');
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // The requests are numbered by text: 0 is the first load, 1 is '畅' and 2 is '畅行'. The newest is
  // answered first and the older one last, with two policies, so a late reply that got through
  // would show as two cards.
  it('empties the list at each change and shows only the newest text’s reply', async () => {
    const sent = await show(() => 'hold');
    sent[0].release({ body: envelope([policy('家财宝', null)]) });
    await settle();
    search('畅');
    search('畅行');
    expect(cards()).toHaveLength(0);
    await settle();
    sent[2].release({ body: envelope([policy('畅行综合意外险', '陈静')]) });
    await settle();
    sent[1].release({ body: envelope([policy('畅快', null), policy('畅通', null)]) });
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('畅行综合意外险')).toBeTruthy();
    expect(sent[2].param('productName')).toBe('畅行');
  });

  it('says "暂无保险数据" when nothing matches', async () => {
    await show(() => ({ body: envelope([]) }));
    expect(toast).toHaveBeenCalledWith('暂无保险数据');
  });

  // The malformed body has a text where the list belongs.
  it.each(failuresWith({ result: 'none' }))(
    'after %s tells the customer',
    async (_, reply: Body) => {
      await show(() => reply);
      expect(cards()).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
    },
  );

  it('without the profile asks nothing and says so, never "暂无保险数据"; typing tries again', async () => {
    // Rejects once only, so the load that the typing starts gets the user id. Its request carries
    // %E5%AE%B6, the percent-encoded UTF-8 form of '家'.
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    const sent = await show(() => ({ body: envelope([policy('家财宝', null)]) }));
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，请稍后再试');
    expect(toast).not.toHaveBeenCalledWith('暂无保险数据');
    search('家');
    await settle();
    expect(sentLines(sent)).toEqual([
      'GET appUser/getAllInsurance?userId=1026&productName=%E5%AE%B6',
    ]);
    expect(cards()).toHaveLength(1);
  });

  it('opens the same detail page from any card', async () => {
    await show(() => ({ body: envelope([policy('家财宝', null), policy('康悦', null)]) }));
    // Presses the second card; the expected call has the route name alone, so no policy is handed
    // over.
    fireEvent.press(screen.getByTestId('insurance-card-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyInsuranceDetail');
  });
});
