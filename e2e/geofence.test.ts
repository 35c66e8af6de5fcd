/*
 * Opens the app in a browser at a chosen geolocation and checks what follows from it: the reported
 * position, the fence check, the offer of an agent and the push notice sent with it. A page starts
 * with a remembered customer; the tests then wait on the backend's request log for an operation
 * and read the logged parameters. The tests share one browser and one backend, which is reset
 * before each of them, so their request counts depend on running one after another. Where nothing
 * is expected to happen there is no event to wait for, so a fixed pause comes before the check.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  backend,
  defaultPosition,
  launch,
  openApp,
  shot,
  type LoggedRequest,
  type Position,
} from './support';

const customer = { phone: '13800138000', password: 'abc123' };
// The seed's 浙江省人民医院 fence (300 m around it), and the town centre well outside it.
const insideFence = { longitude: 120.1632, latitude: 30.2592 };
/**
 * Roughly 1.8 km from insideFence: 0.0149° of latitude is about 1.66 km and 0.0081° of longitude
 * about 0.78 km here. The tests spell this position out as '120.1551,30.2741', so changing the
 * shared default means changing them too.
 */
const outsideFence = defaultPosition;
// The web build's configured address (app.config.ts).
const ADDRESS = '浙江省杭州市西湖区保俶路88号西湖人民医院门诊楼';
const OFFER = '系统发现您位于西湖人民医院门诊楼附近请问您是否需要代理人服务?';

/**
 * Gives the first value under that name, or undefined if the request has none. Callers that match
 * a pattern therefore fall back to ''.
 */
const param = (request: LoggedRequest, name: string) =>
  request.params.find(([key]) => key === name)?.[1];
const positions = () => backend.list<Record<string, unknown>>('positions');

