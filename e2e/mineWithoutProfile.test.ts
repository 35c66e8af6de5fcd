// With the profile load failing, no request may name a customer: each operation that
// carries the signed-in customer's id is left unsent and its screen says it failed,
// never that the customer has nothing (the id the app starts with, 1, is someone else's).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { customer, lastSms, openEntry, visible } from './mineSupport';
import { backend, launch, openApp, shot, SMALL_WINDOW } from './support';
import { agentPage, chooseAgent, paymentSheet } from './sweep/flows';
import { pickAvatar, uploadReceipt } from './sweep/flowsMine';

/**
 * Two wordings for one cause: screens that place or pay for an order show the second, while the
 * other screens here use the first, the check-in's own text or a list's load failure.
 */
const PROFILE_FAILED = '用户信息加载失败，请稍后再试';
const PROFILE_FAILED_ORDER = '用户信息加载失败，暂时无法下单';
/** The query keys that name the customer, whatever the operation. */
const USER_KEYS = new Set(['userId', 'userAgentId']);

/**
 * One operation to try without a profile. The test walks the road, waits for the text in says, and
 * then searches the request log for ops.
 */
type Row = {
  name: string;
  /** The operations the road would have sent with the customer's id. */
  ops: string[];
  /** From the main screen to the request, as the customer goes. */
  road: (page: Page) => Promise<void>;
  /** What the customer is told instead. */
  says: string;
  /** What must not show: a failure told as an empty list. */
  never?: string;
  /**
   * Passed on to openApp as it is, so a row without it hands over undefined.
   */
  viewport?: { width: number; height: number };
};

/**
 * Playwright refuses to click a locator that matches several elements, so the first visible one is
 * taken.
 */
const tap = (page: Page, testId: string) => visible(page, testId).first().click();
/**
 * Fills the fields one after another in the order the object lists them.
 */
const fill = async (page: Page, fields: Record<string, string>) => {
  for (const [testId, text] of Object.entries(fields)) await visible(page, testId).fill(text);
};
const mine = (page: Page) => page.getByTestId('tab-MinePage').click();
/**
 * Goes to the mine tab first because openEntry looks for the label inside that screen only.
 */
const entry = async (page: Page, label: string, screen: string) => {
  await mine(page);
  await openEntry(page, label, screen);
};

