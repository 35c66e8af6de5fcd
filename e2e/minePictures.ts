// What the personal centre's browser flows share: the signed-in customer on the mine tab,
// and picture files handed to the browser's file chooser.
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { backend, openApp, PHONE } from './support';

export const customer = { phone: '13800138000', password: 'abc123' };

export async function onMineTab(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer, viewport });
  await page.getByTestId('screen-MainTabs').waitFor();
  await page.getByTestId('tab-MinePage').click();
  await page.getByText('我的积分 1280.5').waitFor();
  return page;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, crc]);
}

/**
 * A PNG of a colour with speckles of noise: the noise keeps it from compressing, so the
 * upload is large enough to report progress on its way.
 */
export function photo(colour: [number, number, number], size = 240): Buffer {
  const stride = 1 + size * 3;
  const raw = Buffer.alloc(stride * size);
  const noise = randomBytes(size * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const n = noise[y * size + x] % 60;
      raw.set(
        colour.map((c) => Math.max(0, Math.min(255, c - 30 + n))),
        y * stride + 1 + x * 3,
      );
    }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Clicks what opens the file chooser and hands it the picture. */
export async function choosePicture(
  page: Page,
  open: () => Promise<void>,
  name: string,
  colour: [number, number, number],
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: photo(colour) });
}

/** Clicks what opens the file chooser and cancels it. */
export async function cancelChooser(page: Page, open: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles([]);
}

/** The address the picture at this test id shows (expo-image draws an <img>). */
export const shownAddress = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).locator('img').first().getAttribute('src');

/**
 * Waits until the picture at this test id shows the address, and fails after 5 s: a picture
 * may change a moment after its screen does (expo-image keeps the old one until the new one
 * is in).
 */
export async function addressShown(page: Page, testId: string, address: string): Promise<void> {
  const end = Date.now() + 5_000;
  let shown = await shownAddress(page, testId);
  while (shown !== address) {
    if (Date.now() > end) throw new Error(`${testId} shows ${shown}, not ${address}`);
    await page.waitForTimeout(50);
    shown = await shownAddress(page, testId);
  }
}

/** Polls a backend list until it holds `count` entries (the app's request may still be on its way). */
export async function listOf<T>(name: string, count: number, timeoutMs = 10_000): Promise<T[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const list = await backend.list<T>(name);
    if (list.length >= count || Date.now() > end) return list;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
