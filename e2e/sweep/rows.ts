// Every operation a screen sends, one row each: the screen, the road to it and the control
// that sends it, in one table per part of the app (each part's sweep runs in a worker of
// its own). The orders tab's and the personal centre's rows live in their own files.
import type { Page } from 'playwright-core';

import {
  agentPage,
  agreeInWeChat,
  BOOKING,
  bookingForm,
  chooseAgent,
  completedConsultingOrder,
  lastSms,
  login,
  main,
  openScreen,
  paymentSheet,
  searchScreen,
  visibleId,
} from './flows';
import { pauseClockSoon, tapAt } from '../support';
import { customer, type Row } from './harness';
import {
  inert,
  ORDER_UNCONFIRMED,
  paidReportChecks,
  REWARD_UNCONFIRMED,
  sentDuring,
} from './paidReport';

/**
 * Typed by the rows that never read a code for it: the two login/smsRegister rows and the
 * agreement row. Rows that must type in a received code have a number to themselves, so that
 * lastSms cannot hand one row the code meant for another.
 */
const newPhone = '13611112222';
// Rows that run side by side read codes of phones of their own.
const registerPhone = '13611113333';
const weChatPhone = '13611114444';
const newPassword = 'abc1234';
/**
 * Both values come back in the Information row's `typed`, where checkFailure compares them
 * character by character with what the fields hold after the failure.
 */
const person = { name: '赵一鸣', cardId: '33010619900101123X' };
/**
 * Takes only the id and returns the step itself, so a call needs both parts:
 * `tap('pay-offset-box')(page)`. With the first part alone nothing is clicked.
 */
const tap = (id: string) => (page: Page) => visibleId(page, id).click();

/**
 * Fills in the seeded customer's phone and password but does not submit: the tap on login-submit
 * belongs to the row's control, sent through sendOf. The two values must stay equal to
 * signInTyped, or the row would report a field as lost.
 */
async function fillLogin(page: Page) {
  await login(page);
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-password').fill(customer.password);
}

/**
 * Stops before a code is asked for, because that request is itself the operation of the
 * login/smsSend row. The login/getCode row builds on this road and asks for the code as one of its
 * own steps.
 */
async function dynamicLogin(page: Page) {
  await login(page);
  await page.getByTestId('login-dynamic').click();
  await page.getByTestId('dynamic-phone').fill(customer.phone);
}

/**
 * Split in the same way as dynamicLogin: the code request is left to the caller, since
 * login/findPasswordCode is tested by that very tap and login/findPassword needs it to have
 * succeeded.
 */
async function recovery(page: Page) {
  await login(page);
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('recover-phone').fill(customer.phone);
}

/**
 * A row that passes this directly as `reach` calls it with the page alone and so gets newPhone.
 * agreedRegistration passes registerPhone, because it goes on to read that phone's code.
 */