const rows: Row[] = [
  {
    name: 'my insurance',
    ops: ['appUser/getAllInsurance'],
    // Opening the screen is the whole road, as the list would be asked for without a further tap.
    road: (page) => entry(page, '我的保险', 'MyInsurance'),
    says: PROFILE_FAILED,
    never: '暂无保险数据',
  },
  {
    name: 'my questionnaires, and a search after',
    ops: ['appUser/getUserMyQuestionnaire'],
    // Opening the screen already fails once. Waiting for that message first makes the search a
    // second attempt, which must not name the customer either.
    road: async (page) => {
      await entry(page, '调查问卷', 'MyQuestionnaire');
      await page.getByText('加载失败，请点击搜索重试').waitFor();
      await tap(page, 'questionnaire-search-button');
    },
    says: '加载失败，请点击搜索重试',
    never: '您当前没有调查问卷',
  },
  {
    name: 'the self-recommended consulting order',
    ops: ['AppConsult/addConsultingOrder'],
    // The scan needs no profile, so the road gets as far as the order screen and is stopped at the
    // consult button.
    road: async (page) => {
      await entry(page, '扫一扫', 'Scan');
      await visible(page, 'scanner-sim-text').fill('id2001');
      await tap(page, 'scanner-sim-scan');
      await tap(page, 'zijian-consult');
    },
    says: PROFILE_FAILED_ORDER,
  },
  {
    name: 'the password change',
    ops: ['appUser/changePassword'],
    // The old password is the real one and the two new ones agree, so the entries themselves give
    // no reason to refuse and the missing profile has to be what stops the change.
    road: async (page) => {
      await entry(page, '修改密码', 'ChangePassword');
      await fill(page, {
        'password-old': customer.password,
        'password-new': 'xyz789',
        'password-confirm': 'xyz789',
      });
      await tap(page, 'password-submit');
    },
    says: PROFILE_FAILED,
  },
  {
    name: 'the phone change',
    ops: ['appUser/phoneBinding'],
    // Getting a code works without the profile, so the road uses a real one. The button's changed
    // label shows that the code was requested; only then is it read from the backend, where
    // lastSms fails if none was sent.
    road: async (page) => {
      await entry(page, '手机绑定', 'PhoneBinding');
      await visible(page, 'binding-phone').fill('13612345678');
      await tap(page, 'binding-code-button');
      await visible(page, 'binding-code-button').getByText('再次获取').waitFor();
      await visible(page, 'binding-code').fill(await lastSms('13612345678'));
      await tap(page, 'binding-submit');
    },
    says: PROFILE_FAILED,
  },
  {
    name: 'the daily check-in',
    ops: ['appUser/signIn'],
    road: async (page) => {
      await mine(page);
      await tap(page, 'mine-check-in');
    },
    says: '用户信息加载失败，暂时无法签到',
  },
  {
    name: 'the points ledger',
    ops: ['appUser/obtain', 'appUser/use'],
    // The ledger has two operations, points gained and points used, and neither may be sent.
    road: async (page) => {
      await mine(page);
      await tap(page, 'mine-points');
    },
    says: PROFILE_FAILED,
  },
  {
    name: 'the write-off records',
    ops: ['appUser/integralWriteRecord'],
    road: async (page) => {
      await entry(page, '积分核销', 'Points');
      await page.getByTestId('screen-Points').getByText('查看核销记录').click();
    },
    says: PROFILE_FAILED,
  },
  {
    name: 'a receipt write-off',
    ops: ['appUser/submitAudit'],
    // The picture has to be on the form before the amount is entered and submitted, so that the
    // submission is complete and only the profile is lacking.
    road: async (page) => {
      await entry(page, '积分核销', 'Points');
      await uploadReceipt(page);
      await visible(page, 'points-picture').waitFor();
      await visible(page, 'points-money').fill('88.5');
      await tap(page, 'points-submit');
    },
    says: PROFILE_FAILED,
  },
  {
    name: 'a new avatar',
    ops: ['appUser/pictureUpload'],
    // Picking a picture sends nothing yet; the upload belongs to the save button, so the road has
    // to end there.
    road: async (page) => {
      await mine(page);
      await tap(page, 'mine-avatar');
      await pickAvatar(page);
      await tap(page, 'up-icon-save');
    },
    says: PROFILE_FAILED,
  },
  {
    name: 'the consulting and service order lists',
    ops: ['user/consult/queryAllConsult', 'serviceOrder/queryAllServiceOrder'],
    // Waits until the consulting list has failed before turning to the service side. Leaving
    // sooner could skip the first operation, and the row would then prove nothing about it. The
    // message is afterwards looked for among visible elements, which are those of the service
    // side.
    road: async (page) => {
      await page.getByTestId('tab-OrderPage').click();
      await visible(page, 'consult-list-WaitOrder-failed').waitFor();
      await tap(page, 'order-sides-tab-1');
    },
    says: '订单加载失败，下拉刷新重试',
  },
  {
    name: 'a consulting order for a product',
    ops: ['AppConsult/addConsultingOrder'],
    road: async (page) => {
      await chooseAgent(page);
      await tap(page, 'agent-card-0');
      await tap(page, 'choose-agent-confirm');
    },
    says: PROFILE_FAILED_ORDER,
  },
  {
    name: 'a consulting order on the agent’s page',
    ops: ['AppConsult/addConsultingOrder'],
    road: async (page) => {
      await agentPage(page);
      await tap(page, 'agent-consult');
    },
    says: PROFILE_FAILED_ORDER,
  },
  {
    name: 'the points offset on the payment sheet',
    ops: ['wxPay/changeIntegral'],
    // Chooses a way to pay before ticking the offset box; the tick is the step that would send the
    // request.
    road: async (page) => {
      await paymentSheet(page);
      await tap(page, 'pay-way-alipay');
      await tap(page, 'pay-offset-box');
    },
    says: PROFILE_FAILED_ORDER,
  },
  {
    name: 'a service order paid in cash, at a small window',
    ops: ['aliPay/addServeOrder', 'aliPay/payTest'],
    // Follows the offset row's path but leaves the box unticked and submits, so the order
    // operation and the payment after it are both covered.
    road: async (page) => {
      await paymentSheet(page);
      await tap(page, 'pay-way-alipay');
      await tap(page, 'pay-submit');
    },
    says: PROFILE_FAILED_ORDER,
    viewport: SMALL_WINDOW,
  },
];

describe('with the profile failing, no request names a customer', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  // The fault is set after the reset and before the test opens the app, so the profile request
  // made at start already meets the 500.
  beforeEach(async () => {
    await backend.reset();
    await backend.fault('appUser/userInfo', 'status', { status: 500 });
  });

  // Registers one test per row. The index serves only to number the screenshots, counted from 1.
  for (const [index, row] of rows.entries()) {
    it(`${row.name}: says "${row.says}" and sends nothing that names the customer`, async () => {
      // Opens the app directly instead of through mineTab, which waits for the nickname and would
      // time out without a profile.
      const { page } = await openApp(browser, { remembered: customer, viewport: row.viewport });
      await page.getByTestId('screen-MainTabs').waitFor();
      await row.road(page);
      await page.getByText(row.says).filter({ visible: true }).first().waitFor();
      if (row.never) assert.equal(await page.getByText(row.never).count(), 0, row.never);
      await shot(page, `mineWithoutProfile-${index + 1}`);

      // Read only once the message is on screen, when the app has already decided not to send.
      // Finding the profile request in the log first shows that requests are being recorded, so
      // the empty results below mean something.
      const requests = await backend.requests();
      assert.ok(
        requests.some((r) => r.op === 'appUser/userInfo'),
        'the profile was asked for',
      );
      // Forbids the row's own operations whatever their parameters. Mapping to strings makes a
      // failure print the request that slipped out.
      assert.deepEqual(
        requests.filter((r) => row.ops.includes(r.op)).map((r) => `${r.op}?${r.rawQuery}`),
        [],
      );
      // Wider than the check above: looks through the whole log, including operations the row does
      // not list, for a parameter key that names the customer.
      assert.deepEqual(
        requests
          .filter((r) => r.params.some(([key]) => USER_KEYS.has(key)))
          .map((r) => `${r.op}?${r.rawQuery}`),
        [],
      );
      await page.context().close();
    });
  }
});
