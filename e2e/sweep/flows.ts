// The roads to each screen the sweep tries, as a customer takes them.
import type { Page } from 'playwright-core';

import { backend, backendUrl } from '../support';

export const visibleId = (page: Page, id: string) =>
  page.getByTestId(id).filter({ visible: true }).first();

/** Every SMS code the sweep read from the phone, for the secrets check. */
export const codesRead = new Set<string>();

/** The code last sent to the phone, once it has arrived. */
export async function lastSms(phone: string): Promise<string> {
  let code: string | null = null;
  for (let tries = 0; !code && tries < 30; tries++) {
    if (tries) await new Promise((resolve) => setTimeout(resolve, 100));
    const reply = await fetch(`${backendUrl}/__dev/sms?phone=${phone}`);
    ({ code } = (await reply.json()) as { code: string | null });
  }
  if (!code) throw new Error(`no code was sent to ${phone}`);
  codesRead.add(code);
  return code;
}

/** Opens a screen as the screen that leads to it would (test builds only). */
export async function openScreen(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([screen, p]) =>
      (
        globalThis as unknown as { __OPEN_SCREEN__: (n: string, p: object) => void }
      ).__OPEN_SCREEN__(screen as string, p as object),
    [name, params] as const,
  );
  await page.getByTestId(`screen-${name}`).waitFor();
}

export const main = (page: Page) => page.getByTestId('screen-MainTabs').waitFor();

export async function login(page: Page) {
  await page.getByTestId('screen-Login').waitFor();
}

/** Home tab → 医疗险 in the category browser → its first product's details → "选择代理人". */
export async function chooseAgent(page: Page) {
  await main(page);
  await visibleId(page, 'home-category-1').click();
  await page.getByTestId('category-product-0').waitFor();
  await visibleId(page, 'category-product-0').click();
  await page.getByTestId('screen-InsuranceDetails').getByText('选择代理人').click();
  await page.getByTestId('screen-ChooseAgent').waitFor();
}

export async function agentPage(page: Page) {
  await main(page);
  await page.getByTestId('tab-ProxyPage').click();
  await visibleId(page, 'proxy-agent-0').click();
  await page.getByTestId('screen-agentHomePage').waitFor();
}

export const BOOKING = {
  'booking-name': '李明',
  'booking-phone': '13900001111',
  'booking-address': '文三路90号',
  'booking-note': '下午方便',
};

/** The agent's page → "售后咨询" → a filled booking form. */
export async function bookingForm(page: Page) {
  await agentPage(page);
  await page.getByTestId('screen-agentHomePage').getByTestId('agent-booking').click();
  const form = page.getByTestId('screen-AppointmentAgent');
  await form.waitFor();
  await form.getByTestId('booking-name').fill(BOOKING['booking-name']);
  await form.getByTestId('booking-phone').fill(BOOKING['booking-phone']);
  await form.getByTestId('booking-time').click();
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('time-picker-confirm').click();
  await form.getByTestId('booking-place').click();
  await page.getByTestId('region-confirm').click();
  await form.getByTestId('booking-address').fill(BOOKING['booking-address']);
  await form.getByTestId('booking-note').fill(BOOKING['booking-note']);
}

/** The booking form → the first package → its payment sheet. */
export async function paymentSheet(page: Page) {
  await bookingForm(page);
  await page.getByTestId('booking-next').click();
  const list = page.getByTestId('screen-Choose');
  await list.getByTestId('combo-0').click();
  await list.getByTestId('combo-confirm').click();
  await page.getByTestId('screen-ChoosePay').getByTestId('pay-submit').waitFor();
}

export async function searchScreen(page: Page) {
  await main(page);
  await page.getByTestId('home-search').click();
  await page.getByTestId('screen-InsuranceList').waitFor();
}

/** A completed consulting order of the seeded customer, as the orders tab's row carries it. */
export async function completedConsultingOrder() {
  type Order = {
    id: number;
    orderNumber: string;
    agentId: number;
    orderStatus: number;
    userId: number;
  };
  const orders = await backend.list<Order>('consultingOrders');
  const order = orders.find((o) => o.userId === 1026 && o.orderStatus === 5)!;
  return {
    agentId: order.agentId,
    id: order.id,
    isRefuse: 0,
    isTrade: 1,
    orderStatus: 5,
    price: 368.5,
    agentName: '陈静',
    agentPhone: '13957100001',
    classificationName: '重疾险',
    companyName: '华安恒信人寿',
    headPortrait: `${backendUrl}/static/avatar/${order.agentId}.svg`,
    orderNumber: order.orderNumber,
    photo: null,
    productName: '安心守护重疾险（2020版）',
  };
}

/** Opens the simulated WeChat sheet, its "同意" preset to answer the given code. */
export async function agreeInWeChat(page: Page, code: string) {
  await page.evaluate((preset) => {
    (window as unknown as { __WECHAT_NEXT_CODE__: string }).__WECHAT_NEXT_CODE__ = preset;
  }, code);
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-sim-agree').waitFor();
}