async function registration(page: Page, phone = newPhone) {
  await login(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-phone').fill(phone);
}

/** Registration with code and passwords typed and the agreement read to its end. */
async function agreedRegistration(page: Page) {
  // The reading countdown must run on a clock the sweep drives, set before the app starts.
  await page.clock.install();
  // Loads the app again under the installed clock, so that the timers it sets from here on are
  // ones the sweep can pause and run forward.
  await page.reload();
  await registration(page, registerPhone);
  await page.getByTestId('register-sms-button').click();
  // The code can be read only after the button above has asked for it; lastSms is awaited before
  // the field is filled.
  await page.getByTestId('register-code').fill(await lastSms(registerPhone));
  await page.getByTestId('register-password1').fill(newPassword);
  await page.getByTestId('register-password2').fill(newPassword);
  await page.getByTestId('register-agreement').click();
  await page.getByTestId('screen-PrivacyPolicAndServiceAgreement').waitFor();
  // The agree button stays locked for 30 s from the text's arrival: the page's clock runs
  // through them.
  await pauseClockSoon(page);
  // The heading of the second part shows that the agreement's text is in the frame. The lock
  // counts from the text's arrival, so seconds run before this point could be spent on a countdown
  // that has not begun.
  await page
    .frameLocator('[data-testid="agreement-web-view"] iframe')
    .getByText('第二部分　隐私政策')
    .waitFor();
  // Read afresh on each turn of the loop: the button's label is the only sign used for the end of
  // the countdown, which is over once it reads exactly "同意".
  const agree = page.getByTestId('agreement-agree');
  // Each second's tick is set after the last one has been drawn.
  for (let s = 0; s < 40 && (await agree.innerText()) !== '同意'; s++) {
    // Up to 40 steps of one second cover the 30 s lock with ten to spare, and the loop ends as
    // soon as the label changes. If it never does, the loop raises no error of its own and the
    // steps after it are the ones to time out.
    await page.clock.runFor(1_000);
    // This pause is in real time, not on the page's clock. It lets the app draw the new second and
    // set its next timer; without it the next second could run past before there was a tick to
    // fire.
    await page.waitForTimeout(20);
  }
  // The page's time must flow again before the road ends. The checks after the fault poll for
  // toasts and for spinners to stop, and on a paused clock the app's timers would stand still.
  await page.clock.resume();
  await agree.click();
  // The registration screen must be the one in front again: the row's control, register-next, is
  // tapped there and checkFailure expects that screen to stay shown.
  await page.getByTestId('screen-PrivacyPolicAndServiceAgreement').waitFor({ state: 'detached' });
}

/**
 * Opens the binding screen directly with a made-up unionId, which is enough for a row that only
 * asks for a code. The weiXin/weiXinRegister row completes the binding and therefore arrives
 * through the WeChat sign-in instead.
 */
async function binding(page: Page) {
  await login(page);
  await openScreen(page, 'BangDing', { unionId: 'sweep-union', userId: null });
  await page.getByTestId('bind-phone').fill(newPhone);
}

async function information(page: Page) {
  await login(page);
  // The phone is handed over as a screen parameter, since this road skips the registration that
  // comes before the screen.
  await openScreen(page, 'Information', { phone: customer.phone });
  await page.getByTestId('information-name').fill(person.name);
  await page.getByTestId('information-card-id').fill(person.cardId);
  // The region is picked from the widest area down, 浙江省, then 杭州市, then 西湖区, and takes effect with
  // the confirm tap. It is not listed in the row's `typed`, so only the name and card id are
  // compared after a failure.
  await page.getByTestId('information-region').click();
  await page.getByTestId('region-province-浙江省').click();
  await page.getByTestId('region-city-杭州市').click();
  await page.getByTestId('region-district-西湖区').click();
  await page.getByTestId('region-confirm').click();
}

/**
 * Chooses the first card but does not confirm. The choice is part of the road and not of
 * `prepare`, so sending the order again on the same page does not tap the card a second time.
 */
async function chosenAgent(page: Page) {
  await chooseAgent(page);
  await visibleId(page, 'agent-card-0').click();
}

/**
 * Meant for `prepare`, which sendOf runs before each tap of pay-submit, so the way to pay is
 * chosen again for every try. The search for the button is limited to the ChoosePay screen.
 */
const way = (name: 'points' | 'alipay' | 'wechat') => (page: Page) =>
  page.getByTestId('screen-ChoosePay').getByTestId(`pay-way-${name}`).click();

// A report of a paid payment is tried again for about half a minute before the customer is
// told it failed; these rows' pages try for 2 s, so that every fault (the delay's short limit
// too) still ends well within the time the checks allow.
const PAID = { paymentConfirmMs: 2000 };
// The cash order is created before it is paid.
const ORDER_CREATED = ['创建订单成功'];
/** The operations that would order or pay again. */
const ORDERING =
  /\/(aliPay\/addServeOrder|AppConsult\/addServeOrder|aliPay\/payTest|wxPay\/appWxPay)$/;

/**
 * Asks for a completed order on each call, so a row that starts afresh for every fault does not
 * hold on to the order an earlier try has rated.
 */
async function rating(page: Page) {
  await main(page);
  await openScreen(page, 'Evaluation', { order: await completedConsultingOrder() });
}

/**
 * Given to rows as `failedSign`, for a screen that tells of the failure in its own notice.
 * failureShown looks at it last, after toasts and after counting failure texts.
 */
const searchFailed = (page: Page) =>
  page.getByTestId('search-notice').getByText('加载失败，请稍后重试');

/**
 * What fillLogin typed, keyed by test id: a failed sign-in must not empty either field.
 */
const signInTyped = { 'login-phone': customer.phone, 'login-password': customer.password };
/**
 * checkFailure turns each name into a test id, here screen-MainTabs, and reports the row if such a
 * screen is visible after the failure.
 */
const afterSignIn = ['MainTabs'];

/** Start-up and sign-in. */
export const signInRows: Row[] = [
  {
    op: 'login/login',
    screen: 'Login',
    alone: true,
    signedIn: false,
    reach: fillLogin,
    control: 'login-submit',
    stays: 'Login',
    typed: signInTyped,
    after: afterSignIn,
  },
  {
    op: 'login/smsSend',
    screen: 'DynamicLogin',
    signedIn: false,
    reach: dynamicLogin,
    control: 'dynamic-code-button',
    stays: 'DynamicLogin',
    typed: { 'dynamic-phone': customer.phone },
  },
  {
    op: 'login/getCode',
    screen: 'DynamicLogin',
    signedIn: false,
    // Asking for the code is another operation, login/smsSend, and has to succeed here, as
    // otherwise there would be no new code to type. Only the submit that follows sends
    // login/getCode.
    reach: async (page) => {
      await dynamicLogin(page);
      await page.getByTestId('dynamic-code-button').click();
      await page.getByTestId('dynamic-code').fill(await lastSms(customer.phone));
    },
    control: 'dynamic-submit',
    stays: 'DynamicLogin',
    typed: { 'dynamic-phone': customer.phone },
    after: afterSignIn,
  },
  {
    op: 'weiXin/weiXinLogin',
    screen: 'Login',
    signedIn: false,
    reach: login,
    // Runs before each tap on wechat-sim-agree, so a second try goes through the WeChat step again
    // instead of looking for a button that may have gone.
    prepare: (page) => agreeInWeChat(page, 'known-e2e'),
    control: 'wechat-sim-agree',
    stays: 'Login',
    after: afterSignIn,
  },
  {
    op: 'weiXin/getUserInfo',
    screen: 'Login',
    signedIn: false,
    reach: login,
    // A different identity from the row above, one that leads on to the binding screen, as the
    // weiXin/weiXinRegister road shows. That is why `after` names BangDing as well as MainTabs.
    prepare: (page) => agreeInWeChat(page, 'sweep-new-wechat'),
    control: 'wechat-sim-agree',
    stays: 'Login',
    after: ['BangDing', 'MainTabs'],
  },
  {
    op: 'login/smsRegister',
    screen: 'Registered',
    signedIn: false,
    reach: registration,
    control: 'register-sms-button',
    stays: 'Registered',
    typed: { 'register-phone': newPhone },
  },
  {
    op: 'login/findPasswordCode',
    screen: 'RetriecePassWord',
    signedIn: false,
    reach: recovery,
    control: 'recover-code-button',
    stays: 'RetriecePassWord',
    typed: { 'recover-phone': customer.phone },
  },
  {
    op: 'login/findPassword',
    screen: 'RetriecePassWord',
    signedIn: false,
    // As with the dynamic sign-in, the code request must succeed first; the operation under test
    // is sent by recover-next.
    reach: async (page) => {
      await recovery(page);
      await page.getByTestId('recover-code-button').click();
      await page.getByTestId('recover-code').fill(await lastSms(customer.phone));
    },
    control: 'recover-next',
    stays: 'RetriecePassWord',
    typed: { 'recover-phone': customer.phone },
    after: ['InputNewPassWord'],
  },
  {
    op: 'login/updatePassword',
    screen: 'InputNewPassWord',
    signedIn: false,
    // Goes straight to the new password screen with an id and phone as parameters, so this row
    // does not depend on the code request or on login/findPassword.
    reach: async (page) => {
      await login(page);
      await openScreen(page, 'InputNewPassWord', { id: 1026, phone: customer.phone });
      await page.getByTestId('new-password1').fill('abc1234');
      await page.getByTestId('new-password2').fill('abc1234');
    },
    control: 'new-password-confirm',
    stays: 'InputNewPassWord',
    typed: { 'new-password1': 'abc1234', 'new-password2': 'abc1234' },
  },
  {
    op: 'login/findAgreement',
    screen: 'PrivacyPolicAndServiceAgreement',
    signedIn: false,
    // There is no control, so sendOf returns undefined and opening the agreement is what sends the
    // operation. No code is read on this road, so the default phone will do.
    reach: async (page) => {
      await registration(page);
      await page.getByTestId('register-agreement').click();
    },
    stays: 'PrivacyPolicAndServiceAgreement',
  },
  {
    op: 'login/register',
    screen: 'Registered',
    signedIn: false,
    reach: agreedRegistration,
    control: 'register-next',
    stays: 'Registered',
    typed: {
      'register-phone': registerPhone,
      'register-password1': newPassword,
      'register-password2': newPassword,
    },
    after: ['Information'],
  },
  {
    op: 'login/smsRegister',
    screen: 'BangDing',
    signedIn: false,
    reach: binding,
    control: 'bind-code-button',
    stays: 'BangDing',
    typed: { 'bind-phone': newPhone },
  },
  {
    op: 'weiXin/weiXinRegister',
    screen: 'BangDing',
    signedIn: false,
    // A new WeChat identity, as the sign-in screen hands it to the binding screen.
    reach: async (page) => {
      // Takes the whole way through the WeChat sign-in, so that the binding screen is opened by
      // the app with the identity it was given, not with parameters made up by the sweep.
      await login(page);
      await agreeInWeChat(page, 'sweep-new-wechat');
      await visibleId(page, 'wechat-sim-agree').click();
      await page.getByTestId('screen-BangDing').waitFor();
      await page.getByTestId('bind-phone').fill(weChatPhone);
      await page.getByTestId('bind-code-button').click();
      await page.getByTestId('bind-code').fill(await lastSms(weChatPhone));
      // Opens the region sheet and confirms without picking anything, which accepts whatever the
      // sheet has selected when it opens.
      await page.getByTestId('bind-region').click();
      await page.getByTestId('region-confirm').click();
    },
    control: 'bind-submit',
    stays: 'BangDing',
    typed: { 'bind-phone': weChatPhone },
    after: afterSignIn,
  },
  {
    op: 'login/realNameRegister',
    screen: 'Information',
    signedIn: false,
    reach: information,
    control: 'information-register',
    stays: 'Information',
    typed: { 'information-name': person.name, 'information-card-id': person.cardId },
    after: afterSignIn,
  },

  // Start-up: without the home lists the sign-in screen is the way on, with a toast.
  ...['index/jumpPic', 'index/showClassification', 'index/allClassification'].map((op): Row => ({
    op,
    screen: 'Splash',
    reach: login,
    stays: 'Login',
    after: afterSignIn,
    alone: true,
  })),
];

/** The home tab and what it opens. */
export const homeRows: Row[] = [
  {
    op: 'index/productRecommend',
    screen: 'HomePage',
    reach: main,
    stays: 'HomePage',
    // Unlike a toast, which must lie inside the window to count, this sign may be below the fold:
    // failureShown only asks whether it is visible on the page.
    failedSign: (page) => page.getByTestId('home-recommend-failed'),
  },
  { op: 'appUser/userInfo', screen: 'MainTabs', reach: main, stays: 'MainTabs' },
  {
    op: 'index/bannerJump',
    screen: 'HomePage',
    reach: main,
    control: 'home-banner-0',
    stays: 'HomePage',
    after: ['InsuranceDetails'],
  },
  {
    op: 'index/findProductByClaId',
    screen: 'MoreInsurance',
    reach: async (page) => {
      await main(page);
      await visibleId(page, 'home-category-1').click();
    },
    stays: 'MoreInsurance',
  },
  {
    op: 'index/findLikeProduct',
    screen: 'InsuranceList',
    reach: searchScreen,
    send: async (page) => {
      // A new text each time, so that every try sends.
      await page.getByTestId('search-input').fill('安');
      // On a second try the field already holds "安心", and filling in the same text would change
      // nothing. Passing through "安" makes it change each time, and it ends on the value that
      // `typed` expects.
      await page.getByTestId('search-input').fill('安心');
    },
    stays: 'InsuranceList',
    failedSign: searchFailed,
    typed: { 'search-input': '安心' },
  },
  {
    op: 'screenProduct/findProductAsc',
    screen: 'InsuranceList',
    // Each tap turns the order round (another operation): every try starts afresh.
    reach: async (page) => {
      await searchScreen(page);
      await page.getByTestId('sort-sales').click();
    },
    stays: 'InsuranceList',
    failedSign: searchFailed,
  },
  {
    op: 'screenProduct/findByPriceAsc',
    screen: 'InsuranceList',
    // Each tap turns the order round (another operation): every try starts afresh.
    reach: async (page) => {
      await searchScreen(page);
      await page.getByTestId('sort-price').click();
    },
    stays: 'InsuranceList',
    failedSign: searchFailed,
  },
  {
    op: 'company/findAllCompany',
    screen: 'Filter',
    // The filter opens over the product list and loads its companies as it opens. The screen that
    // must stay is therefore InsuranceList, although the row is named after the filter.
    reach: async (page) => {
      await searchScreen(page);
      await page.getByTestId('sort-filter').click();
    },
    stays: 'InsuranceList',
    failedSign: (page) => page.getByTestId('filter-companies-failed'),
  },
  {
    op: 'screenProduct/screenProduct',
    screen: 'Filter',
    reach: async (page) => {
      await searchScreen(page);
      await page.getByTestId('sort-filter').click();
      // Searched for inside the filter only, so the same company name in the list behind cannot
      // match. The click waits for the text, and so for the companies to have loaded.
      await page.getByTestId('filter').getByText('远航财产保险').click();
      await page.getByTestId('filter-confirm').click();
    },
    stays: 'InsuranceList',
    failedSign: searchFailed,
  },
  {
    op: 'user/consult/getSelectiveAgent',
    screen: 'ChooseAgent',
    reach: chooseAgent,
    stays: 'ChooseAgent',
    // Being a pattern, it matches the words anywhere in a text, so the notice may say more around
    // them.
    failedSign: (page) => page.getByText(/代理人加载失败/),
  },
  {
    op: 'AppConsult/addConsultingOrder',
    screen: 'ChooseAgent',
    reach: chosenAgent,
    control: 'choose-agent-confirm',
    stays: 'ChooseAgent',
    after: ['Success'],
  },
];

/** The agents tab, an agent's page, booking, packages, payment, rating and the mine tab. */
export const bookingRows: Row[] = [
  {
    op: 'AppAgent/findAllAgent',
    screen: 'ProxyPage',
    reach: async (page) => {
      await main(page);
      await page.getByTestId('tab-ProxyPage').click();
    },
    stays: 'ProxyPage',
  },
  { op: 'AppAgent/comments', screen: 'agentHomePage', reach: agentPage, stays: 'agentHomePage' },
  {
    op: 'AppAgent/commentsCount',
    screen: 'agentHomePage',
    reach: agentPage,
    stays: 'agentHomePage',
  },
  {
    op: 'AppConsult/addConsultingOrder',
    screen: 'agentHomePage',
    reach: agentPage,
    control: 'agent-consult',
    stays: 'agentHomePage',
    after: ['Success'],
  },
  {
    op: 'AppConsult/queryServeCombo',
    screen: 'Choose',
    // The tap on booking-next belongs to the road because it leaves the form. The package screen
    // opens even when its packages fail to load, and so it is the one named in `stays`.
    reach: async (page) => {
      await bookingForm(page);
      await page.getByTestId('booking-next').click();
    },
    stays: 'Choose',
  },
  {
    op: 'wxPay/changeIntegral',
    screen: 'ChoosePay',
    reach: paymentSheet,
    // Two taps make up the sending: Alipay is chosen first, then the offset box is ticked. As a
    // `send` without a `control`, the pair has no single button for the double-tap sweep.
    send: async (page) => {
      await tap('pay-way-alipay')(page);
      await tap('pay-offset-box')(page);
    },
    stays: 'ChoosePay',
  },
  {
    op: 'AppConsult/addServeOrder',
    screen: 'ChoosePay',
    reach: paymentSheet,
    prepare: way('points'),
    control: 'pay-submit',
    stays: 'ChoosePay',
    after: [],
  },
  {
    op: 'aliPay/addServeOrder',
    screen: 'ChoosePay',
    reach: paymentSheet,
    prepare: way('alipay'),
    control: 'pay-submit',
    stays: 'ChoosePay',
  },
  {
    op: 'aliPay/payTest',
    screen: 'ChoosePay',
    reach: paymentSheet,
    succeededBefore: ORDER_CREATED,
    prepare: way('alipay'),
    control: 'pay-submit',
    stays: 'ChoosePay',
  },
  {
    op: 'aliPay/updateOrder',
    screen: 'ChoosePay',
    reach: paymentSheet,
    // Submits the order with Alipay, which has to go through, since the control is the simulated
    // payment's "paid" button. Each run thus creates and pays a real order in the backend, and
    // only the report that follows meets the fault.
    prepare: async (page) => {
      await way('alipay')(page);
      await visibleId(page, 'pay-submit').click();
    },
    control: 'alipay-sim-paid',
    stays: 'ChoosePay',
    ...PAID,
    afresh: 'the order is paid: its sheet pays nothing more, the next fault books anew',
    checks: paidReportChecks({
      control: 'pay-submit',
      accepted: '支付完成',
      unconfirmed: ORDER_UNCONFIRMED,
      // Collects each thing that is wrong instead of stopping at the first; an empty list means
      // that the sheet says the order is paid but unconfirmed and that nothing on it orders or
      // pays again.
      paysNothingMore: async (page) => {
        const wrong: string[] = [];
        if ((await visibleId(page, 'pay-unconfirmed').count()) === 0)
          wrong.push('the sheet does not say it is paid but unconfirmed');
        if (!(await inert(page, 'pay-submit'))) wrong.push('pay-submit takes taps');
        // The check above reads the button's state; this one taps it and watches what leaves the
        // page. sentDuring listens for 800 ms after the tap, and a single request matching
        // ORDERING, such as aliPay/payTest, is reported with its path.
        const sent = await sentDuring(page, ORDERING, () =>
          tapAt(page, visibleId(page, 'pay-submit')),
        );
        if (sent.length) wrong.push(`a tap on "提交订单" sent ${sent.join(', ')}`);
        return wrong;
      },
    }),
  },
  {
    op: 'wxPay/appWxPay',
    screen: 'ChoosePay',
    reach: paymentSheet,
    succeededBefore: ORDER_CREATED,
    prepare: way('wechat'),
    control: 'pay-submit',
    stays: 'ChoosePay',
  },
  {
    op: 'wxPay/callWX',
    screen: 'ChoosePay',
    reach: paymentSheet,
    succeededBefore: ORDER_CREATED,
    prepare: way('wechat'),
    control: 'pay-submit',
    stays: 'ChoosePay',
  },

  // Rating
  { op: 'AppConsult/queryCommontsCount', screen: 'Evaluation', reach: rating, stays: 'Evaluation' },
  {
    op: 'AppConsult/addComments',
    screen: 'Evaluation',
    // No reward is chosen here, so the submit sends the comment without a payment in between. The
    // row below covers the rewarded one.
    reach: async (page) => {
      await rating(page);
      await page.getByTestId('rating-comment').fill('讲解清楚');
    },
    control: 'rating-submit',
    stays: 'Evaluation',
    typed: { 'rating-comment': '讲解清楚' },
  },
  // The comment that reports a reward paid in Alipay.
  {
    op: 'AppConsult/addComments',
    screen: 'Evaluation',
    reach: async (page) => {
      await rating(page);
      await page.getByTestId('rating-comment').fill('讲解清楚');
      // The amount must be the one that paysNothingMore later expects to find still chosen.
      await tap('rating-reward-6.6')(page);
    },
    // With a reward chosen, submitting leads to the choice of how to pay, and the control then
    // says the payment went through. The comment under test is sent only after that.
    prepare: async (page) => {
      await visibleId(page, 'rating-submit').click();
      await page.getByText('支付宝', { exact: true }).click();
    },
    control: 'alipay-sim-paid',
    stays: 'Evaluation',
    typed: { 'rating-comment': '讲解清楚' },
    ...PAID,
    afresh: 'the reward is paid: the next fault rates with a reward anew',
    checks: paidReportChecks({
      control: 'rating-submit',
      accepted: '评价成功',
      unconfirmed: REWARD_UNCONFIRMED,
      // The submit button is not tested here, unlike on the order sheet: REWARD_UNCONFIRMED tells
      // the customer to submit the rating again later. What must be locked is the reward, so all
      // four amounts have to be inert, the paid one included.
      paysNothingMore: async (page) => {
        const wrong: string[] = [];
        for (const amount of ['1.1', '2.2', '6.6', '8.8']) {
          if (!(await inert(page, `rating-reward-${amount}`)))
            wrong.push(`the reward ￥${amount} can be chosen again`);
        }
        // Being locked is not enough, because the paid amount must also stay selected. A missing
        // aria-checked attribute reads as null and is reported just like "false".
        if ((await visibleId(page, 'rating-reward-6.6').getAttribute('aria-checked')) !== 'true')
          wrong.push('the paid reward is no longer chosen');
        return wrong;
      },
    }),
  },

  // Mine tab
  {
    op: 'jPush/addRegisterId',
    screen: 'MinePage',
    // Opening the mine tab is what sends the operation, so the row has no control. It asks only
    // that MainTabs stays shown, the frame around the tabs.
    reach: async (page) => {
      await main(page);
      await page.getByTestId('tab-MinePage').click();
    },
    stays: 'MainTabs',
  },
  {
    op: 'appUser/signIn',
    screen: 'MinePage',
    // Only opens the tab; the check-in is sent by the row's control.
    reach: async (page) => {
      await main(page);
      await page.getByTestId('tab-MinePage').click();
    },
    control: 'mine-check-in',
    stays: 'MinePage',
  },

  // Sent with no control of the customer's: a failure is only logged, by design.
  ...(
    [
      [
        'weiXin/removeById',
        'BangDing',
        'the removal of the WeChat account the customer gave up binding, sent as the screen goes',
      ],
      ['login/checkFence', 'geofence', 'the position check in the background'],
      ['index/addLonLat', 'geofence', 'the position report in the background'],
      [
        'jPush/sendSomeAgent',
        'ChooseAgent',
        'the area notice after an order already shown as placed',
      ],
      [
        'jPush/findAgentRegisterId',
        'ChoosePay',
        'the agent notice after an order already shown as placed',
      ],
      [
        'jPush/agentSendToAppoint',
        'ChoosePay',
        'the agent notice after an order already shown as placed',
      ],
      [
        'jPush/agentSendToAll',
        'ChoosePay',
        'the agents notice after an order already shown as placed',
      ],
    ] as const
  ).map(([op, screen, why]) => ({ op, screen, reach: main, stays: screen, cannot: why })),
];

/**
 * Handed on unchanged from flows, so that a module importing the rows can take it from the same
 * place.
 */
export { BOOKING };
