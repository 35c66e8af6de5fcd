/*
 * Drives the orders tab in a browser: its consulting and service lists, and the cancel, delete,
 * confirm, hand-over and detail steps that start from a card. Each test opens a signed-in page
 * through ordersTab, acts on cards found by list name and position, and answers dialogs through
 * confirmDialog. It then compares what the screen shows with what the backend recorded as order
 * actions, pushes and requests. The backend is reset before each test, so the positions, counts
 * and order numbers written here hold only for its starting data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  backend,
  backendUrl,
  launch,
  openApp,
  shot,
  toastInWindow,
  toastsGone,
  type LoggedRequest,
} from './support';

const customer = { phone: '13800138000', password: 'abc123' };

/**
 * An entry the backend keeps for a change it carried out; a refused change leaves none, which the
 * refusal tests rely on. toAgentId is optional and is read only for a hand-over.
 */
type OrderAction = {
  action: string;
  kind: string;
  id: number;
  orderNumber: string;
  agentId: number | null;
  toAgentId?: number;
};
/**
 * A notification as the backend logged it; the tests compare only the name, title and content.
 */
type Push = { via: string; regId: string; userName: string; title: string; content: string };

/**
 * Asks the backend anew on each call, so call it after the step under test; the result does not
 * update itself.
 */
const actions = () => backend.list<OrderAction>('orderActions');
const pushes = () => backend.pushes() as Promise<Push[]>;
/**
 * Covers the whole log since the reset, including requests made while the app was starting.
 */
const listRequests = async (op: string) =>
  (await backend.requests()).filter((r: LoggedRequest) => r.op === op);

/**
 * Returns with the consulting side showing, its first state selected. It waits for the screen but
 * not for the cards, so callers wait for a card or a text before counting.
 */
