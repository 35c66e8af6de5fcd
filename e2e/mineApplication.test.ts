/*
 * Drives the agent application form in a browser against the test backend, from the mine tab to
 * the stored record. One test goes the full way with a delayed upload and repeated taps; the other
 * uses a small window and has first an upload, then the application refused. Both share one
 * browser, while the backend is reset before each test. The full test fills the slots in order,
 * because its final comparison matches stored addresses to slots by position.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { choosePicture, onMineTab, shownAddress } from './minePictures';
import { backend, launch, shot, SMALL_WINDOW, toastsGone } from './support';

type Application = { name: string; phone: string; age: number; education: number } & Record<
  'positivePhoto' | 'reversePhoto' | 'employedPhoto',
  string
>;

/**
 * Hidden copies of the entry text are filtered out, since a Playwright click fails when its
 * locator matches several elements.
 */
async function openApplication(page: Page): Promise<Locator> {
  await page.getByText('成为代理人').filter({ visible: true }).click();
  const screen = page.getByTestId('screen-Application');
  await screen.getByText('申请代理人').waitFor();
  return screen;
}

/**
 * Expects an empty slot, as a filled one opens no source dialog. Waiting for the picture at the
 * end keeps uploads from overlapping, so the backend stores them in call order. The red part
 * differs by slot: 80 for slot 2, 120 for slot 3.
 */
async function fillSlot(page: Page, screen: Locator, slot: number, source: '本地' | '相机') {
  await screen.getByTestId(`application-slot-${slot}`).click();
  await page.getByText('请选择上传路径').waitFor();
  await choosePicture(page, () => page.getByText(source).click(), `card${slot}.png`, [
    40 * slot,
    120,
    200,
  ]);
  await screen.getByTestId(`application-picture-${slot}`).waitFor();
}

async function typeForm(screen: Locator) {
  await screen.getByPlaceholder('请输入你的真实姓名').fill('赵小川');
  await screen.getByPlaceholder('请输入你的手机号').fill('13612345678');
  await screen.getByPlaceholder('请输入年龄').fill('30');
  await screen.getByPlaceholder('请输入你的身份证号').fill('33010619900101123X');
}

describe('agent application', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('sends the form with its three pictures once, each uploaded under the busy indicator', async () => {
    const page = await onMineTab(browser);
    await toastsGone(page);
    const screen = await openApplication(page);
    await shot(page, 'mine-application-1-form');

    await screen.getByText('立即申请').click();
    await page.getByText('请填写完整信息').waitFor();

    await typeForm(screen);
    await screen.getByTestId('application-education-arrow').click();
    await page.getByText('选择您的学历').waitFor();
    await shot(page, 'mine-application-2-education');
    await page.getByTestId('education-dialog').getByText('本科').click();
    await screen.getByTestId('application-education').getByText('本科').waitFor();

    // Slot 1 is filled step by step instead of through fillSlot, to look at the busy indicator
    // midway. The delay must be set before the upload starts, and times 1 leaves slots 2 and 3 at
    // normal speed.
    await backend.fault('homeImageUpload', 'delay', { delayMs: 1000, times: 1 });
    await screen.getByTestId('application-slot-1').click();
    await page.getByText('请选择上传路径').waitFor();
    await shot(page, 'mine-application-3-sheet');
    await choosePicture(page, () => page.getByText('本地').click(), 'card1.png', [40, 120, 200]);
    await page.getByTestId('busy-indicator').waitFor();
    await shot(page, 'mine-application-4-uploading');
    await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    await screen.getByTestId('application-picture-1').waitFor();
    await fillSlot(page, screen, 2, '相机');
    await fillSlot(page, screen, 3, '本地');

    // A filled slot is not changed by a tap.
    await screen.getByTestId('application-picture-1').click();
    assert.equal(await page.getByText('请选择上传路径').count(), 0);

    await toastsGone(page);
    await screen.getByText('立即申请').dblclick();
    await page.getByText('申请成功').waitFor();
    await shot(page, 'mine-application-5-applied');
    // With force, Playwright skips its checks that the button can be clicked, so this tap goes out
    // even if something covers it.
    await screen.getByText('立即申请').click({ force: true });

    const stored = await backend.list<{ address: string }>('pictures');
    const applications = await backend.list<Application>('applications');
    assert.equal(applications.length, 1, 'one application for a double tap, none after success');
    // The fields id and submitTime are blanked on both sides because strict deepEqual also
    // compares which keys exist. The typed age "30" must arrive as the number 30, and the picked
    // 本科 as 4.
    assert.deepEqual(
      {
        ...applications[0],
        id: undefined,
        submitTime: undefined,
      },
      {
        id: undefined,
        name: '赵小川',
        phone: '13612345678',
        age: 30,
        cardId: '33010619900101123X',
        education: 4,
        positivePhoto: stored[0].address,
        reversePhoto: stored[1].address,
        employedPhoto: stored[2].address,
        submitTime: undefined,
      },
    );
    assert.equal(await shownAddress(page, 'application-picture-3'), stored[2].address);
    // Counts requests, not records: neither the tap on the empty form nor the repeated taps may
    // have sent one.
    const sent = (await backend.requests()).filter((r) => r.op === 'appUser/becomeAgent');
    assert.equal(sent.length, 1);
  });

  it('at a small window: a refused upload leaves its slot empty, a refusal shows its message', async () => {
    const page = await onMineTab(browser, SMALL_WINDOW);
    await toastsGone(page);
    const screen = await openApplication(page);
    await shot(page, 'mine-application-6-small');
    await typeForm(screen);

    // The refusal has to cover a single upload, as fillSlot needs the same slot to succeed later.
    // The app answers with its own wording here, while the refused application below shows the
    // backend's message unchanged.
    await backend.refuse('homeImageUpload', '上传失败');
    await screen.getByTestId('application-slot-1').click();
    await choosePicture(page, () => page.getByText('相机').click(), 'card1.png', [200, 60, 60]);
    await page.getByText('图片上传失败').waitFor();
    assert.equal(await screen.getByTestId('application-picture-1').count(), 0);
    await toastsGone(page);

    await fillSlot(page, screen, 1, '本地');
    await fillSlot(page, screen, 2, '本地');
    // The certificate slot lies below the window's fold: it scrolls into view above the bar.
    await screen.getByTestId('application-slot-3').scrollIntoViewIfNeeded();
    await fillSlot(page, screen, 3, '相机');
    await shot(page, 'mine-application-7-small-filled');

    await backend.refuse('appUser/becomeAgent', '该手机号已提交过申请，请等待审核');
    await screen.getByText('立即申请').click();
    await page.getByText('该手机号已提交过申请，请等待审核').waitFor();
    await shot(page, 'mine-application-8-small-refused');
    // Refused, it may be sent again.
    await toastsGone(page);
    await screen.getByText('立即申请').click();
    await page.getByText('申请成功').waitFor();
    // One record after two sends: the refused one stored nothing.
    assert.equal((await backend.list<Application>('applications')).length, 1);
  });
});