/** Waits until the backend has had `count` requests of the operation. */
async function until(op: string, count = 1): Promise<LoggedRequest[]> {
  // 150 rounds with 100 ms between them give an operation about 15 seconds to arrive.
  for (let i = 0; i < 150; i++) {
    const found = await backend.requestsTo(op);
    // The log may already hold more than `count` requests and all of them are returned, so a test
    // that needs an exact number has to check it itself.
    if (found.length >= count) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${count} × ${op}`);
}

/**
 * Passing null opens the app without location access. The main tabs being there does not mean a
 * position has gone out yet; tests wait for that with until().
 */
async function signedInAt(browser: Browser, where: Position | null): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer, geolocation: where });
  await page.getByTestId('screen-MainTabs').waitFor();
  return page;
}

/**
 * The exact match matters for the answer "是": the offer's own sentence contains "是否", so a
 * substring match would find that as well.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

describe('location and geofence offer', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('reports the position with its address for the signed-in user, and offers nothing outside', async () => {
    const page = await signedInAt(browser, outsideFence);
    const [report] = await until('index/addLonLat');
    assert.deepEqual(report.params, [
      ['address', ADDRESS],
      ['userId', '1026'],
      ['lonLat', '120.1551,30.2741'],
    ]);
    // The report carries the user's id, so the profile has to be requested first. On failure the
    // message lists the operations in the order they came.
    const ops = (await backend.requests()).map((r) => r.op);
    assert.ok(ops.indexOf('appUser/userInfo') < ops.indexOf('index/addLonLat'), ops.join());
    assert.deepEqual(
      (await positions()).map(({ userId, lonLat, address }) => ({ userId, lonLat, address })),
      [{ userId: 1026, lonLat: '120.1551,30.2741', address: ADDRESS }],
    );

    const [check] = await until('login/checkFence');
    assert.match(param(check, 'diu') ?? '', /^[0-9a-f]{32}$/);
    assert.equal(param(check, 'locations'), '120.1551,30.2741');
    // The agents tab loads when the check answers, without being tapped.
    const [agents] = await until('AppAgent/findAllAgent');
    assert.equal(param(agents, 'startLonLat'), '120.1551,30.2741');

    // The check has been answered by now, since the agents tab has loaded; the pause gives a wrong
    // offer time to appear, as count() does not wait.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText(/^系统发现您位于/).count(), 0);
    await shot(page, 'geofence-1-outside-home');
    await page.getByTestId('tab-ProxyPage').click();
    await page.getByTestId('proxy-list').filter({ visible: true }).waitFor();
    await page.getByText('陈静').filter({ visible: true }).first().waitFor();
    await shot(page, 'geofence-2-outside-agents');

    // The same device on the next start: the same id.
    const diu = param(check, 'diu');
    await page.reload();
    await page.getByTestId('screen-MainTabs').waitFor();
    // The log still holds the check from before the reload, so the second one is the new start's.
    // The reload keeps the browser context and with it the page's storage.
    const checks = await until('login/checkFence', 2);
    assert.equal(param(checks.at(-1)!, 'diu'), diu);
    await page.context().close();
  });

  it('inside a fence offers the nearest agent once, and "是" opens the package list', async () => {
    const page = await signedInAt(browser, insideFence);
    await page.setViewportSize({ width: 390, height: 600 });
    await visible(page, OFFER).waitFor();
    await visible(page, '温馨提示').waitFor();
    await shot(page, 'geofence-3-offer');

    // The relay tells the customer's own device, once.
    const [lookup] = await until('jPush/findAgentRegisterId');
    assert.equal(lookup.server, 'relay');
    assert.equal(param(lookup, 'agentId'), '1026');
    await until('jPush/sendToAppoint');
    const relayed = (await backend.pushes()).filter((p) => p.via === 'relay');
    assert.equal(relayed.length, 1);
    // The registration id can be either of two values, so it is taken out and matched by pattern;
    // the rest is compared whole, and an extra field would fail.
    const { regId, ...notice } = relayed[0];
    // The customer's device registration: the seed's, or this app's if it went up first.
    assert.match(String(regId), /^[0-9a-f]{19}$/);
    assert.deepEqual(notice, {
      via: 'relay',
      userName: '张晓雯',
      title: '系统查看到您已在医院附近',
      content: '请问您是否需要代理人服务',
    });
    // The stored value is the day of the month in Shanghai without a leading zero, so '7' on the
    // seventh, whatever time zone the test machine is in.
    const day = await page.evaluate(() => localStorage.getItem('day'));
    const today = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', day: 'numeric' });
    assert.equal(day, today.format(new Date()));

    // Moving on within the fence brings no second offer: locating has stopped.
    const checksBefore = (await backend.requestsTo('login/checkFence')).length;
    // Moves about 29 m (0.0002° each way), which stays inside the fence. A new check would show
    // that the position is still being followed.
    await page.context().setGeolocation({ longitude: 120.1634, latitude: 30.2594 });
    await page.waitForTimeout(1500);
    assert.equal((await backend.requestsTo('login/checkFence')).length, checksBefore);
    assert.equal(await page.getByText(OFFER).count(), 1);
    assert.equal((await backend.requestsTo('jPush/sendToAppoint')).length, 1);

    await visible(page, '是').click();
    await page.getByTestId('screen-Choose').filter({ visible: true }).waitFor();
    await page.getByTestId('combo-0').filter({ visible: true }).waitFor();
    assert.equal(await page.getByText(OFFER).count(), 0);
    await shot(page, 'geofence-4-packages');
    await page.context().close();
  });

  it('follows the position from outside a fence into it, and "否" only closes the offer', async () => {
    const page = await signedInAt(browser, outsideFence);
    // The first position has to be checked before the move, so that the entry into the fence
    // arrives as an update and not as the starting position.
    await until('login/checkFence');
    await page.waitForTimeout(800);
    assert.equal(await page.getByText(OFFER).count(), 0);

    await page.context().setGeolocation(insideFence);
    await visible(page, OFFER).waitFor();
    const checks = await backend.requestsTo('login/checkFence');
    assert.equal(param(checks.at(-1)!, 'locations'), '120.1632,30.2592');
    // An update is tested, never reported as the position.
    assert.equal((await backend.requestsTo('index/addLonLat')).length, 1);

    await visible(page, '否').click();
    await page.getByText(OFFER).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('screen-Choose').count(), 0);
    await shot(page, 'geofence-5-declined');
    // The notice to the customer's device does not depend on the answer: it goes out although the
    // offer was declined.
    await until('jPush/sendToAppoint');
    await page.context().close();
  });

  it('without location access says "获取定位失败" and reports nothing', async () => {
    const page = await signedInAt(browser, null);
    await visible(page, '获取定位失败').waitFor();
    await shot(page, 'geofence-6-no-position');
    await page.waitForTimeout(1000);
    assert.deepEqual(await backend.requestsTo('index/addLonLat'), []);
    assert.deepEqual(await backend.requestsTo('login/checkFence'), []);
    await page.context().close();
  });
});
