/*
 * Covers the points ledger and the receipt write-off, both reached from the mine tab. The ledger
 * test compares the gained and used tabs, including a slow reply that arrives after switching. The
 * write-off tests follow a claim from receipt upload to the records screen, then have the upload
 * and the claim refused. The backend is reset before each test and starts with three claims, which
 * the claim counts build on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { cancelChooser, choosePicture, onMineTab } from './minePictures';
import { backend, launch, shot, toastsGone } from './support';

type Claim = { userId: number; smallAmount: number; writeState: number; receiptsPictures: string };

/**
 * Takes the texts as they are at that moment without waiting, so callers first wait for an amount
 * they expect on the tab.
 */
const rows = (page: Page) =>
  page.getByTestId('point-row').filter({ visible: true }).allInnerTexts();

describe('points ledger', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('shows the gained points, then the used ones, each under its own sign', async () => {
    const page = await onMineTab(browser);
    await page.getByTestId('mine-points').click();
    const screen = page.getByTestId('screen-PointDetails');
    await screen.getByText('积分明细').waitFor();
    await screen.getByText('+5.0').waitFor();
    const gained = await rows(page);
    assert.equal(gained.length, 4);
    // The pattern [\s\S]* also spans line breaks, which separate the texts within a row.
    assert.match(gained[0], /每日签到[\s\S]*2026-12-20 09:12:40[\s\S]*\+5\.0/);
    assert.ok(
      gained.every((row) => /\+\d+\.\d+$/.test(row.trim())),
      gained.join(),
    );
    await shot(page, 'mine-points-1-gained');

    // A slow reply of the gained tab must not land under "使用记录".
    await screen.getByText('获得记录').click();
    // The delay must be in place before the tap that asks for the gained points, and the switch to
    // the other tab follows while that reply is held back.
    await backend.fault('appUser/obtain', 'delay', { delayMs: 1500, times: 1 });
    await screen.getByText('获得记录').click();
    await screen.getByText('使用记录').click();
    await screen.getByText('-300.0').waitFor();
    // Longer than the 1500 ms delay, so the late reply has had time to arrive before the rows are
    // read. The gained tab has four rows and this one two, so a mix-up would show in the count.
    await page.waitForTimeout(2000);
    const used = await rows(page);
    assert.equal(used.length, 2, used.join());
    assert.ok(
      used.every((row) => /-\d+\.\d+$/.test(row.trim())),
      used.join(),
    );
    assert.match(used[1], /积分抵扣咨询费用[\s\S]*-2\.5/);
    await shot(page, 'mine-points-2-used');
  });
});

