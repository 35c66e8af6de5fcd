/*
 * Runs the rating screen as Evaluation and ServerEvaluation set it up, against a fake backend and
 * simulated WeChat and Alipay. A test types a comment, may choose a reward chip, and submits; with
 * a reward the dialog asks for the way to pay, the simulated app answers, and only then is the
 * comment sent with the amount paid. The checks read the requests sent, the toasts and the calls
 * to goBack. A paid reward is remembered for its order beyond the life of the screen, and the
 * pending payments and open overlays also outlive it, so the cleanup after each test matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QueryAllConsultUser } from '../../model/queryAllConsult';
import type { QueryAllServiceOrderUser } from '../../model/queryAllServiceOrder';
import { simulatedAlipay } from '../../platform/alipay/simulated';
import { simulatedWeChat } from '../../platform/wechat/simulated';
import { envelope, failuresWith, type Sent, sentTo, settle } from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { MyInfo } from '../../util/MyInfo';
import { OverlayHost } from '../../util/OverlayHost';
import { backToTopOverlay } from '../../util/overlays';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { CONFIRMING } from './confirmPaid';
import { Evaluation } from './Evaluation';
import { rewardOrderNumber } from './payment';
import {
  answerAlipay,
  answerWeChat,
  payBackend,
  confirmationOver,
  shortConfirmation,
} from './payTestKit';
import { REWARD_UNCONFIRMED } from './RatingScreen';
import { ServerEvaluation } from './ServerEvaluation';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The hook reads the variable when it is called, so it sees the
 * object beforeEach has just made.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());

const COUNT = 'AppConsult/queryCommontsCount';
const COMMENT = 'AppConsult/addComments';
/** A reward order number as the rating makes it: 0-9999, "01051726", 0-99999, no leading zeros. */
const REWARD_NUMBER = /^(0|[1-9]\d{0,3})01051726(0|[1-9]\d{0,4})$/;

/**
 * productName is set, so the insurance block is shown. Agent 12 and order ZX20260001 are the
 * values the requests below must carry.
 */
const consultOrder: QueryAllConsultUser = {
  agentId: 12,
  id: 501,
  isRefuse: 0,
  isTrade: 1,
  orderStatus: 5,
  price: 100,
  agentName: '王建国',
  agentPhone: '13700001234',
  classificationName: '医疗险',
  companyName: '泰和人寿',
  headPortrait: 'http://127.0.0.1/static/avatar/12.svg',
  orderNumber: 'ZX20260001',
  photo: 'http://127.0.0.1/static/product/1.svg',
  productName: '康悦百万医疗险',
};

/**
 * comboName is null, which leaves out the insurance block until a test fills it in. pirce is null
 * as well: the price shown with a package is paidPrice, 99 becoming "￥99.0".
 */
const serviceOrder: QueryAllServiceOrderUser = {
  pirce: null,
  id: 801,
  isRefuse: 0,
  paidIntegral: 100,
  paidPrice: 99,
  wayState: 3,
  agentName: '刘芳',
  buyTime: '2026-01-05 10:00:00',
  comboName: null,
  detailedAddress: '文三路 90 号',
  headPortrait: null,
  note: '',
  phone: '13600005678',
  serviceLocation: '西湖区',
  serviceTime: '2026-1-6  9:0:00',
  agentId: 21,
  orderNumber: 'FW20260001',
};

/**
 * Taken from payBackend's own parameter, so the two can't drift apart.
 */
type Answers = Parameters<typeof payBackend>[0];

/**
 * Kept outside showConsult so that a test can close the screen midway. Each call of showConsult
 * replaces it, so it refers to the screen opened last.
 */