async function ordersTab(browser: Browser, viewport?: { width: number; height: number }) {
  const { page } = await openApp(browser, { remembered: customer });
  // The resize happens after the app has opened, so the layout has to adapt to the new size while
  // running.
  if (viewport) await page.setViewportSize(viewport);
  await page.getByTestId('screen-MainTabs').waitFor();
  await page.getByTestId('tab-OrderPage').click();
  await page.getByTestId('screen-Policy').waitFor();
  return page;
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const list = (page: Page, name: string) => page.getByTestId(name);
/**
 * Positions count from 0 within one list. The anchors keep the match exact: position 1 finds
 * consult-card-1 or service-card-1 but not consult-card-10.
 */
const card = (page: Page, listName: string, i: number) =>
  list(page, listName).getByTestId(new RegExp(`^(consult|service)-card-${i}$`));
/**
 * Counts what is there at this moment without waiting, so a call made before the list has loaded
 * or changed gives an outdated number.
 */
const cardCount = (page: Page, listName: string) =>
  list(page, listName)
    .getByTestId(/^(consult|service)-card-\d+$/)
    .count();

/** Answers the confirmation dialog showing `title`. */
async function confirmDialog(page: Page, title: string, choice: '确定' | '取消') {
  // Waits for the dialog before looking for its button, because a service card has a button of its
  // own reading "取消" and could be hit instead.
  await page.getByText(title, { exact: true }).waitFor();
  // With the dialog open, the same word can match both a card and the dialog. The last visible
  // match is used because the dialog comes after the cards in the page.
  await visible(page.getByText(choice, { exact: true }))
    .last()
    .click();
  // Returns only when the dialog is gone, so that the next click does not land on it. The request
  // it started may still be running; callers wait for the toast or the list.
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

describe('orders tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('lists the consulting orders of every state with their badges and buttons', async () => {
    const page = await ordersTab(browser);
    // Each entry holds the list's name, its badge, the titles it must show and the buttons on its
    // cards. The entries follow the order of the tabs, since the loop uses the position as the tab
    // number.
    const states: [string, string, string[], string[]][] = [
      [
        'WaitOrder',
        '待接单',
        ['恒久定期寿险', '康悦百万医疗险', '驾无忧车险组合'],
        ['取消订单', '重选'],
      ],
      ['Processing', '进行中', ['安心守护重疾险（2020版）'], ['取消订单', '调查问卷']],
      [
        'WaitPay',
        '待支付',
        ['长盈年年养老年金', '保险咨询'],
        ['取消订单', '调查问卷', '查看计划书'],
      ],
      [
        'Completed',
        '交易成功',
        ['畅行综合意外险', '宝贝成长少儿重疾'],
        ['删除订单', '查看详情', '评价'],
      ],
      ['Cancel', '已取消', ['企业团体意外险'], ['删除订单']],
    ];
    for (const [i, [name, badge, titles, buttons]] of states.entries()) {
      // The first state is already open, so it is not tapped; a tap there could add a request to
      // the sequence checked at the end.
      if (i > 0) await page.getByTestId(`policy-tab-${i}`).click();
      const shown = list(page, `consult-list-${name}`);
      for (const title of titles) await shown.getByText(title, { exact: true }).first().waitFor();
      // Counted after the titles have appeared. An equal number also rules out cards beyond the
      // expected ones, which waiting for titles alone would not notice.
      assert.equal(await cardCount(page, `consult-list-${name}`), titles.length, name);
      await shown.getByText(badge, { exact: true }).first().waitFor();
      for (const button of buttons)
        await shown.getByText(button, { exact: true }).first().waitFor();
      await shot(page, `orders-1-consult-${i + 1}-${name}`);
    }
    // The refused order: its own badge and buttons.
    await page.getByTestId('policy-tab-0').click();
    // The third card of the waiting list, which shares the list with open orders but carries
    // another badge.
    const refused = card(page, 'consult-list-WaitOrder', 2);
    await refused.getByText('已拒绝').waitFor();
    await refused.getByText('删除', { exact: true }).waitFor();
    await refused.getByText('重选', { exact: true }).waitFor();
    // Checks for absence only after the card's other buttons have appeared, since a card that has
    // not been drawn would pass as well.
    assert.equal(await refused.getByText('取消订单').count(), 0);
    // Each visit asked for its own state only.
    const asked = (await listRequests('user/consult/queryAllConsult')).map((r) =>
      r.params.map(([k, v]) => `${k}=${v}`).join('&'),
    );
    // Five tabs in order ask for 1, 2, 4, 5 and 6, and the return to the first tab asks for 1
    // again. Six entries therefore also show that a revisited tab is loaded anew and that no
    // neighbouring tab is loaded in advance.
    assert.deepEqual(
      asked,
      [1, 2, 4, 5, 6, 1].map((s) => `orderStatus=${s}&userId=1026`),
    );
    await page.context().close();
  });

  it('a pull at the top reloads the list in place; a swipe turns to the next state', async () => {
    const page = await ordersTab(browser);
    const waiting = list(page, 'consult-list-WaitOrder');
    await waiting.getByText('恒久定期寿险').waitFor();
    // The starting figure for the pull: opening the tab has already loaded this list, so only a
    // higher count proves a reload.
    const before = (await listRequests('user/consult/queryAllConsult')).length;
    // Grab a text, not a picture: a picture would start the browser's own image drag.
    const box = (await waiting.getByText('恒久定期寿险').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Ten moves of 12 pixels, 120 in all, so that the page sees a gradual drag and not a single
    // jump.
    for (let y = 1; y <= 10; y++) await page.mouse.move(x, box.y + 5 + y * 12);
    await shot(page, 'orders-0-pulled');
    await page.mouse.up();
    // The function runs inside the page and cannot see this test's variables, so the address and
    // the earlier count are handed over as arguments. It repeats until the log holds more list
    // requests than before.
    await page.waitForFunction(
      async ([url, count]) =>
        (await (await fetch(`${url}/__dev/requests`)).json()).filter(
          (r: { op: string }) => r.op === 'user/consult/queryAllConsult',
        ).length > (count as number),
      [backendUrl, before] as const,
    );
    await waiting.getByText('恒久定期寿险').waitFor();
    assert.equal(await cardCount(page, 'consult-list-WaitOrder'), 3, 'replaced, not appended');

    const row = (await waiting.getByText('等待代理人接单').boundingBox())!;
    // Starts 250 pixels to the right of the text's left edge and moves 15 to the left ten times,
    // ending at 100. The height stays the same, so the gesture cannot be taken for a pull.
    await page.mouse.move(row.x + 250, row.y + 5);
    await page.mouse.down();
    for (let dx = 1; dx <= 10; dx++) await page.mouse.move(row.x + 250 - dx * 15, row.y + 5);
    await page.mouse.up();
    await list(page, 'consult-list-Processing').getByText('安心守护重疾险（2020版）').waitFor();
    assert.equal(await page.getByTestId('policy-tab-1').getAttribute('aria-selected'), 'true');
    await shot(page, 'orders-0-swiped');
    await page.context().close();
  });

  it('lists the service orders of every state, with points and money shown apart', async () => {
    const page = await ordersTab(browser);
    await page.getByText('服务单', { exact: true }).click();
    await page.getByTestId('screen-ServerOrder').waitFor();
    // Laid out like the consulting states, but the titles here are only waited for and the cards
    // are not counted.
    const states: [string, string, string[], string[]][] = [
      ['ServerWait', '待接单', ['保单整理', '上门理赔协助'], ['取消', '重新选择']],
      ['ServerProcessing', '进行中', ['家庭保障规划'], ['取消', '确认完成']],
      ['ServerCompleted', '已完成', ['上门理赔协助', '保单整理'], ['删除订单', '评价']],
      ['ServerCancel', '已取消', ['年度保单托管'], ['删除订单']],
    ];
    for (const [i, [name, badge, titles, buttons]] of states.entries()) {
      if (i > 0) await page.getByTestId(`server-tab-${i}`).click();
      const shown = list(page, `service-list-${name}`);
      for (const title of titles) await shown.getByText(title, { exact: true }).first().waitFor();
      await shown.getByText(badge, { exact: true }).first().waitFor();
      for (const button of buttons)
        await shown.getByText(button, { exact: true }).first().waitFor();
      await shot(page, `orders-2-service-${i + 1}-${name}`);
    }
    // Paid with money, then with points.
    const completed = list(page, 'service-list-ServerCompleted');
    // The loop ended on the cancelled tab, so the completed one has to be opened again before its
    // cards are examined.
    await page.getByTestId('server-tab-2').click();
    await card(page, 'service-list-ServerCompleted', 0).getByText('套餐总价: ￥187.0').waitFor();
    await card(page, 'service-list-ServerCompleted', 1).getByText('套餐积分: 500.5').waitFor();
    await completed.getByText('实付积分').waitFor();
    // The "+" starts a booking for the agents of the area.
    await page.getByTestId('server-order-add').click();
    await page.getByTestId('screen-AppointmentAgent').waitFor();
    await shot(page, 'orders-2-service-5-new-booking');
    await page.context().close();
  });

  it('cancels an order in progress after "确定"; the agent hears of it, and it is listed as cancelled', async () => {
    const page = await ordersTab(browser);
    await page.getByTestId('policy-tab-1').click();
    const processing = 'consult-list-Processing';
    await card(page, processing, 0).getByText('取消订单').click();
    await page.getByText('确定取消订单').waitFor();
    await shot(page, 'orders-3-cancel-dialog');
    // Declines first: the order must stay and the backend must have recorded nothing, which shows
    // that the request waits for the answer.
    await confirmDialog(page, '确定取消订单', '取消');
    assert.equal(await cardCount(page, processing), 1, 'kept after "取消"');
    assert.deepEqual(await actions(), []);

    await card(page, processing, 0).getByText('取消订单').click();
    await confirmDialog(page, '确定取消订单', '确定');
    await toastInWindow(page, '取消成功');
    // The cancelled order leaves this list without a reload by the test; waiting for it to detach
    // keeps the screenshot from showing the old state.
    await list(page, processing)
      .getByText('安心守护重疾险（2020版）')
      .waitFor({ state: 'detached' });
    await shot(page, 'orders-3-cancelled');
    // Keeps only the fields this test settles, so the comparison does not depend on the rest of
    // the entry. A single element also proves that the declined attempt left nothing behind.
    assert.deepEqual(
      (await actions()).map(({ action, kind, orderNumber }) => ({ action, kind, orderNumber })),
      [{ action: 'cancel', kind: 'consulting', orderNumber: 'ZX202006200905444003' }],
    );
    // The push can reach the backend later than the toast reaches the screen, so the log is polled
    // until it has an entry. Reading it straight away could find it empty.
    await page.waitForFunction(
      async (url) => (await (await fetch(`${url}/__dev/pushes`)).json()).length > 0,
      backendUrl,
    );
    assert.deepEqual(
      (await pushes()).map(({ userName, title, content }) => ({ userName, title, content })),
      [{ userName: '陈静', title: '取消订单', content: '取消了订单' }],
    );

    await page.getByTestId('policy-tab-4').click();
    await list(page, 'consult-list-Cancel').getByText('安心守护重疾险（2020版）').waitFor();
    await shot(page, 'orders-3-listed-as-cancelled');
    await page.context().close();
  });

  it('a refused cancel keeps the order and shows the reason; the agent hears nothing', async () => {
    const page = await ordersTab(browser);
    await page.getByTestId('policy-tab-2').click();
    const waitPay = 'consult-list-WaitPay';
    await card(page, waitPay, 0).getByText('长盈年年养老年金').waitFor();
    // Set once the list is on screen and before the tap, so that the next cancel is the one
    // refused.
    await backend.refuse('user/consult/updateCancelConsult', '订单已生成计划书，无法取消');
    await card(page, waitPay, 0).getByText('取消订单').click();
    // The waiting-for-payment list asks first too.
    await confirmDialog(page, '确定取消订单', '确定');
    await toastInWindow(page, '订单已生成计划书，无法取消');
    await shot(page, 'orders-4-cancel-refused');
    // Both orders of this list must still be there: a card may be removed only after the backend
    // has agreed.
    assert.equal(await cardCount(page, waitPay), 2);
    await card(page, waitPay, 0).getByText('长盈年年养老年金').waitFor();
    assert.deepEqual(await actions(), []);
    assert.deepEqual(await pushes(), []);
    await page.context().close();
  });

  it('a refused service-order cancel or delete keeps the order and shows "服务异常", not the reason', async () => {
    const page = await ordersTab(browser);
    await page.getByText('服务单', { exact: true }).click();
    const waiting = 'service-list-ServerWait';
    await card(page, waiting, 0).getByText('家庭保障规划').waitFor();
    // Taken before the refusal and compared afterwards, so the test does not depend on how many
    // orders are waiting.
    const count = await cardCount(page, waiting);
    await backend.refuse('serviceOrder/cancelOrder', '服务人员已出发，无法取消');
    await card(page, waiting, 0).getByText('取消', { exact: true }).click();
    await confirmDialog(page, '确定取消订单', '确定');
    await toastInWindow(page, '服务异常');
    await shot(page, 'orders-4-service-cancel-refused');
    // Unlike the consulting side, the backend's own reason must not reach the screen. The check
    // follows the toast, when the answer has already been dealt with.
    assert.equal(await page.getByText('服务人员已出发，无法取消').count(), 0);
    assert.equal(await cardCount(page, waiting), count);
    // The delete below expects the same "服务异常", so the first toast must be gone or it would be
    // mistaken for the second.
    await toastsGone(page);

    await page.getByTestId('server-tab-3').click();
    const cancelled = 'service-list-ServerCancel';
    await card(page, cancelled, 0).getByText('年度保单托管').waitFor();
    await backend.refuse('serviceOrder/deleteOrder', '订单不存在');
    await card(page, cancelled, 0).getByText('删除订单').click();
    await confirmDialog(page, '确定删除订单', '确定');
    await toastInWindow(page, '服务异常');
    await shot(page, 'orders-4-service-delete-refused');
    assert.equal(await page.getByText('订单不存在').count(), 0);
    assert.equal(await cardCount(page, cancelled), 1);
    assert.deepEqual(await actions(), []);
    await page.context().close();
  });

  it('deletes a cancelled consulting order and a completed service order with "删除成功"', async () => {
    const page = await ordersTab(browser);
    await page.getByTestId('policy-tab-4').click();
    await card(page, 'consult-list-Cancel', 0).getByText('删除订单').click();
    await confirmDialog(page, '确定删除订单', '确定');
    await toastInWindow(page, '删除成功');
    assert.equal(await cardCount(page, 'consult-list-Cancel'), 0);
    await shot(page, 'orders-5-consult-deleted');

    await page.getByText('服务单', { exact: true }).click();
    await page.getByTestId('server-tab-2').click();
    const completed = 'service-list-ServerCompleted';
    // Waits for the second card to hold the expected title before deleting by position; otherwise
    // the tap could hit another order.
    await card(page, completed, 1).getByText('保单整理').waitFor();
    await card(page, completed, 1).getByText('删除订单').click();
    await confirmDialog(page, '确定删除订单', '确定');
    await toastInWindow(page, '删除成功');
    await list(page, completed).getByText('保单整理').waitFor({ state: 'detached' });
    assert.equal(await cardCount(page, completed), 1);
    await shot(page, 'orders-5-service-deleted');
    // Compared in sequence: the consulting order was deleted first and the service order second.
    // The ids prove that the intended cards were removed and not just one of the same kind.
    assert.deepEqual(
      (await actions()).map(({ action, kind, id }) => ({ action, kind, id })),
      [
        { action: 'delete', kind: 'consulting', id: 4007 },
        { action: 'delete', kind: 'service', id: 7005 },
      ],
    );
    assert.deepEqual(await pushes(), [], 'deleting tells nobody');
    await page.context().close();
  });

  it('confirms a service order as done: the agent hears of it and the completed tab shows it', async () => {
    const page = await ordersTab(browser);
    await page.getByText('服务单', { exact: true }).click();
    await page.getByTestId('server-tab-1').click();
    await card(page, 'service-list-ServerProcessing', 0).getByText('确认完成').click();
    await page.getByText('确定已完成').waitFor();
    await shot(page, 'orders-6-confirm-dialog');
    await confirmDialog(page, '确定已完成', '确定');
    await toastInWindow(page, '确认成功');
    // The test does not tap the completed tab itself. The app has to switch to it, and the
    // selected tab is checked next.
    await list(page, 'service-list-ServerCompleted').getByText('家庭保障规划').waitFor();
    assert.equal(
      await page.getByTestId('server-tab-2').getAttribute('aria-selected'),
      'true',
      'moved to "已完成"',
    );
    await shot(page, 'orders-6-confirmed');
    // Checked before the cancel further down, which would add an entry of its own to the list.
    assert.deepEqual(
      (await actions()).map(({ action, id }) => ({ action, id })),
      [{ action: 'confirm', id: 7003 }],
    );
    await page.waitForFunction(
      async (url) => (await (await fetch(`${url}/__dev/pushes`)).json()).length > 0,
      backendUrl,
    );
    assert.deepEqual(
      (await pushes()).map(({ userName, title, content }) => ({ userName, title, content })),
      [{ userName: '服务单', title: '张晓雯', content: '用户已确认完成订单' }],
    );
    // One call in the whole log up to this point, so neither opening the app nor listing the
    // orders makes it, and the confirmation makes it exactly once.
    assert.equal((await listRequests('appUser/selectAll')).length, 1, 'points refreshed');

    // A waiting service order is cancelled after "确定".
    await page.getByTestId('server-tab-0').click();
    await card(page, 'service-list-ServerWait', 1).getByText('保单整理').waitFor();
    await card(page, 'service-list-ServerWait', 1).getByText('取消', { exact: true }).click();
    await confirmDialog(page, '确定取消订单', '确定');
    await toastInWindow(page, '取消成功');
    await list(page, 'service-list-ServerWait')
      .getByText('保单整理')
      .waitFor({ state: 'detached' });
    await shot(page, 'orders-6-service-cancelled');
    await page.context().close();
  });

  it('gives a refused consulting order to another agent from its card', async () => {
    const page = await ordersTab(browser);
    // The refused order sits third in the waiting list; the order number checked below confirms
    // that it was the one handed over.
    const refused = card(page, 'consult-list-WaitOrder', 2);
    await refused.getByText('重选', { exact: true }).click();
    const reselect = page.getByTestId('screen-ReSelect');
    await reselect.getByText('选择代理').waitFor();
    // Waits for the first agent before choosing the second, so that the list has loaded. Choosing
    // the second also shows that the tap counts and not just the screen's initial choice.
    await reselect.getByTestId('agent-card-0').waitFor();
    await reselect.getByTestId('agent-card-1').click();
    await shot(page, 'orders-7-reselect-list');
    await reselect.getByTestId('reselect-confirm').click();
    await toastInWindow(page, '更换代理人成功');
    await reselect.waitFor({ state: 'detached' });
    await shot(page, 'orders-7-reselected');
    const [handOver] = await actions();
    assert.equal(handOver.orderNumber, 'ZX202006281640054002');
    // The agent of the second row: the second nearest.
    const [listed] = await listRequests('user/consult/getSelectiveAgent');
    // Sends the app's own logged query again to get the same agents, then sorts them by distance.
    // With distances 900, 300 and 600 the order becomes 300, 600, 900, and index 1 is the agent at
    // 600, which must be the one on the second row.
    const nearby = (await backend.get(`${listed.op}?${listed.rawQuery}`)).result as {
      id: number;
      userDistance: number;
    }[];
    assert.equal(handOver.toAgentId, nearby.sort((a, b) => a.userDistance - b.userDistance)[1].id);
    const asked = await listRequests('AppConsult/updateChoiceAgent');
    assert.equal(asked.length, 1, 'one hand-over');
    // Compares the parameter names in the order they were sent. The next check relies on this when
    // it takes the third pair as the type.
    assert.deepEqual(
      asked[0].params.map(([k]) => k),
      ['agentId', 'orderNumber', 'type'],
    );
    assert.equal(asked[0].params[2][1], '1');
    await page.waitForFunction(
      async (url) => (await (await fetch(`${url}/__dev/pushes`)).json()).length > 0,
      backendUrl,
    );
    // This push goes out under the customer's name, while the one for a cancelled order went out
    // under the agent's.
    assert.deepEqual(
      (await pushes()).map(({ userName, title, content }) => ({ userName, title, content })),
      [{ userName: '张晓雯', title: '咨询单', content: '您有新的订单' }],
    );
    await page.context().close();
  });

  it('gives a service order to another agent from the late-agent notice', async () => {
    const page = await ordersTab(browser);
    // The notice is addressed by registration id, so the app must have registered before one can
    // be sent to it.
    await page.waitForFunction(
      async (url) =>
        (await (await fetch(`${url}/__dev/requests`)).json()).some(
          (r: { op: string }) => r.op === 'jPush/addRegisterId',
        ),
      backendUrl,
    );
    // The first parameter of the first registration is the id; another parameter order would
    // address the notice wrongly.
    const regId = (await listRequests('jPush/addRegisterId'))[0].params[0][1];
    // The order number is the alert's part before the first colon. No card is opened in this test,
    // so the notice is the only place the app can learn which order to hand over.
    await backend.notify({
      title: '代理人已超过30分钟未接单',
      alert: 'FW202006301502457002:30:2',
      regId,
    });
    await page.getByText('重选代理人').click();
    const reselect = page.getByTestId('screen-ReSelect');
    await reselect.getByTestId('agent-card-0').waitFor();
    await shot(page, 'orders-8-reselect-from-notice');
    // Confirms without tapping an agent, so the screen must already have one chosen when its list
    // loads.
    await reselect.getByTestId('reselect-confirm').click();
    await toastInWindow(page, '更换代理人成功');
    await reselect.waitFor({ state: 'detached' });
    const [handOver] = await actions();
    assert.equal(handOver.orderNumber, 'FW202006301502457002');
    assert.equal(handOver.kind, 'service');
    await page.context().close();
  });

  it('shows the details of a completed consulting order', async () => {
    const page = await ordersTab(browser);
    await page.getByTestId('policy-tab-3').click();
    await card(page, 'consult-list-Completed', 0).getByText('查看详情').click();
    const detail = page.getByTestId('screen-OrderDetail');
    await detail.getByText('订单详情').waitFor();
    await detail.getByText('意向产品信息').waitFor();
    await detail.getByText('代理人信息').waitFor();
    await detail.getByText('畅行综合意外险').first().waitFor();
    // The amount is left open; only the label at the start of the text is fixed.
    await detail.getByText(/^实付款￥/).waitFor();
    // Exact matching keeps a short value such as "女" from being found inside a longer text.
    // Waiting also fails when a value matches more than one element, so each must occur once on
    // the screen.
    for (const value of ['36周岁', '女', '终生', '10年', '999999.99元', '1000.00元', '重庆'])
      await detail.getByText(value, { exact: true }).waitFor();
    await shot(page, 'orders-9-details');
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('at a small window: cancel a waiting order and open a completed one', async () => {
    // Only the height matters here: 600 pixels leave part of the cards and details below the edge,
    // which the scrolling steps further down deal with.
    const page = await ordersTab(browser, { width: 390, height: 600 });
    await shot(page, 'orders-10-small-waiting');
    await card(page, 'consult-list-WaitOrder', 0).getByText('取消订单').click();
    await confirmDialog(page, '确定取消订单', '确定');
    await toastInWindow(page, '取消成功');
    // Three orders were waiting at the start, so two are left.
    assert.equal(await cardCount(page, 'consult-list-WaitOrder'), 2);
    await shot(page, 'orders-10-small-cancelled');
    // An order offered to the area had no agent to tell.
    assert.deepEqual(await pushes(), []);
    await page.getByTestId('policy-tab-3').click();
    const completed = list(page, 'consult-list-Completed');
    // The second card can lie below the edge of the small window, so it is brought into view
    // before its button is used.
    await completed.getByText('宝贝成长少儿重疾').scrollIntoViewIfNeeded();
    await card(page, 'consult-list-Completed', 1).getByText('查看详情').click();
    const detail = page.getByTestId('screen-OrderDetail');
    await detail.getByText('重庆').scrollIntoViewIfNeeded();
    // The details scroll inside the screen: its bar stays in sight.
    const title = (await detail.getByText('订单详情').boundingBox())!;
    // If the whole page had scrolled along with the details, the title's top would lie above the
    // window and its y would be negative.
    assert.ok(title.y >= 0, 'the app bar is still in the window');
    await shot(page, 'orders-10-small-details');
    await page.context().close();
  });
});