describe('receipt write-off', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  async function openWriteOff(page: Page) {
    await page.getByText('积分核销').filter({ visible: true }).click();
    const screen = page.getByTestId('screen-Points');
    await screen.getByText('小票金额:').waitFor();
    return screen;
  }

  it('sends a claim with its receipt under the busy indicator, and lists it in the records', async () => {
    const page = await onMineTab(browser);
    await toastsGone(page);
    const screen = await openWriteOff(page);
    await shot(page, 'mine-writeoff-1-form');

    await screen.getByText('提交审核').click();
    await page.getByText('金额或图片不能为空').waitFor();

    // A cancelled chooser: no indicator, no picture.
    await screen.getByText('点击上传').click();
    await page.getByText('请选择上传路径').waitFor();
    await shot(page, 'mine-writeoff-2-dialog');
    await cancelChooser(page, () => page.getByText('本地').click());
    assert.equal(await page.getByTestId('busy-indicator').count(), 0);
    assert.equal(await screen.getByTestId('points-picture').count(), 0);

    // Holds the upload for 1.2 seconds so that the busy indicator can be seen and captured. Set
    // after the cancelled chooser, it applies to the real upload.
    await backend.fault('homeImageUpload', 'delay', { delayMs: 1200, times: 1 });
    await screen.getByText('点击上传').click();
    await choosePicture(page, () => page.getByText('拍照').click(), 'receipt.png', [120, 110, 100]);
    await page.getByTestId('busy-indicator').waitFor();
    await shot(page, 'mine-writeoff-3-uploading');
    await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    await screen.getByTestId('points-picture').waitFor();
    // One receipt per claim: the tile is gone.
    assert.equal(await screen.getByText('点击上传').count(), 0);
    const [stored] = await backend.list<{ address: string }>('pictures');

    // With the receipt already in place, the amount is all that can be at fault: 0 counts as
    // entered but gets its own message. Toasts are cleared before each submit so that a leftover
    // cannot be taken for the new one.
    await screen.getByTestId('points-money').fill('0');
    await toastsGone(page);
    await screen.getByText('提交审核').click();
    await page.getByText('请输入正确的小票金额').waitFor();
    await screen.getByTestId('points-money').fill('88.5');
    await toastsGone(page);
    await screen.getByText('提交审核').dblclick();
    await page.getByText('提交成功').waitFor();
    await shot(page, 'mine-writeoff-4-sent');
    await screen.getByText('提交审核').click({ force: true });
    const claims = await backend.list<Claim>('writeOffs');
    // Three claims exist after a reset, so 3 + 1 = 4 shows that the double tap and the forced tap
    // added nothing more.
    assert.equal(claims.length, 4, 'one claim for a double tap and none after success');
    // The typed "88.5" must be stored as a number, the receipt as the uploaded picture's address,
    // and the deduction stays null on a new claim.
    assert.deepEqual(
      { ...claims.at(-1)!, submitTime: undefined },
      {
        userId: 1026,
        submitTime: undefined,
        writeState: 1,
        smallAmount: 88.5,
        deductIntegral: null,
        receiptsPictures: stored.address,
      },
    );

    await screen.getByText('查看核销记录').click();
    const records = page.getByTestId('screen-Record');
    await records.getByText('审核中').first().waitFor();
    const cards = await records.getByTestId('claim-card').allInnerTexts();
    assert.equal(cards.length, 4);
    // The records screen puts the new claim first, although the backend's list holds it last.
    assert.match(cards[0], /审核中[\s\S]*小票金额: ￥88\.5/);
    assert.ok(cards.some((c) => /审核通过[\s\S]*小票金额: ￥100\.0[\s\S]*积分扣除 -20\.0/.test(c)));
    assert.ok(cards.some((c) => /审核不通过/.test(c)));
    await records.getByTestId('claim-picture').first().waitFor();
    await shot(page, 'mine-writeoff-5-records');
  });

  it('a refused claim and a refused upload each say so', async () => {
    const page = await onMineTab(browser);
    await toastsGone(page);
    const screen = await openWriteOff(page);
    // This refusal must be used up by the first upload, since the same receipt is chosen again
    // below and has to go through.
    await backend.refuse('homeImageUpload', '上传失败');
    await screen.getByText('点击上传').click();
    await choosePicture(page, () => page.getByText('本地').click(), 'receipt.png', [90, 90, 90]);
    await page.getByText('图片上传失败').waitFor();
    assert.equal(await screen.getByTestId('points-picture').count(), 0);
    await toastsGone(page);

    await screen.getByText('点击上传').click();
    await choosePicture(page, () => page.getByText('本地').click(), 'receipt.png', [90, 90, 90]);
    await screen.getByTestId('points-picture').waitFor();
    await screen.getByTestId('points-money').fill('20');
    // The app shows its own 提交失败 here, not the reason given by the backend.
    await backend.refuse('appUser/submitAudit', '小票不清晰');
    await screen.getByText('提交审核').click();
    await page.getByText('提交失败').waitFor();
    await shot(page, 'mine-writeoff-6-refused');
    // Still the three claims from the reset: the refused one was not stored.
    assert.equal((await backend.list<Claim>('writeOffs')).length, 3);
  });
});