let unmount: () => void;
async function showConsult(answers: Answers = {}, order = consultOrder) {
  // The test's answers are spread last and so replace the defaults for the same operation; without
  // them the count is 12 and the comment is accepted.
  const sent = payBackend({
    [COUNT]: { body: envelope(12) },
    [COMMENT]: { body: envelope(null, '评价成功') },
    ...answers,
  });
  // The reward dialog is drawn by the app's overlay host beside the screen.
  ({ unmount } = renderScreen(
    <>
      <Evaluation
        navigation={mockNavigation as never}
        route={{ key: 'Evaluation', name: 'Evaluation', params: { order } }}
      />
      <OverlayHost />
    </>,
  ));
  // Lets the count request, sent on opening, finish before the test goes on.
  await settle();
  return sent;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Calls the field's change handler directly, so the field's maxLength doesn't shorten the text.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('rating-comment'), text);
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);
const chosenRewards = () =>
  screen
    .queryAllByTestId(/^rating-reward-/)
    .filter((chip) => chip.props.accessibilityState.checked)
    .map((chip) => chip.props.testID);
/**
 * Decoded, so that the expected text can be written in plain Chinese.
 */
const notices = (sent: Sent[]) =>
  sentTo(sent, 'jPush/agentSendToAppoint').map((s) => decodeURIComponent(s.query));
/** The rewards the comments sent carried. */
const rewardsIn = (sent: Sent[]) =>
  sentTo(sent, COMMENT).map((s) => (s.body as { exceptionalAmount: number }).exceptionalAmount);
/** A comment with ￥6.6 paid in Alipay. */
async function payReward() {
  // Needs showConsult first. On return the payment has been answered and the first comment sent,
  // but repeats of a failed comment may still be due; confirmationOver() waits for those.
  type('很专业');
  await tap('rating-reward-6.6');
  await tap('rating-submit');
  await inDialog('支付宝');
  await answerAlipay('paid');
  await settle();
}
/** Chooses a button of the reward dialog. */
const inDialog = async (label: '微信' | '支付宝') => {
  // The buttons are found by their label, so the dialog must be open, which needs a comment and a
  // chosen reward before the submit.
  fireEvent.press(screen.getByText(label));
  await settle();
};

shortConfirmation();

// The nickname is set after reset(), which would wipe it; the notice to the agent carries it as
// userName.
beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
  Object.assign(MyInfo, { nickname: '张晓雯' });
});

// Pending payments and overlays live outside the rendered screen, so one left by a test would meet
// the next. The payments are answered first, then the overlays are closed one by one until none is
// left.
afterEach(() => {
  const wechat = simulatedWeChat.getPending();
  if (wechat) simulatedWeChat.respond(wechat.id, 'cancel');
  const alipay = simulatedAlipay.getPending();
  if (alipay) simulatedAlipay.respond(alipay.id, 'cancel');
  while (backToTopOverlay());
});

describe('Evaluation: what it shows', () => {
  it('shows the agent, the order and the tipper count', async () => {
    const sent = await showConsult();
    expect(sentTo(sent, COUNT).map((s) => s.query)).toEqual(['agentId=12']);
    for (const text of ['评价', '王建国', '13700001234', '评价TA', '匿名评价', '12人打赏过']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('代理人服务还满意吗？鼓励一下TA吧')).toBeTruthy();
    for (const text of ['我的保险', '康悦百万医疗险', '￥100.0', '泰和人寿', '医疗险']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Five stars is the starting value, so a user who touches no star gives the best rating.
    expect(screen.getByTestId('rating-stars').props.accessibilityLabel).toBe('5星');
  });

  // A failed count must not block the rating: the number stays at its starting 0, and only the
  // request's own message tells of the failure.
  it('keeps "0人打赏过" after a failed count, and says the request failed', async () => {
    await showConsult({ [COUNT]: { status: 500, body: '' } });
    expect(screen.getByText('0人打赏过')).toBeTruthy();
    expect(toasts()).toEqual(['访问服务器错误']);
  });

  // Here the request itself succeeded, so there is nothing to report; a missing result just leaves
  // the 0.
  it('keeps "0人打赏过" after a count without a result, silently', async () => {
    await showConsult({ [COUNT]: { body: envelope(null) } });
    expect(screen.getByText('0人打赏过')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a service order without a package name has no "我的保险" block', async () => {
    // The count comes as the text '3' here and as a number elsewhere; both must be shown.
    payBackend({ [COUNT]: { body: envelope('3') } });
    renderScreen(
      <ServerEvaluation
        navigation={mockNavigation as never}
        route={{ key: 'S', name: 'ServerEvaluation', params: { order: serviceOrder } }}
      />,
    );
    await settle();
    expect(screen.queryByTestId('rating-insurance')).toBeNull();
    expect(screen.getByText('13600005678')).toBeTruthy();
    expect(screen.getByText('3人打赏过')).toBeTruthy();
  });

  // Service orders have no company or classification, so the block stands without the tags a
  // consulting order has.
  it('a service order with a package shows its name and price, without tags', async () => {
    payBackend({});
    renderScreen(
      <ServerEvaluation
        navigation={mockNavigation as never}
        route={{
          key: 'S',
          name: 'ServerEvaluation',
          params: { order: { ...serviceOrder, comboName: '上门理赔协助' } },
        }}
      />,
    );
    await settle();
    expect(screen.getByText('上门理赔协助')).toBeTruthy();
    expect(screen.getByText('￥99.0')).toBeTruthy();
    expect(screen.queryByText('医疗险')).toBeNull();
  });

  it('takes at most 200 characters', async () => {
    await showConsult();
    expect(screen.getByTestId('rating-comment').props.maxLength).toBe(200);
    // One character too many, handed over past the field's own limit: the screen has to hold to
    // 200 itself.
    type('好'.repeat(201));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  // A chip works as a switch, and at most one is chosen: 2.2 tapped twice leaves none, while 6.6
  // after 1.1 leaves only 6.6.
  it('a chip tapped twice chooses no reward; another chip replaces the first', async () => {
    await showConsult();
    await tap('rating-reward-2.2');
    await tap('rating-reward-2.2');
    expect(chosenRewards()).toEqual([]);
    await tap('rating-reward-1.1');
    await tap('rating-reward-6.6');
    expect(chosenRewards()).toEqual(['rating-reward-6.6']);
  });
});

describe('Evaluation: a comment without a reward', () => {
  // The flag runs against its name: an anonymous comment is sent with isAnonymous 0, a named one
  // with 1.
  it.each([
    [true, 0],
    [false, 1],
  ])('anonymous %s: stores stars and comment, says "评价成功" and closes', async (anon, flag) => {
    const sent = await showConsult();
    await tap('rating-star-3');
    type('很专业');
    if (anon) await tap('rating-anonymous');
    await tap('rating-submit');
    const [comment] = sentTo(sent, COMMENT);
    expect(comment.method).toBe('POST');
    // commentObjectId is the agent, userAgentId the signed-in user. The reward is sent as 0, not
    // left out, when none is chosen.
    expect(comment.body).toEqual({
      commentObjectId: 12,
      commentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      content: '很专业',
      exceptionalAmount: 0,
      id: 0,
      isAnonymous: flag,
      level: 3,
      orderNumber: 'ZX20260001',
      userAgentId: 1026,
    });
    expect(toasts()).toEqual(['评价成功']);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The check for an empty comment comes before the payment dialog, so nobody can pay for a rating
  // that would then be refused.
  it('an empty comment is refused before anything is asked, reward or not', async () => {
    const sent = await showConsult();
    await tap('rating-reward-6.6');
    await tap('rating-submit');
    expect(toasts()).toEqual(['评价不能为空']);
    expect(sentTo(sent, COMMENT)).toEqual([]);
    expect(screen.queryByText('请选择赏金支付方式')).toBeNull();
  });

  // Only the empty string is refused; blanks are neither trimmed nor counted as empty.
  it('a comment of blanks is accepted', async () => {
    const sent = await showConsult();
    type('   ');
    await tap('rating-submit');
    expect(sentTo(sent, COMMENT)[0].body).toMatchObject({ content: '   ' });
  });

  it('a refused comment says "评价失败" and keeps everything', async () => {
    await showConsult({ [COMMENT]: { body: envelope(null, '已评价', false) } });
    type('很专业');
    await tap('rating-submit');
    // The user sees the screen's fixed text, not the backend's "已评价". The screen stays open with
    // the text in place, so it can be sent again.
    expect(toasts()).toEqual(['评价失败']);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('rating-comment').props.value).toBe('很专业');
  });

  it('a double tap stores one comment', async () => {
    const sent = await showConsult({ [COMMENT]: 'hold' });
    type('很专业');
    // No settle() between the two presses, and the held answer keeps the first submission running
    // when the second comes.
    fireEvent.press(screen.getByTestId('rating-submit'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    await settle();
    expect(sentTo(sent, COMMENT)).toHaveLength(1);
    // Ends the held submission, so the test doesn't leave it open.
    await act(async () => sentTo(sent, COMMENT)[0].release({ body: envelope(null) }));
  });
});

describe('Evaluation: without the profile', () => {
  // The last column depends on which step needs the user id first: the comment itself without a
  // reward, the start of the payment with one.
  it.each<[string, string | null, '微信' | '支付宝' | null, string]>([
    ['a comment', null, null, '用户信息加载失败，请稍后再试'],
    ['a reward by WeChat', 'rating-reward-8.8', '微信', '发起支付失败'],
    ['a reward by Alipay', 'rating-reward-1.1', '支付宝', '发起支付失败'],
  ])('%s sends nothing that names the user, and says why', async (_, reward, way, text) => {
    const sent = await showConsult();
    // Set after the screen has opened, and for one call only, so that the submission is the one to
    // meet it.
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    type('很专业');
    if (reward) await tap(reward);
    await tap('rating-submit');
    if (way) await inDialog(way);
    // The count is left out because it goes out on opening and names only the agent.
    expect(sent.filter((s) => s.op !== COUNT)).toEqual([]);
    expect(toasts()).toEqual([text]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('Evaluation: a reward', () => {
  it('8.8 by WeChat: paid, the comment carries it and the agent hears of it', async () => {
    const sent = await showConsult();
    type('很专业');
    await tap('rating-reward-8.8');
    await tap('rating-submit');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('请选择赏金支付方式')).toBeTruthy();
    await inDialog('微信');
    // WeChat gets the amount as the number 8.8; Alipay gets it as text with two decimals.
    expect(sentTo(sent, 'wxPay/appWxPay')[0].body).toMatchObject({
      amount: 8.8,
      attach: '赏金',
      codeUrl: 'string',
      remark: '赏金',
      subject: '赏金',
      orderNo: expect.stringMatching(REWARD_NUMBER),
    });
    await answerWeChat('paid');
    await settle();
    // The order matters: the payment is reported first, and the comment is sent only after it.
    expect(toasts()).toEqual(['支付成功', '评价成功']);
    expect(sentTo(sent, COMMENT)[0].body).toMatchObject({ exceptionalAmount: 8.8 });
    expect(notices(sent)).toEqual([
      'userName=张晓雯&content=给您打赏了8.8元&regId=reg-77&title=打赏',
    ]);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].query).toBe('agentId=12');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('1.1 by Alipay asks for 1.10; unpaid stores nothing and shows nothing', async () => {
    const sent = await showConsult();
    type('很专业');
    await tap('rating-reward-1.1');
    await tap('rating-submit');
    await inDialog('支付宝');
    // The ^ and $ are cut from the number pattern so that it can stand in the middle of the query.
    // The amount 1.1 is written "1.10".
    expect(sentTo(sent, 'aliPay/payTest')[0].query).toMatch(
      new RegExp(
        `^body=${encodeURIComponent('赏金')}&goodsName=${encodeURIComponent('赏金')}` +
          `&outTradeNo=${REWARD_NUMBER.source.slice(1, -1)}&totalAmount=1.10&userId=1026$`,
      ),
    );
    await answerAlipay('cancel');
    await settle();
    expect(sentTo(sent, COMMENT)).toEqual([]);
    // A cancelled Alipay payment is silent, whereas a cancelled WeChat payment has a message of
    // its own.
    expect(toasts()).toEqual([]);
  });

  it.each<['cancel' | 'fail', string]>([
    ['cancel', '微信支付失败'],
    ['fail', '支付错误'],
  ])(
    'a WeChat %s stores nothing; a second payment from the screen counts',
    async (outcome, text) => {
      const sent = await showConsult();
      type('很专业');
      await tap('rating-reward-2.2');
      await tap('rating-submit');
      await inDialog('微信');
      await answerWeChat(outcome);
      await settle();
      expect(toasts()).toEqual([text]);
      expect(sentTo(sent, COMMENT)).toEqual([]);

      // The same submit button must work again after the failure, with the comment and the 2.2
      // chip still in place.
      await tap('rating-submit');
      await inDialog('微信');
      await answerWeChat('paid');
      await settle();
      expect(sentTo(sent, COMMENT)).toHaveLength(1);
      const numbers = sentTo(sent, 'wxPay/appWxPay').map(
        (s) => (s.body as { orderNo: string }).orderNo,
      );
      // Each try to pay needs its own order number, so two payments give two different ones.
      expect(new Set(numbers).size).toBe(2);
    },
  );

  it('a paid reward is not paid again when the refused comment is sent again', async () => {
    let answers = 0;
    const sent = await showConsult({
      // The counter refuses the first comment and accepts the next. A refusal is an answer, so the
      // screen doesn't repeat it by itself; the user has to submit again.
      [COMMENT]: () =>
        ++answers === 1
          ? { body: envelope(null, '失败', false) }
          : { body: envelope(null, '评价成功') },
    });
    await payReward();
    expect(toasts()).toEqual(['支付成功', '评价失败']);
    // The paid reward stays chosen and cannot be changed.
    await tap('rating-reward-1.1');
    // The chip is locked once paid: a tap on 1.1 must not change the amount the comment reports.
    expect(chosenRewards()).toEqual(['rating-reward-6.6']);

    await tap('rating-submit');
    expect(screen.queryByText('请选择赏金支付方式')).toBeNull();
    // Two comments carry 6.6, but only one payment was made and the agent is told only once.
    expect(sentTo(sent, 'aliPay/payTest')).toHaveLength(1);
    expect(rewardsIn(sent)).toEqual([6.6, 6.6]);
    expect(notices(sent)).toHaveLength(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving the dialog with the back key pays nothing and frees the button', async () => {
    const sent = await showConsult();
    type('很专业');
    await tap('rating-reward-2.2');
    await tap('rating-submit');
    // Leaving the dialog has to end the submission as well, or the button would stay disabled with
    // no dialog left to answer.
    await act(async () => backToTopOverlay());
    expect(screen.queryByText('请选择赏金支付方式')).toBeNull();
    expect(sentTo(sent, 'wxPay/appWxPay')).toEqual([]);
    expect(screen.getByTestId('rating-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('a screen that has gone hears no WeChat answer and stores nothing', async () => {
    const sent = await showConsult();
    type('很专业');
    await tap('rating-reward-2.2');
    await tap('rating-submit');
    await inDialog('微信');
    // The screen closes while the WeChat payment is still open, so the answer that follows finds
    // no one listening.
    unmount();
    await answerWeChat('paid');
    await settle();
    expect(sentTo(sent, COMMENT)).toEqual([]);
  });
});

describe('Evaluation: a paid reward is stored, and never paid again', () => {
  // Unlike a refusal, these failures don't tell whether the comment was stored, so with a paid
  // reward the screen repeats it by itself.
  it.each(failuresWith({ success: 'yes' }))(
    'after %s the comment goes again until it is stored',
    async (_, failure) => {
      let comments = 0;
      const sent = await showConsult({
        // Tries one and two fail and the third is stored, which gives the three equal rewards
        // expected below.
        [COMMENT]: () => (++comments <= 2 ? failure : { body: envelope(null, '评价成功') }),
      });
      await payReward();
      expect(screen.getByTestId('busy-label').props.children).toBe(CONFIRMING);
      // While the repeats run the button stays disabled, so a second submission can't cross them.
      expect(screen.getByTestId('rating-submit').props.accessibilityState.disabled).toBe(true);

      await confirmationOver();
      expect(rewardsIn(sent)).toEqual([6.6, 6.6, 6.6]);
      // The failed tries in between raise no toast; the user sees only the final result.
      expect(toasts()).toEqual(['支付成功', '评价成功']);
      expect(sentTo(sent, 'aliPay/payTest')).toHaveLength(1);
      expect(notices(sent)).toHaveLength(1);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('every try failing says so; sending again, also from the screen opened anew, pays nothing', async () => {
    let stored = false;
    const answers = {
      // The flag is read at each request, so setting it later in the test turns the same backend
      // from failing to accepting.
      [COMMENT]: () => (stored ? { body: envelope(null, '评价成功') } : { status: 502, body: '' }),
    };
    const sent = await showConsult(answers);
    await payReward();
    await confirmationOver();
    expect(toasts()).toEqual(['支付成功', REWARD_UNCONFIRMED]);
    expect(screen.queryByText(CONFIRMING)).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    // Left and opened again for the same order: the reward stays paid and chosen.
    unmount();
    // The new screen knows of the payment by the order, not by its own state, so the 6.6 chip is
    // chosen without a tap.
    await showConsult(answers);
    expect(chosenRewards()).toEqual(['rating-reward-6.6']);
    type('很专业');
    stored = true;
    await tap('rating-submit');
    await confirmationOver();
    expect(screen.queryByText('请选择赏金支付方式')).toBeNull();
    expect(toasts().slice(-1)).toEqual(['评价成功']);
    expect(sentTo(sent, 'aliPay/payTest')).toHaveLength(1);
    // Both screens share one navigation object, so a single call means the failed round didn't
    // close the first screen and the stored one closed the second.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    // Stored: another order's rating, or this one's anew, starts with no reward.
    unmount();
    // Once the comment is stored the memory of the payment is dropped; otherwise a later rating
    // would claim a reward that was already used.
    await showConsult();
    expect(chosenRewards()).toEqual([]);
  });

  it('a comment without a reward that fails is said once and not sent again', async () => {
    const sent = await showConsult({ [COMMENT]: { status: 500, body: '' } });
    type('很专业');
    await tap('rating-submit');
    // Waits out the time in which a paid reward would be repeated, to show that nothing more is
    // sent. Without money at stake, the user decides whether to try again.
    await confirmationOver();
    expect(sentTo(sent, COMMENT)).toHaveLength(1);
    expect(toasts()).toEqual(['访问服务器错误']);
  });
});

describe('reward order numbers', () => {
  // Puts back the real Math.random, which the next test needs for its different numbers.
  afterEach(() => jest.restoreAllMocks());

  // The first random value gives the part in front, the second the part behind. 42.5 / 10000 times
  // 10000 is 42.5, cut to 42; 7.5 / 100000 gives 7 in the same way, hence 42, 01051726 and 7
  // joined. The halves keep rounding errors from tipping a value to its neighbour. The last row
  // shows that the upper ends stay at 9999 and 99999.
  it.each([
    ['0 and 0', 0, 0, '0010517260'],
    ['42 and 7', 42.5 / 10000, 7.5 / 100000, '42010517267'],
    ['9999 and 99999', 0.99999999, 0.99999999, '99990105172699999'],
  ])('random parts of %s give %s', (_, first, second, number) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(first).mockReturnValueOnce(second);
    expect(rewardOrderNumber()).toBe(number);
  });

  it('are made afresh each time, always of that form', () => {
    const numbers = Array.from({ length: 200 }, rewardOrderNumber);
    for (const number of numbers) expect(number).toMatch(REWARD_NUMBER);
    // The parts are random, so a repeat is possible; the margin keeps a chance repeat from failing
    // the test.
    expect(new Set(numbers).size).toBeGreaterThan(190);
  });
});
